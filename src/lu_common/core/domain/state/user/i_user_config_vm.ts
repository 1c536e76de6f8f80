import type { StoreApi } from "../../../../../common/utils/store";
import { token } from "../../../../../common/utils/service_locator";
import type { UserConfig } from "../../../../core/domain/models/user/user_config";
import type { UserConfigState } from "../../../../core/domain/models/user/user_config_state";

/** The signed-in account's configuration, as the account use cases reach it. */
export interface IUserConfigVM {
  readonly state: UserConfigState;
  readonly store: StoreApi<UserConfigState>;
  readonly userConfig: UserConfig | undefined;
  updateEntity(entity: UserConfig | undefined): void;
  /** The account's configuration, created when it has none. */
  ensureUserConfig(uid: string): Promise<UserConfig>;
  cleanupOnLogout(): void;
}
export const IUserConfigVM = token<IUserConfigVM>("UserConfigVM");
