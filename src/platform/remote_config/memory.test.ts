import { ManualClock } from "../../common/utils/clock";
import { remoteConfigContract } from "./remote_config.contract";
import { MemoryRemoteConfig, MemoryRemoteConfigServer } from "./memory";

remoteConfigContract("MemoryRemoteConfig", () => {
  const clock = new ManualClock(0);
  const server = new MemoryRemoteConfigServer();
  const rc = new MemoryRemoteConfig(server, clock);
  return {
    subject: rc,
    publish: async (values) => {
      server.values = { ...values };
    },
    advanceTime: (ms) => clock.advance(ms),
    setOnline: (online) => rc.setOnline(online),
    dispose: () => undefined,
  };
});
