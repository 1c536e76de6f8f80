import { token } from "../../common/utils/service_locator";

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export class RemoteConfigError extends Error {
  constructor(
    readonly code: "fetch-failed" | "invalid-settings",
    message: string,
  ) {
    super(message);
    this.name = "RemoteConfigError";
  }
}

/** Values the server hands out to all devices; defaults until a fetch has been activated. */
export interface IRemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string | number | boolean>>): Promise<void>;
  /** Fetches and activates; true when newer values became active. A fetch within the minimum interval reuses the last one. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
}
export const IRemoteConfig = token<IRemoteConfig>("IRemoteConfig");
