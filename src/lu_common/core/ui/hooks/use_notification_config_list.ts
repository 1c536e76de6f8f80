import { useStore } from "../../../../common/utils/store";
import { createStore } from "../../../../common/utils/store";
import { CommonContext } from "../../../../common/utils/service_locator";
import type { NotificationConfig } from "../../domain/models/notification/notification_config";
import { NotificationConfigMerge } from "../../domain/services/notification_config_merge";
import { NotificationConfigState } from "../../domain/models/notification/notification_config_state";
import type { NotificationTargetType } from "../../domain/models/notification/notification_target_type";
import { INotificationConfigStore } from "../../domain/services/notification_services";

const emptyStore = createStore(() => new NotificationConfigState());
/** Counts the registrations of the configs' holder, which comes after the first screen's rows. */
const arrivals = createStore(() => ({ count: 0 }));

/** The configs' holder is registered: the rows drawn before it read their reminders from it now. */
export function notificationConfigStoreArrived(): void {
  arrivals.setState((s) => ({ count: s.count + 1 }));
}

/** Draws the calling component again once the reminders' view models are registered; their count. */
export function useNotificationFeatureArrivals(): number {
  return useStore(arrivals, (s) => s.count);
}

function configStore() {
  const ctx = CommonContext.instance;
  return ctx.locator.isRegistered(INotificationConfigStore)
    ? ctx.get(INotificationConfigStore).store
    : emptyStore;
}

/** The current member's configs of a target; the component rebuilds on every change of them. */
export function useNotificationConfigList(
  targetId: string,
  targetType: NotificationTargetType,
): NotificationConfig[] {
  useNotificationFeatureArrivals();
  const state = useStore(configStore());
  return state.getNotificationConfigList(targetId, targetType);
}

/** The current member's config of the category, or none; copies not yet stored as one read as their merge. */
export function useNotificationConfigByCategory(categoryId: string): NotificationConfig | undefined {
  return NotificationConfigMerge.oneOf(useNotificationConfigList(categoryId, "category"));
}

/** The current member's config of the task, or none; copies not yet stored as one read as their merge. */
export function useNotificationConfigByTask(taskId: string): NotificationConfig | undefined {
  return NotificationConfigMerge.oneOf(useNotificationConfigList(taskId, "task"));
}

/**
 * Whether the current member's reminder of the task is on, the one reading every row, tag and button
 * shows; a change of other configs leaves the caller be.
 */
export function useIsTaskNotificationEnabled(taskId: string): boolean {
  useNotificationFeatureArrivals();
  return useStore(configStore(), (s) => NotificationConfigMerge.isOn(s.getNotificationConfigList(taskId, "task")));
}
