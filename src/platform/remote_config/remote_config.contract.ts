import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { IRemoteConfig } from "./index";

export interface RemoteConfigHarness {
  readonly subject: IRemoteConfig;
  /** Publishes values on the server. */
  publish(values: Record<string, string | number | boolean>): Promise<void>;
  advanceTime(ms: number): void;
  setOnline(online: boolean): void;
  dispose(): Promise<void> | void;
}

export function remoteConfigContract(
  name: string,
  make: () => Promise<RemoteConfigHarness> | RemoteConfigHarness,
): void {
  describe(`${name}: IRemoteConfig contract`, () => {
    let h: RemoteConfigHarness;
    let rc: IRemoteConfig;
    beforeEach(async () => {
      h = await make();
      rc = h.subject;
      await rc.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 7_200_000 });
    });
    afterEach(async () => {
      await h.dispose();
    });

    it("answers defaults until a fetch activates the server's values", async () => {
      await rc.setDefaults({ banner: "off", limit: 3, beta: false });
      await h.publish({ banner: "on", beta: "true" });
      expect(rc.getString("banner")).toBe("off");
      expect(await rc.fetchAndActivate()).toBe(true);
      expect(rc.getString("banner")).toBe("on");
      expect(rc.getBoolean("beta")).toBe(true);
      expect(rc.getNumber("limit")).toBe(3);
      expect(rc.getString("missing")).toBe("");
      expect(rc.getNumber("missing")).toBe(0);
      expect(rc.getBoolean("missing")).toBe(false);
    });

    it("reuses a recent fetch within the minimum interval", async () => {
      await h.publish({ a: 1 });
      await rc.fetchAndActivate();
      await h.publish({ a: 2 });
      expect(await rc.fetchAndActivate()).toBe(false);
      expect(rc.getNumber("a")).toBe(1);
      h.advanceTime(7_200_000);
      expect(await rc.fetchAndActivate()).toBe(true);
      expect(rc.getNumber("a")).toBe(2);
    });

    it("fails a fetch while offline and keeps the active values", async () => {
      await rc.setDefaults({ a: "d" });
      h.setOnline(false);
      await expect(rc.fetchAndActivate()).rejects.toThrow();
      expect(rc.getString("a")).toBe("d");
    });
  });
}
