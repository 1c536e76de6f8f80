import { SystemClock, type Clock } from "../../common/utils/clock";
import { RemoteConfigError, type IRemoteConfig, type RemoteConfigSettings } from "./index";

export type RemoteConfigValue = string | number | boolean;

/**
 * What every remote configuration client does alike: the fetch interval, the defaults, the active
 * values and how they read as strings, numbers and booleans. A client only says how it fetches.
 */
export abstract class CachedRemoteConfig implements IRemoteConfig {
  protected settings: RemoteConfigSettings = {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 12 * 3600_000,
  };
  private defaults: Record<string, RemoteConfigValue> = {};
  private active: Record<string, RemoteConfigValue> = {};
  private lastFetchMs: number | undefined;
  private isOnline = true;

  protected constructor(private readonly clock: Clock = SystemClock) {}

  /** The device's network (a test control). */
  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  /** The server's current values; throws a "fetch-failed" error when they cannot be had. */
  protected abstract fetchValues(): Promise<Record<string, RemoteConfigValue>>;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!(settings.fetchTimeoutMs > 0) || !(settings.minimumFetchIntervalMs >= 0))
      throw new RemoteConfigError("invalid-settings", "Time-out and interval must be positive.");
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.clock.now().getTime();
    if (this.lastFetchMs !== undefined && now - this.lastFetchMs < this.settings.minimumFetchIntervalMs)
      return false;
    if (!this.isOnline)
      throw new RemoteConfigError("fetch-failed", "The configuration server cannot be reached.");
    const next = await this.fetchValues();
    this.lastFetchMs = now;
    const changed = JSON.stringify(next) !== JSON.stringify(this.active);
    this.active = next;
    return changed;
  }

  private value(key: string): RemoteConfigValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.active, key) ? this.active[key] : this.defaults[key];
  }

  getString(key: string): string {
    const v = this.value(key);
    return v === undefined ? "" : String(v);
  }

  getNumber(key: string): number {
    const v = this.value(key);
    const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : 0;
    return Number.isFinite(n) ? n : 0;
  }

  getBoolean(key: string): boolean {
    const v = this.value(key);
    if (typeof v === "boolean") return v;
    return typeof v === "string" && ["1", "true", "t", "yes", "y", "on"].includes(v.toLowerCase());
  }
}
