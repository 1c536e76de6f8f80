import type { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import type { Task } from "../../../../../core/domain/models/task/task";

export interface EditTaskNotificationArgs {
  readonly task: Task;
  readonly config: NotificationConfig;
  /** Whether the page shows the on/off switch (the detail card has its own). */
  readonly showSwitch: boolean;
}
