import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import {
  NotificationConfigDriftEntityCompanionExtension,
  NotificationConfigDriftEntityExtension,
  type NotificationConfigDriftEntityData,
} from "../../services/models/notification_config_drift_entity";
import { NotificationConfigFirebaseService } from "../../services/notification_config_firebase_service";
import { NotificationConfigLocalDbService } from "../../services/notification_config_local_db_service";
import type { INotificationConfigRepository } from "../../../../../core/data/repositories/notification_config_repository";

/** How the store reads and writes this kind. */
const notificationConfigKind: OfflineFirstKind<NotificationConfig, NotificationConfigDriftEntityData, NotificationConfigLocalDbService, NotificationConfigFirebaseService> = {
  loggerName: "NotificationConfigOfflineFirstRepositoryImpl",
  loggerTags: ["notification_config", "local_notification", "notification"],
  localDbService: NotificationConfigLocalDbService.token,
  firebaseService: NotificationConfigFirebaseService.token,
  keyOf: (entity) => entity.id,
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  toDriftEntity: (entity) => NotificationConfigDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => NotificationConfigDriftEntityExtension.toNotificationConfig(row),
};

/** The offline-first store of members' reminder settings. */
export class NotificationConfigOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<NotificationConfig, NotificationConfigDriftEntityData, NotificationConfigLocalDbService, NotificationConfigFirebaseService>
  implements INotificationConfigRepository
{
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(notificationConfigKind, resolve, options);
  }

  getNotificationConfigListByTargetIdRemoteOnly(targetId: string): Promise<NotificationConfig[]> {
    return this.firebaseService.getNotificationConfigListByTargetId(targetId);
  }

  whenNotificationConfigListByTargetIdAnswered(targetId: string): Promise<NotificationConfig[]> {
    return this.firebaseService.whenNotificationConfigListByTargetIdAnswered(targetId);
  }
}
