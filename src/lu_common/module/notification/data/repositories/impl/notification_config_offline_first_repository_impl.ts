import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { NotificationConfig } from "../../models/notification_config";
import {
  NotificationConfigDriftEntityCompanionExtension,
  NotificationConfigDriftEntityExtension,
  type NotificationConfigDriftEntityData,
} from "../../services/models/notification_config_drift_entity";
import { NotificationConfigFirebaseService } from "../../services/notification_config_firebase_service";
import { NotificationConfigLocalDbService } from "../../services/notification_config_local_db_service";
import type { INotificationConfigRepository } from "../notification_config_repository";

/**
 * The offline-first store of members' reminder settings. Its two services are looked up in the service locator at
 * every use, so the repository never holds a stale one.
 */
export class NotificationConfigOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<NotificationConfig, NotificationConfigDriftEntityData>
  implements INotificationConfigRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("NotificationConfigOfflineFirstRepositoryImpl", ["notification_config", "local_notification", "notification"]);

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): NotificationConfigLocalDbService {
    return this.resolve(NotificationConfigLocalDbService.token);
  }

  protected get firebaseService(): NotificationConfigFirebaseService {
    return this.resolve(NotificationConfigFirebaseService.token);
  }

  keyOf(entity: NotificationConfig): string {
    return entity.id;
  }

  markNeedsSync(entity: NotificationConfig): NotificationConfig {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: NotificationConfig): NotificationConfigDriftEntityData {
    return NotificationConfigDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: NotificationConfigDriftEntityData): NotificationConfig {
    return NotificationConfigDriftEntityExtension.toNotificationConfig(row);
  }

  getNotificationConfigListByTargetIdRemoteOnly(targetId: string): Promise<NotificationConfig[]> {
    return this.firebaseService.getNotificationConfigListByTargetId(targetId);
  }
}
