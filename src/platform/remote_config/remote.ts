import { SystemClock, type Clock } from "../../common/utils/clock";
import { readBody, type RemoteEndpoint } from "../remote_link/remote_link";
import { RemoteConfigError, type IRemoteConfig, type RemoteConfigSettings } from "./index";

type Value = string | number | boolean;

/** Remote configuration served by the family cloud server ("/api/config"). */
export class RemoteRemoteConfig implements IRemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private defaults: Record<string, Value> = {};
  private active: Record<string, Value> = {};
  private lastFetchMs: number | undefined;
  private isOnline = true;

  constructor(
    private readonly endpoint: RemoteEndpoint,
    private readonly clock: Clock = SystemClock,
  ) {}

  /** The device's network (a test control). */
  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!(settings.fetchTimeoutMs > 0) || !(settings.minimumFetchIntervalMs >= 0))
      throw new RemoteConfigError("invalid-settings", "Time-out and interval must be positive.");
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, Value>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.clock.now().getTime();
    if (this.lastFetchMs !== undefined && now - this.lastFetchMs < this.settings.minimumFetchIntervalMs) return false;
    if (!this.isOnline) throw new RemoteConfigError("fetch-failed", "The configuration server cannot be reached.");
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMs);
    let values: Record<string, Value>;
    try {
      const res = await this.endpoint.fetch(new URL("/api/config", this.endpoint.baseUrl), { signal: abort.signal });
      if (!res.ok) throw new Error(`status ${res.status}`);
      const body = await readBody(res);
      values = {};
      const raw = body.values;
      if (typeof raw === "object" && raw !== null)
        for (const [k, v] of Object.entries(raw))
          if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") values[k] = v;
    } catch (e) {
      throw new RemoteConfigError("fetch-failed", `The configuration could not be fetched: ${String(e)}`);
    } finally {
      clearTimeout(timer);
    }
    this.lastFetchMs = now;
    const changed = JSON.stringify(values) !== JSON.stringify(this.active);
    this.active = values;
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
