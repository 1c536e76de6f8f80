import type { NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import type { Task } from "../../../../core/domain/models/task/task";

export interface EditTaskNotificationArgs {
  readonly task: Task;
  readonly config: NotificationConfig;
  /** Whether the page shows the on/off switch (the detail card has its own). */
  readonly showSwitch: boolean;
  /**
   * The config is the member's stored one as the page opened: until the person changes something,
   * the page follows the stored one as it arrives (the configs still being read after a reload, or
   * the cloud's newer copy landing after the device's older one).
   */
  readonly followsStored?: boolean;
}
