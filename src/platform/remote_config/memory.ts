import { SystemClock, type Clock } from "../../common/utils/clock";
import { CachedRemoteConfig, type RemoteConfigValue } from "./cached_remote_config";

/** The server's published values, shared by memory clients. */
export class MemoryRemoteConfigServer {
  values: Record<string, RemoteConfigValue> = {};
  fetches = 0;
}

/** One device's remote configuration; `setOnline` is a test control. */
export class MemoryRemoteConfig extends CachedRemoteConfig {
  constructor(
    private readonly server: MemoryRemoteConfigServer,
    clock: Clock = SystemClock,
  ) {
    super(clock);
  }

  protected async fetchValues(): Promise<Record<string, RemoteConfigValue>> {
    this.server.fetches++;
    return { ...this.server.values };
  }
}
