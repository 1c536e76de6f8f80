import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { FcmConfig } from "../../../../../core/domain/models/notification/fcm_config";
import type { IFcmConfigRepository } from "../fcm_config_repository";
import type { FcmConfigCleanArgs } from "../../services/fcm_config_firebase_service";

/** The sandbox store of FcmConfig entities, in memory, grouped by the family id; one shared instance per process. */
export class FcmConfigMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<FcmConfig> implements IFcmConfigRepository {
  private static shared: FcmConfigMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): FcmConfigMockRepositoryImpl {
    FcmConfigMockRepositoryImpl.shared ??= new FcmConfigMockRepositoryImpl();
    return FcmConfigMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("FcmConfigMockRepositoryImpl", ["FcmConfig", "sandbox"]);

  keyOf(entity: FcmConfig): string {
    return entity.id;
  }

  groupIdOf(entity: FcmConfig): string {
    return entity.familyId;
  }

  markSynced(entity: FcmConfig): FcmConfig {
    return entity.copyWith({ needsSync: false });
  }

  /** Registrations live in the cloud only; the sandbox has none to clean and changes nothing. */
  async cleanFcmConfigList(args: FcmConfigCleanArgs): Promise<string | undefined> {
    this.logger.info(`No cloud registrations to clean in the sandbox (uid ${args.uid})`, "cleanFcmConfigList");
    return undefined;
  }
}
