import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { FcmConfigCleanArgs } from "../../services/fcm_config_firebase_service";
import type { FcmConfig } from "../../../../../core/domain/models/notification/fcm_config";
import {
  FcmConfigDriftEntityCompanionExtension,
  FcmConfigDriftEntityExtension,
  type FcmConfigDriftEntityData,
} from "../../services/models/fcm_config_drift_entity";
import { FcmConfigFirebaseService } from "../../services/fcm_config_firebase_service";
import { FcmConfigLocalDbService } from "../../services/fcm_config_local_db_service";
import type { IFcmConfigRepository } from "../fcm_config_repository";

/** How the store reads and writes this kind. */
const fcmConfigKind: OfflineFirstKind<FcmConfig, FcmConfigDriftEntityData, FcmConfigLocalDbService, FcmConfigFirebaseService> = {
  loggerName: "FcmConfigOfflineFirstRepositoryImpl",
  loggerTags: ["fcm", "cloud_notification", "notification"],
  localDbService: FcmConfigLocalDbService.token,
  firebaseService: FcmConfigFirebaseService.token,
  keyOf: (entity) => entity.id,
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  toDriftEntity: (entity) => FcmConfigDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => FcmConfigDriftEntityExtension.toFcmConfig(row),
};

/** The offline-first store of a family's push-token registrations. */
export class FcmConfigOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<FcmConfig, FcmConfigDriftEntityData, FcmConfigLocalDbService, FcmConfigFirebaseService>
  implements IFcmConfigRepository
{
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(fcmConfigKind, resolve, options);
  }

  cleanFcmConfigList(args: FcmConfigCleanArgs): Promise<string | undefined> {
    return this.firebaseService.cleanFcmConfigList(args);
  }
}
