import { SystemClock, type Clock } from "../../common/utils/clock";
import { readBody, type RemoteEndpoint } from "../remote_link/remote_link";
import { CachedRemoteConfig, type RemoteConfigValue } from "./cached_remote_config";
import { RemoteConfigError } from "./index";

/** Remote configuration served by the family cloud server ("/api/config"). */
export class RemoteRemoteConfig extends CachedRemoteConfig {
  constructor(
    private readonly endpoint: RemoteEndpoint,
    clock: Clock = SystemClock,
  ) {
    super(clock);
  }

  protected async fetchValues(): Promise<Record<string, RemoteConfigValue>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMs);
    try {
      const res = await this.endpoint.fetch(new URL("/api/config", this.endpoint.baseUrl), { signal: abort.signal });
      if (!res.ok) throw new Error(`status ${res.status}`);
      const body = await readBody(res);
      const values: Record<string, RemoteConfigValue> = {};
      const raw = body.values;
      if (typeof raw === "object" && raw !== null)
        for (const [k, v] of Object.entries(raw))
          if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") values[k] = v;
      return values;
    } catch (e) {
      throw new RemoteConfigError("fetch-failed", `The configuration could not be fetched: ${String(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
