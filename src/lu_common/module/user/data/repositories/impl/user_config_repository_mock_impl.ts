import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { notInitializedError } from "../../../../../../common/utils/service_locator";
import type { DataFetchStrategy } from "../../../../../core/data/repositories/data_fetch_strategy";
import type { DataUpsertStrategy } from "../../../../../core/data/repositories/data_upsert_strategy";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import { AppContext } from "../../../../../core/utils/app_context";
import type { UserConfig } from "../../../../../core/domain/models/user/user_config";
import type { IUserConfigRepository } from "../../../../../core/data/repositories/user/user_config_repository";

/** The time limit the session passes when it reads an account's configuration; only logged here. */
const getByIdTimeoutMs = 3000;

/**
 * The sandbox store of account configurations, keyed and grouped by uid.
 *
 * An upsert keeps the member id it is given, as the offline-first store does: the session finds
 * its member through it after creating or joining a family, and a blanked id would leave the
 * sandbox app without a session.
 */
export class UserConfigMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<UserConfig> implements IUserConfigRepository {
  private static shared: UserConfigMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): UserConfigMockRepositoryImpl {
    UserConfigMockRepositoryImpl.shared ??= new UserConfigMockRepositoryImpl();
    return UserConfigMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("UserConfigMockRepositoryImpl", ["UserConfig", "sandbox"]);

  keyOf(entity: UserConfig): string {
    return entity.uid;
  }

  groupIdOf(entity: UserConfig): string {
    return entity.uid;
  }

  markSynced(entity: UserConfig): UserConfig {
    return entity.copyWith({ needsSync: false });
  }

  override async upsert(entity: UserConfig, strategy?: DataUpsertStrategy): Promise<Result<void>> {
    const missing = this.contextMissing<void>("upsert");
    if (missing !== undefined) return missing;
    return super.upsert(entity, strategy);
  }

  override async getById(id: string, strategy: DataFetchStrategy, timeoutMs = getByIdTimeoutMs): Promise<Result<UserConfig>> {
    const missing = this.contextMissing<UserConfig>("getById");
    if (missing !== undefined) return missing;
    return super.getById(id, strategy, timeoutMs);
  }

  /** The last stored configuration, in store order, whose account acts as the member; none when no account does. */
  async fetchByMemberId(memberId: string): Promise<Result<UserConfig | undefined>> {
    this.logger.info(`fetchByMemberId ${memberId}`, "fetchByMemberId");
    // No member id names no member: an account acting as none must not be found by "".
    if (memberId === "") return Result.ok(undefined);
    const matching = this.storedEntities().filter((c) => c.currentMemberId === memberId);
    return Result.ok(matching.at(-1));
  }

  /** These two run only inside a set-up application; outside one they fail instead of throwing. */
  private contextMissing<T>(method: string): Result<T> | undefined {
    if (AppContext.isInitialized) return undefined;
    const error = notInitializedError("AppContext");
    this.logger.error(error.message, { error, method });
    return { ok: false, error: new CommonException(CommonExceptionCode.generic, error.message, error, error) };
  }
}
