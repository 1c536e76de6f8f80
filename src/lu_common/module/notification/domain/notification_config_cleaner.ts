import { Result } from "../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { NotificationConfig } from "../../../core/domain/models/notification/notification_config";
import type { INotificationConfigRepository } from "../../../core/data/repositories/notification_config_repository";
import type { INotificationConfigStore } from "../../../core/domain/services/notification_services";
import type { ITaskNotificationConfigCleaner } from "../../../core/domain/services/task_notification_config_cleaner";

/**
 * Removes every member's reminder settings of a deleted task or category: read from the cloud, then
 * deleted there first, so no device brings them back, and out of the view model at once, whose
 * change events take their reminders away. Failures are thrown for the caller to log.
 *
 * When the cloud cannot be read (the phone is offline), the settings this device holds for the target
 * go at once (their deletion waits in the device's queue), and every member's go once the cloud
 * answers again: otherwise they would stay stored, and fire, for a category or task no longer there.
 */
export class NotificationConfigCleaner implements ITaskNotificationConfigCleaner {
  constructor(
    private readonly repository: () => INotificationConfigRepository,
    /** None before the reminders' feature has come: there is nothing held to remove then. */
    private readonly store: () => INotificationConfigStore | undefined = () => undefined,
  ) {}

  async deleteNotificationConfigListByTarget(targetId: string): Promise<void> {
    let list: readonly NotificationConfig[];
    try {
      list = await this.repository().getNotificationConfigListByTargetIdRemoteOnly(targetId);
    } catch (error) {
      const later = this.repository()
        .whenNotificationConfigListByTargetIdAnswered(targetId)
        .then((answered) => this.deleteAll(answered));
      later.catch((e: unknown) => CommonErrorUtils.logException(e));
      await this.deleteHeld(targetId);
      throw error;
    }
    await this.deleteAll(list);
  }

  private async deleteAll(list: readonly NotificationConfig[]): Promise<void> {
    if (list.length === 0) return;
    const ids = list.map((c) => c.id);
    Result.unwrap(await this.repository().batchDelete(ids, "remoteFirst"));
    this.store()?.removeEntityList(ids);
  }

  /** This device's own settings of the target, deleted here and queued for the cloud. */
  private async deleteHeld(targetId: string): Promise<void> {
    const store = this.store();
    if (store === undefined) return;
    const ids = [...store.state.notificationConfigMap.values()].filter((c) => c.targetId === targetId).map((c) => c.id);
    if (ids.length === 0) return;
    Result.unwrap(await this.repository().batchDelete(ids, "offlineFirst"));
    store.removeEntityList(ids);
  }
}
