/*
 * Runs the notification test helpers against fakes that only record, so no real notification,
 * clock or timer is involved. A harness fixes the current time and collects manager calls, log
 * lines and timers in arrays, which the tests compare in order after running one helper. Timers
 * never fire by themselves; a test calls the stored callback to see the later log line.
 */
import { describe, expect, it } from "vitest";
import {
  cancelAllTestNotifications,
  cancelTestNotification,
  nextWholeMinute,
  scheduleDailyTestNotification,
  scheduleDateTimeTestNotification,
  testNotificationPayload,
  type DebugNotificationDeps,
} from "./debug_notification_tools";

/**
 * Each harness starts its own id counter at 0, so the first id handed out is 1. `ids` is returned
 * as a function because `lastId` is a number: returning it directly would freeze it at 0.
 */
function harness(now: Date) {
  let lastId = 0;
  const calls: unknown[][] = [];
  const log: string[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const deps: DebugNotificationDeps = {
    ids: { getScheduleId: async () => ++lastId },
    local: {
      scheduleDailyNotification: async (...a) => (calls.push(["daily", ...a]), true),
      // Resolves to false where the daily fake resolves to true, so the tests show that the helper
      // logs and returns its id whatever the manager reports.
      scheduleDateTimeNotification: async (...a) => (calls.push(["dateTime", ...a]), false),
      cancelNotification: async (id) => void calls.push(["cancel", id]),
      cancelAllNotifications: async () => void calls.push(["cancelAll"]),
    },
    now: () => now,
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    log: (line) => log.push(line),
  };
  return { deps, calls, log, timers, ids: () => lastId };
}

describe("debug notification tools", () => {
  it.each([
    [10, 59, { hour: 11, minute: 0 }],
    [23, 59, { hour: 0, minute: 0 }],
    [8, 5, { hour: 8, minute: 6 }],
  ])("the daily test at %i:%i goes to the next whole minute", (h, m, expected) => {
    // The 42 seconds are dropped, not rounded. For 23:59 the sum is 1440 minutes, which wraps to 0
    // and gives 00:00.
    expect(nextWholeMinute(new Date(2026, 0, 5, h, m, 42))).toEqual(expected);
  });

  it("schedules the daily test with the reminders' id counter and the morning list as its payload", async () => {
    const h = harness(new Date(2026, 0, 5, 10, 59, 30));
    expect(await scheduleDailyTestNotification(h.deps)).toBe(1);
    expect(h.calls).toEqual([["daily", 1, testNotificationPayload, { hour: 11, minute: 0 }, "测试 (+60s)", { message: "测试测试测试测试测试，" }]]);
    expect(JSON.parse(testNotificationPayload)).toEqual({ cmd: "openTaskList", data: { categoryId: "SYSTEM_CATEGORY_1" } });
    expect(h.log).toEqual(["INotificationManager.scheduleDailyLocalNotification(11:00)"]);
  });

  it("schedules the date-time test 30 seconds ahead, and logs even when the manager reports a failure", async () => {
    const now = new Date(2026, 0, 5, 9, 0, 0);
    const h = harness(now);
    await scheduleDateTimeTestNotification(h.deps);
    const at = new Date(now.getTime() + 30_000);
    expect(h.calls).toEqual([["dateTime", at, "dateAndTime", "测试测试测试测试测试，", "测试 (+30s)", { id: 1, payload: testNotificationPayload }]]);
    expect(h.log).toEqual([`INotificationManager.scheduleDateTimeLocalNotification(${at.toISOString()})`]);
  });

  it("cancels the one it scheduled, using up an id, and marks 30 seconds later when it would have shown", async () => {
    const h = harness(new Date(2026, 0, 5, 9, 0, 0));
    const id = await cancelTestNotification(h.deps);
    expect(h.calls.map((c) => c[0])).toEqual(["dateTime", "cancel"]);
    expect(h.calls[1]).toEqual(["cancel", id]);
    // A single id is used for both steps: the cancel reuses the scheduled one instead of drawing
    // another.
    expect(h.ids()).toBe(1);
    expect(h.timers.map((t) => t.ms)).toEqual([30_000]);
    h.timers[0].fn();
    // The first log line belongs to the scheduling step, so it is skipped here. The timeout line
    // appears only because the callback was just run by hand.
    expect(h.log.slice(1)).toEqual([`INotificationManager.cancelLocalNotification(${id})`, `timeout, INotificationManager.cancelLocalNotification(${id})`]);
  });

  it("cancel all schedules one, then cancels every notification", async () => {
    const h = harness(new Date(2026, 0, 5, 9, 0, 0));
    await cancelAllTestNotifications(h.deps);
    expect(h.calls.map((c) => c[0])).toEqual(["dateTime", "cancelAll"]);
    h.timers[0].fn();
    expect(h.log.slice(1)).toEqual(["INotificationManager.cancelAllLocalNotifications()", "timeout, INotificationManager.cancelAllLocalNotifications()"]);
  });
});
