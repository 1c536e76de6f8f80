import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { ManualScheduler } from "../../common/utils/scheduler";
import { MemoryNotifications } from "./memory";
import { notificationsContract, notificationsContractStart } from "./notifications.contract";

notificationsContract("MemoryNotifications", () => {
  const clock = new ManualClock(notificationsContractStart);
  const scheduler = new ManualScheduler(clock);
  const device = new MemoryNotifications({ clock, scheduler });
  return {
    subject: device,
    startMs: notificationsContractStart,
    advanceTo: (ms) => scheduler.advance(ms - clock.now().getTime()),
    sleepTo: (ms) => clock.advance(ms - clock.now().getTime()),
    shown: async () => device.shown.map(({ id, title, body, payload }) => ({ id, title, body, payload })),
    tap: async (id) => device.tap(id),
    refusing: () => new MemoryNotifications({ clock, scheduler, permissionAnswer: "denied" }),
    dispose: () => undefined,
  };
});

describe("MemoryNotifications", () => {
  it("reports the tap that started the app once", async () => {
    const device = new MemoryNotifications({ launch: { id: 3, payload: "p" } });
    expect(await device.getLaunchDetails()).toEqual({ id: 3, payload: "p" });
    expect(await device.getLaunchDetails()).toBeUndefined();
  });
});
