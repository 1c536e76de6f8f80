import { SystemClock, type Clock } from "../../common/utils/clock";
import { RemoteConfigError, type IRemoteConfig, type RemoteConfigSettings } from "./index";

type Value = string | number | boolean;

/** The server's published values, shared by memory clients. */
export class MemoryRemoteConfigServer {
  values: Record<string, Value> = {};
  fetches = 0;
}

/** One device's remote configuration; `setOnline` is a test control. */
export class MemoryRemoteConfig implements IRemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private defaults: Record<string, Value> = {};
  private active: Record<string, Value> = {};
  private lastFetchMs: number | undefined;
  private isOnline = true;

  constructor(
    private readonly server: MemoryRemoteConfigServer,
    private readonly clock: Clock = SystemClock,
  ) {}

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!(settings.fetchTimeoutMs > 0) || !(settings.minimumFetchIntervalMs >= 0)) {
      throw new RemoteConfigError("invalid-settings", "Time-out and interval must be positive.");
    }
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, Value>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.clock.now().getTime();
    if (this.lastFetchMs !== undefined && now - this.lastFetchMs < this.settings.minimumFetchIntervalMs)
      return false;
    if (!this.isOnline)
      throw new RemoteConfigError("fetch-failed", "The configuration server cannot be reached.");
    this.server.fetches++;
    this.lastFetchMs = now;
    const next = { ...this.server.values };
    const changed = JSON.stringify(next) !== JSON.stringify(this.active);
    this.active = next;
    return changed;
  }

  private value(key: string): Value | undefined {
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
