import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { UserConfig } from "../../models/user_config";
import {
  UserConfigDriftEntityCompanionExtension,
  UserConfigDriftEntityExtension,
  type UserConfigDriftEntityData,
} from "../../services/models/user_config_drift_entity";
import { UserConfigFirebaseService } from "../../services/user_config_firebase_service";
import { UserConfigLocalDbService } from "../../services/user_config_local_db_service";
import type { IUserConfigRepository } from "../user_config_repository";

/**
 * The offline-first store of signed-in accounts' configurations. Its two services are looked up in the service locator at
 * every use, so the repository never holds a stale one.
 */
export class UserConfigOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<UserConfig, UserConfigDriftEntityData>
  implements IUserConfigRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("UserConfigOfflineFirstRepositoryImpl", ["UserConfig"]);

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): UserConfigLocalDbService {
    return this.resolve(UserConfigLocalDbService.token);
  }

  protected get firebaseService(): UserConfigFirebaseService {
    return this.resolve(UserConfigFirebaseService.token);
  }

  keyOf(entity: UserConfig): string {
    return entity.uid;
  }

  markNeedsSync(entity: UserConfig): UserConfig {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: UserConfig): UserConfigDriftEntityData {
    return UserConfigDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: UserConfigDriftEntityData): UserConfig {
    return UserConfigDriftEntityExtension.toUserConfig(row);
  }

  /** A remote-only query: nothing is written to the local table and no watch is touched. */
  async fetchByMemberId(memberId: string): Promise<Result<UserConfig | undefined>> {
    this.logger.info(`Fetching the user configuration of member ${memberId} from the cloud`, "fetchByMemberId");
    try {
      return Result.ok(await this.firebaseService.getByMemberId(memberId));
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.logger.warn(`Failed to fetch the user configuration of member ${memberId}`, { error, method: "fetchByMemberId" });
      return Result.fail(new CommonException(CommonExceptionCode.cloudDataAccess, `Failed to fetch user config by member: ${memberId}`, error, error));
    }
  }
}
