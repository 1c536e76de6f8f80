import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import type { Task } from "../../../core/domain/models/task/task";
import type { NotificationConfig } from "../../../core/domain/models/notification/notification_config";
import { notificationPageRouteName } from "../../category/ui";

/** The task editor's reminder page, as the task rows and detail pages open it. */
export const editTaskNotificationPageRouteName = "EditTaskNotificationPage";

/** Opens the notification page; nothing without a mounted root navigator. */
export function openNotificationPage(): void {
  const navigator = CommonUiVM.instance.context;
  if (navigator?.routes.mayOpen(notificationPageRouteName))
    void navigator.push(notificationPageRouteName).catch(() => undefined);
}

/** Opens the task's reminder editor with its on/off switch and waits until it closes. */
export async function openEditTaskNotificationPage(
  config: NotificationConfig | undefined,
  task: Task,
): Promise<void> {
  const navigator = CommonUiVM.instance.context;
  if (!navigator?.routes.get(editTaskNotificationPageRouteName)) return;
  await navigator.push(editTaskNotificationPageRouteName, { task, config, showSwitch: true });
}
