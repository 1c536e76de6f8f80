import type { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { currentAppCode } from "../../../../../common/domain/model/app_code";
import { Command } from "../../../../../common/domain/command";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import {
  CommonContext,
  type ServiceLocatorMixin,
  type Token,
} from "../../../../../common/utils/service_locator";
import { AppContext } from "../../../../core/utils/app_context";
import { EntitySingleVMMixin } from "../../../../core/ui/view_models/mixins/entity_single_vm_mixin";
import { AccountDeps } from "../../../../core/domain/account/account_deps";
import { UserConfig } from "../../../../core/domain/models/user/user_config";
import { UserConfigState, UserConfigVMStateExtension } from "../../../../core/domain/models/user/user_config_state";
import { IUserConfigRepository } from "../../../../core/data/repositories/user/user_config_repository";
import {
  updateNicknameAndAvatar,
  type UpdateNicknameAndAvatarParams,
} from "../../domain/use_cases/account_edit_use_cases";
import { IUserConfigVM } from "../../../../core/domain/state/user/i_user_config_vm";
import { isMissingRemoteEntity } from "../../../../core/data/repositories/missing_remote_entity";

/**
 * The signed-in account's configuration: which member it acts as, its nickname and avatar. Persisted
 * under "UserConfig_VM_" and kept current by the repository's watch.
 */
export class UserConfigVM extends EntitySingleVMMixin<UserConfig, UserConfigState> implements IUserConfigVM {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = IUserConfigVM as Token<UserConfigVM>;
  static readonly storagePrefix = "UserConfig_VM_";
  protected readonly logger = CommonLoggerUtils.getComponentLogger("SessionVM");
  readonly updateNicknameAndAvatarCommand: Command<UserConfig, UpdateNicknameAndAvatarParams>;

  constructor(
    private readonly context?: ServiceLocatorMixin,
    storage?: PersistedStateStorage,
  ) {
    super(new UserConfigState(), {
      storagePrefix: UserConfigVM.storagePrefix,
      toJson: (s) => UserConfigVMStateExtension.toJson(s),
      fromJson: (j) => UserConfigVMStateExtension.fromJson(j),
      storage,
    });
    const deps = context ? new AccountDeps(context) : undefined;
    this.updateNicknameAndAvatarCommand = new Command((p: UpdateNicknameAndAvatarParams) =>
      updateNicknameAndAvatar(p.nickname, p.avatar, deps ?? AccountDeps.current()),
    );
  }

  /** The process's instance, created on first use. */
  static get instance(): UserConfigVM {
    const ctx = CommonContext.instance;
    return ctx.locator.isRegistered(UserConfigVM.token)
      ? ctx.get(UserConfigVM.token)
      : ctx.register(UserConfigVM.token, new UserConfigVM());
  }

  protected get repository(): IUserConfigRepository {
    return (this.context ?? CommonContext.instance).get(IUserConfigRepository);
  }

  get userConfig(): UserConfig | undefined {
    return this.state.userConfig;
  }

  updateEntity(entity: UserConfig | undefined): void {
    this.emit(new UserConfigState(entity));
  }

  protected override restoredEntity(): UserConfig | undefined {
    return this.state.userConfig;
  }

  override async initByUserId(uid: string): Promise<void> {
    await super.initByUserId(uid);
    await this.initEntityById(uid);
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.clearEntityAndCloseSubscription();
  }

  /**
   * The account's configuration from the cloud, created with defaults when the account has none. The
   * creating write is awaited, so a caller's next write of the same document (the member link) lands
   * after it and is not overwritten by it. Any other failed read creates nothing and is raised.
   */
  async ensureUserConfig(uid: string): Promise<UserConfig> {
    try {
      const appCode = AppContext.isInitialized ? AppContext.instance.appCode : currentAppCode;
      const read = await this.repository.getById(uid, "remoteOnly");
      let config: UserConfig;
      if (read.ok) {
        config = read.value;
      } else if (isMissingRemoteEntity(read.error)) {
        this.logger.info(`no configuration for ${uid}: creating one`, "ensureUserConfig");
        config = UserConfig.createUserConfig(uid, appCode === "lumeno" ? uid : null);
        const written = await this.repository.upsert(config);
        if (!written.ok) throw written.error;
      } else {
        throw read.error;
      }
      this.updateEntity(config);
      return config;
    } catch (error) {
      CommonErrorUtils.logException(error);
      throw error;
    }
  }
}
