import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { DeferredMessaging } from "./deferred";
import type { PushMessage } from "./index";
import { messagingContract } from "./messaging.contract";
import { MemoryMessaging, MemoryPushHub } from "./memory";

messagingContract("DeferredMessaging", () => {
  const hub = new MemoryPushHub(new ManualClock(0));
  const device = new MemoryMessaging(hub);
  return {
    subject: new DeferredMessaging(async () => device),
    push: async (token, { title, body, data }) => hub.send(token, { notification: { title, body }, data }),
    setForeground: (f) => device.setForeground(f),
    tapNewestNotification: () => {
      const newest = device.shownNotifications[device.shownNotifications.length - 1];
      if (newest) device.tapNotification(newest.messageId);
    },
    refusingDevice: () => new DeferredMessaging(async () => new MemoryMessaging(hub, { permissionAnswer: "denied" })),
    dispose: () => undefined,
  };
});

describe("DeferredMessaging", () => {
  it("loads its client with the first use, once, handing on the handler set and the token asked before it came", async () => {
    const hub = new MemoryPushHub(new ManualClock(0));
    const device = new MemoryMessaging(hub);
    let loads = 0;
    let arrive = () => {};
    const messaging = new DeferredMessaging(() => {
      loads++;
      return new Promise((r) => (arrive = () => r(device)));
    });
    expect(loads).toBe(0);
    const handled: PushMessage[] = [];
    messaging.setBackgroundMessageHandler((m) => void handled.push(m));
    const token = messaging.requestPermission().then(() => messaging.getToken());
    arrive();
    const t = await token;
    expect(loads).toBe(1);
    device.setForeground(false);
    await hub.send(t, { notification: { title: "Done", body: "Ann" }, data: { k: "v" } });
    await expect.poll(() => handled.map((m) => m.data.k)).toEqual(["v"]);
  });

  it("tries a failed load again with the next use", async () => {
    let fail = true;
    const messaging = new DeferredMessaging(async () => {
      if (fail) throw new Error("offline");
      return new MemoryMessaging(new MemoryPushHub(new ManualClock(0)));
    });
    await expect(messaging.isSupported()).rejects.toThrow("offline");
    fail = false;
    expect(await messaging.isSupported()).toBe(true);
  });
});
