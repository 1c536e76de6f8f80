import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import type { INotificationConfigRepository } from "../../../../../core/data/repositories/notification_config_repository";

/** The sandbox store of NotificationConfig entities, in memory, grouped by the member id, not the family id; one shared instance per process. */
export class NotificationConfigMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<NotificationConfig> implements INotificationConfigRepository {
  private static shared: NotificationConfigMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): NotificationConfigMockRepositoryImpl {
    NotificationConfigMockRepositoryImpl.shared ??= new NotificationConfigMockRepositoryImpl();
    return NotificationConfigMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("NotificationConfigMockRepositoryImpl", ["NotificationConfig", "sandbox"]);

  keyOf(entity: NotificationConfig): string {
    return entity.id;
  }

  groupIdOf(entity: NotificationConfig): string {
    return entity.memberId;
  }

  markSynced(entity: NotificationConfig): NotificationConfig {
    return entity.copyWith({ needsSync: false });
  }

  /** The sandbox has no cloud to ask: always an empty list, whatever the store holds. */
  async getNotificationConfigListByTargetIdRemoteOnly(targetId: string): Promise<NotificationConfig[]> {
    this.logger.info(`No cloud in the sandbox; no configurations of target ${targetId}`, "getNotificationConfigListByTargetIdRemoteOnly");
    return [];
  }

  async whenNotificationConfigListByTargetIdAnswered(targetId: string): Promise<NotificationConfig[]> {
    return this.getNotificationConfigListByTargetIdRemoteOnly(targetId);
  }
}
