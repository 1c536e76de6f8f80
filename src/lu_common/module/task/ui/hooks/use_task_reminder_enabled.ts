import { createStore, useStore } from "../../../../../common/ui/store";
import { NotificationConfigState } from "../../../../core/domain/models/notification/notification_config_state";
import { useTaskOps } from "./task_ops_context";
import { useNotificationFeatureArrivals } from "../../../../core/ui/hooks/use_notification_config_list";

const noReminders = createStore(() => new NotificationConfigState());

/** Whether the current member's reminder of the task is on; rebuilds on every change of the member's reminders. */
export function useTaskReminderEnabled(taskId: string): boolean {
  // A row drawn before the reminders' feature came reads it once it has.
  useNotificationFeatureArrivals();
  const store = useTaskOps().reminderConfigs?.store ?? noReminders;
  // Copies of one reminder not yet stored all carry the latest switch.
  return useStore(store, (s) => s.getNotificationConfigList(taskId, "task").at(-1)?.enabled ?? false);
}
