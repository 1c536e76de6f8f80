import { Result } from "../../../../common/domain/result";
import type { INotificationConfigRepository } from "../../../core/data/repositories/notification_config_repository";
import type { ITaskNotificationConfigCleaner } from "../../../core/domain/services/task_notification_config_cleaner";

/**
 * Removes every member's reminder settings of a deleted task or category: read from the cloud, then
 * deleted there first, so no device brings them back. Failures are thrown for the caller to log.
 */
export class NotificationConfigCleaner implements ITaskNotificationConfigCleaner {
  constructor(private readonly repository: () => INotificationConfigRepository) {}

  async deleteNotificationConfigListByTarget(targetId: string): Promise<void> {
    const list = await this.repository().getNotificationConfigListByTargetIdRemoteOnly(targetId);
    if (list.length === 0) return;
    Result.unwrap(await this.repository().batchDelete(list.map((c) => c.id), "remoteFirst"));
  }
}
