/*
 * Runs the shared messaging contract against the in-memory client, then checks two things through
 * controls that the contract does not have: replacing a token and starting with a known initial
 * message. Messages go from the hub, which looks up the device by token, to the device, which
 * routes them by its foreground flag.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { messagingContract } from "./messaging.contract";
import { MemoryMessaging, MemoryPushHub } from "./memory";

messagingContract("MemoryMessaging", () => {
  // The factory runs before each contract test, so tokens and shown notifications never carry over
  // from one test to the next.
  const hub = new MemoryPushHub(new ManualClock(0));
  const device = new MemoryMessaging(hub);
  return {
    subject: device,
    push: async (token, { title, body, data }) => hub.send(token, { notification: { title, body }, data }),
    setForeground: (f) => device.setForeground(f),
    tapNewestNotification: () => {
      // Shown notifications are appended as they arrive, so the last one is the newest; with none
      // shown, the tap does nothing.
      const newest = device.shownNotifications[device.shownNotifications.length - 1];
      if (newest) device.tapNotification(newest.messageId);
    },
    refusingDevice: () => new MemoryMessaging(hub, { permissionAnswer: "denied" }),
    dispose: () => undefined,
  };
});

describe("MemoryMessaging", () => {
  it("announces a rotated token and delivers to the new one only", async () => {
    const hub = new MemoryPushHub(new ManualClock(0));
    const device = new MemoryMessaging(hub);
    await device.requestPermission();
    const old = await device.getToken();
    const seen: string[] = [];
    // The subscription must come before the rotation: the new token is emitted synchronously
    // inside `rotateToken`, and a later subscriber would miss it.
    device.onTokenRefresh.subscribe((t) => seen.push(t));
    const next = device.rotateToken();
    expect(seen).toEqual([next]);
    expect(hub.send(old, { data: {} })).toBe(false);
    expect(hub.send(next, { data: {} })).toBe(true);
  });

  it("reports the tap that started the app once", async () => {
    const start = { messageId: "m1", data: { cmd: "openGiftView", target: "g1" }, sentTimeMs: 0 };
    const device = new MemoryMessaging(new MemoryPushHub(), { initialMessage: start });
    expect(await device.getInitialMessage()).toEqual(start);
    expect(await device.getInitialMessage()).toBeUndefined();
  });
});
