/*
 * Checks that reminders left on a device are cleared when its member signs out or leaves the
 * family, even in a run where the reminders' manager is not registered yet. One device and one
 * notifications object go through two starts: the first signs a parent up, and the second is the
 * run in which the leaving hook is called. The reminder is scheduled between them, as something
 * left by an earlier run.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { appFeatures } from "./feature_registrations";
import { INotifications } from "../../platform/notifications/index";
import { MemoryNotifications } from "../../platform/notifications/memory";
import { expectFirstScreen } from "../core/ui/first_screen";
import { LocalNotificationAutoScheduleManagerToken } from "../module/notification/notification_module";
import { LUBootstrap } from "./app_bootstrap";
import { IAppBootstrap } from "./i_app_bootstrap";
import { loadInitContext } from "./normal/load_init_context";
import { createTestDevice, registerTestPlatform, type TestDevice, resetStartedAppForTesting, signUpWithFamily } from "./testing/bootstrap_test_platform";

// Loaded once with its own limit of 120 seconds, so the first test's timeout does not have to
// cover it.
beforeAll(() => loadInitContext(), 120_000);

afterEach(resetStartedAppForTesting);

/** The device's reminders outlive a reload: the family server keeps sending them while the app is closed. */
async function startApp(device: TestDevice, notifications: MemoryNotifications) {
  const ctx = registerTestPlatform(device);
  ctx.register(INotifications, notifications);
  await LUBootstrap.getBootstrap({ features: appFeatures, render: () => {} }).start();
  return ctx;
}

async function signedInParent(device: TestDevice, notifications: MemoryNotifications) {
  await signUpWithFamily(await startApp(device, notifications));
}

const leaving = [
  ["signing out", (hooks: IAppBootstrap) => hooks.didLogout({ silent: true })],
  ["leaving the family", (hooks: IAppBootstrap) => hooks.didLeaveFamily()],
] as const;

describe("the device's reminders when its member goes", () => {
  it.each(leaving)("%s before the reminders' feature has come clears the previous member's reminders", async (_, leave) => {
    const device = createTestDevice();
    const notifications = new MemoryNotifications();
    await notifications.initialize();
    await signedInParent(device, notifications);
    // What the previous run scheduled for the member.
    await notifications.schedule({ id: 1, title: "Time for 'Piano'", at: new Date(Date.now() + 3_600_000), repeat: "daily", zone: "UTC" });
    expectFirstScreen();
    // Uses the same device and notifications as the first start, so the reminder is already
    // pending when this run begins.
    const ctx = await startApp(device, notifications);
    // Guards the premise: with the manager registered, the case would no longer cover the early
    // moment it is named for.
    expect(ctx.locator.isRegistered(LocalNotificationAutoScheduleManagerToken)).toBe(false);
    await leave(ctx.get(IAppBootstrap));
    // Polled, since the clearing may finish after the hook's promise has resolved.
    await expect.poll(() => notifications.pending()).toEqual([]);
  });
});
