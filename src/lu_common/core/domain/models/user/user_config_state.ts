import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import type { UserConfig } from "./user_config";
import { UserConfigFirebaseExtension } from "./user_config_firebase_extension";

const logger = CommonLoggerUtils.getComponentLogger("SessionVM");

/** The signed-in account's configuration, or none before one is known. */
export class UserConfigState {
  constructor(readonly userConfig?: UserConfig) {
    Object.freeze(this);
  }

  /** A copy without a new configuration keeps the old one. */
  copyWith(changes: { userConfig?: UserConfig }): UserConfigState {
    return new UserConfigState(changes.userConfig ?? this.userConfig);
  }
}

/** The persisted form {"userConfig": stored map}; reading never raises. */
export const UserConfigVMStateExtension = {
  /** Nothing is persisted for a state without a configuration, or when the map cannot be built. */
  toJson(state: UserConfigState): { userConfig: Record<string, unknown> } | undefined {
    if (state.userConfig === undefined) return undefined;
    try {
      return { userConfig: { ...UserConfigFirebaseExtension.toFirebase(state.userConfig) } };
    } catch (error) {
      logger.error("Failed to persist the user configuration", { error, method: "toJson" });
      return undefined;
    }
  },

  /** A missing or unreadable "userConfig" gives the empty state. */
  fromJson(json: unknown): UserConfigState {
    try {
      const map = typeof json === "object" && json !== null ? (json as Record<string, unknown>).userConfig : undefined;
      if (typeof map !== "object" || map === null || Array.isArray(map)) return new UserConfigState();
      return new UserConfigState(UserConfigFirebaseExtension.fromFirebase(map as Record<string, unknown>));
    } catch (error) {
      logger.error("Failed to restore the user configuration", { error, method: "fromJson" });
      return new UserConfigState();
    }
  },
};
