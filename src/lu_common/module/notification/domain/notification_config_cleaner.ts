import { Result } from "../../../../common/domain/result";
import type { INotificationConfigRepository } from "../../../core/data/repositories/notification_config_repository";
import type { INotificationConfigStore } from "../../../core/domain/services/notification_services";
import type { ITaskNotificationConfigCleaner } from "../../../core/domain/services/task_notification_config_cleaner";

/**
 * Removes every member's reminder settings of a deleted task or category: read from the cloud, then
 * deleted there first, so no device brings them back, and out of the view model at once, whose
 * change events take their reminders away. Failures are thrown for the caller to log.
 */
export class NotificationConfigCleaner implements ITaskNotificationConfigCleaner {
  constructor(
    private readonly repository: () => INotificationConfigRepository,
    /** None before the reminders' feature has come: there is nothing held to remove then. */
    private readonly store: () => INotificationConfigStore | undefined = () => undefined,
  ) {}

  async deleteNotificationConfigListByTarget(targetId: string): Promise<void> {
    const list = await this.repository().getNotificationConfigListByTargetIdRemoteOnly(targetId);
    if (list.length === 0) return;
    const ids = list.map((c) => c.id);
    Result.unwrap(await this.repository().batchDelete(ids, "remoteFirst"));
    this.store()?.removeEntityList(ids);
  }
}
