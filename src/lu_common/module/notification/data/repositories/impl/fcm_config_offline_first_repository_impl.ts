import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { FcmConfigCleanArgs } from "../../services/fcm_config_firebase_service";
import type { FcmConfig } from "../../models/fcm_config";
import {
  FcmConfigDriftEntityCompanionExtension,
  FcmConfigDriftEntityExtension,
  type FcmConfigDriftEntityData,
} from "../../services/models/fcm_config_drift_entity";
import { FcmConfigFirebaseService } from "../../services/fcm_config_firebase_service";
import { FcmConfigLocalDbService } from "../../services/fcm_config_local_db_service";
import type { IFcmConfigRepository } from "../fcm_config_repository";

/**
 * The offline-first store of a family's push-token registrations. Its two services are looked up in the service locator at
 * every use, so the repository never holds a stale one.
 */
export class FcmConfigOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<FcmConfig, FcmConfigDriftEntityData>
  implements IFcmConfigRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("FcmConfigOfflineFirstRepositoryImpl", ["fcm", "cloud_notification", "notification"]);

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): FcmConfigLocalDbService {
    return this.resolve(FcmConfigLocalDbService.token);
  }

  protected get firebaseService(): FcmConfigFirebaseService {
    return this.resolve(FcmConfigFirebaseService.token);
  }

  keyOf(entity: FcmConfig): string {
    return entity.id;
  }

  markNeedsSync(entity: FcmConfig): FcmConfig {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: FcmConfig): FcmConfigDriftEntityData {
    return FcmConfigDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: FcmConfigDriftEntityData): FcmConfig {
    return FcmConfigDriftEntityExtension.toFcmConfig(row);
  }

  cleanFcmConfigList(args: FcmConfigCleanArgs): Promise<void> {
    return this.firebaseService.cleanFcmConfigList(args);
  }
}
