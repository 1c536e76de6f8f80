import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { DateTime, Settings } from "../../../../../common/utils/date_time";
import { TaskScheduleCache } from "../../../../core/domain/models/task/task_schedule_cache";
import { at, membersOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { PrecomputedScheduleData } from "../../../../core/domain/schedule/precomputed_schedule_data";
import { TaskCacheExtension } from "./task_cache_extension";
import { TaskScheduleMetrics } from "../../../../core/domain/schedule/task_schedule_metrics";
import { TaskSchedulePrecomputeManager } from "../../../../core/domain/schedule/task_schedule_precompute_manager";

let previousZone = Settings.defaultZone;
beforeEach(() => {
  previousZone = Settings.defaultZone;
});
afterEach(() => {
  SystemClock.reset();
  Settings.defaultZone = previousZone;
});

/** Sets the device zone and the clock to that zone's wall time. */
function deviceAt(zone: string, y: number, mo: number, d: number, h: number) {
  Settings.defaultZone = zone;
  SystemClock.set(new ManualClock(at(y, mo, d, h)));
}

const members = membersOf("a", "b");

describe("the stored 45-day window", () => {
  it("holds each assignee's rule states; a task created on the twelfth day starts with eleven schedule days", () => {
    deviceAt("UTC", 2026, 3, 10, 9);
    const task = taskOf(at(2026, 3, 6, 9), { isRepeat: true, assigns: ["a", "gone"] });
    const cache = TaskSchedulePrecomputeManager.precomputeScheduleCache(members, "sunday", task).scheduleCache;
    expect(cache?.memberData).toEqual({ a: "002*11,220*34" });
    expect(cache?.version).toBe(2);
    expect(cache?.startDate).toBe(Date.UTC(2026, 1, 23));
    expect(cache?.endDate).toBe(Date.UTC(2026, 3, 9));
  });

  it.each([
    ["Asia/Shanghai", "Etc/GMT+5"],
    ["Etc/GMT+5", "Asia/Shanghai"],
    ["Europe/Berlin", "America/Los_Angeles"],
  ])("a window written at UTC+8 or west of UTC reads the same day entries on every device (%s → %s)", (writer, reader) => {
    deviceAt(writer, 2026, 3, 10, 9);
    const created = at(2026, 3, 1, 0, 30);
    const task = taskOf(created, {
      isRepeat: true,
      assigns: ["a"],
      repeatValueForEveryday: [false, true, false, true, false, true, false],
    });
    const stored = TaskSchedulePrecomputeManager.precomputeScheduleCache(members, "sunday", task);
    const written = ["2026/02/23", "2026/03/10", "2026/04/08"].map((d) => TaskSchedulePrecomputeManager.getCachedData(d, "a", stored));
    deviceAt(reader, 2026, 3, 10, 9);
    const read = ["2026/02/23", "2026/03/10", "2026/04/08"].map((d) => TaskSchedulePrecomputeManager.getCachedData(d, "a", stored));
    expect(read).toEqual(written);
    expect(read.every((r) => r instanceof PrecomputedScheduleData)).toBe(true);
    expect(TaskSchedulePrecomputeManager.getCachedData("2026/02/22", "a", stored)).toBeNull();
    expect(TaskSchedulePrecomputeManager.getCachedData("2026/04/09", "a", stored)).toBeNull();
  });

  it("has no entry for a member left out or a damaged text, which throws on lookup", () => {
    deviceAt("UTC", 2026, 3, 10, 9);
    const task = taskOf(at(2026, 3, 1), {
      isRepeat: true,
      assigns: ["a"],
      scheduleCache: new TaskScheduleCache({ startDate: Date.UTC(2026, 1, 23), endDate: Date.UTC(2026, 3, 9), memberData: { a: "220*x" }, version: 2 }),
    });
    expect(TaskSchedulePrecomputeManager.getCachedData("2026/03/10", "b", task)).toBeNull();
    expect(() => TaskSchedulePrecomputeManager.getCachedData("2026/03/10", "a", task)).toThrow("Invalid count in segment: x");
  });

  it.each([
    ["no window", null, 0],
    ["an old-format window", 1, 0],
    ["built three days ago", 2, -3],
    ["built 25 days ago", 2, -25],
    ["built 26 days ago", 2, -26],
    ["built 16 days ahead", 2, 16],
  ] as const)("needs a refresh: %s", (_name, version, builtDaysAgo) => {
    deviceAt("Asia/Tokyo", 2026, 3, 10, 9);
    const base = taskOf(at(2026, 3, 1), { isRepeat: true, assigns: ["a"] });
    if (version === null) {
      expect(TaskSchedulePrecomputeManager.needsRefresh(base)).toBe(true);
      return;
    }
    SystemClock.set(new ManualClock(DateTime.fromJSDate(at(2026, 3, 10, 9)).plus({ days: builtDaysAgo }).toJSDate()));
    const built = TaskSchedulePrecomputeManager.precomputeScheduleCache(members, "sunday", base);
    const task = built.copyWith({ scheduleCache: new TaskScheduleCache({ ...(built.scheduleCache as TaskScheduleCache), version }) });
    SystemClock.set(new ManualClock(at(2026, 3, 10, 9)));
    const expected = version === 1 || builtDaysAgo === -26 || builtDaysAgo === 16;
    expect(TaskSchedulePrecomputeManager.needsRefresh(task)).toBe(expected);
  });
});

describe("schedule-related changes", () => {
  const task = taskOf(at(2026, 3, 1), { isRepeat: true, assigns: ["a", "b", "c"] });
  it.each([
    ["the title", { title: "new" }, false],
    ["the reward", { rewardPoint: 9 }, false],
    ["the approval flag", { shouldBeApprovedByParents: false }, false],
    ["the order of the assignees (the rotation order)", { assigns: ["b", "a", "c"] }, true],
    ["the assignees", { assigns: ["a", "b"] }, true],
    ["the daily end time", { dailyEndTime: "20:00" }, true],
    ["the early rule", { earlyCheckInRule: "allowedWithBonusPoints" }, true],
    ["the due time", { dueTime: at(2026, 3, 20) }, true],
    ["the weekday flags", { repeatValueForEveryday: [true, true, true, true, true, true, false] }, true],
  ] as const)("changing %s: %s", (_name, changes, expected) => {
    expect(TaskCacheExtension.hasScheduleRelatedChanges(task, task.copyWith(changes))).toBe(expected);
  });
});

describe("TaskScheduleMetrics", () => {
  it("reports the cumulative counts with a whole-percent hit rate", () => {
    TaskScheduleMetrics.resetForTesting();
    const events: { name: string; params: Readonly<Record<string, number>> }[] = [];
    const tracker = { logEvent: (name: string, params: Readonly<Record<string, number>>) => events.push({ name, params }) };
    TaskScheduleMetrics.reportToAnalytics(tracker);
    expect(events).toEqual([]);
    for (let i = 0; i < 3; i += 1) TaskScheduleMetrics.recordPersistentCacheHit("2026/03/10", "a", "t");
    TaskScheduleMetrics.recordCacheMiss("2026/03/10", "a", "t");
    expect(TaskScheduleMetrics.persistentCacheHitRate).toBe(0.75);
    TaskScheduleMetrics.reportToAnalytics(tracker);
    expect(events).toEqual([
      { name: "task_schedule_cache_stats", params: { total_queries: 4, cache_hits: 3, cache_misses: 1, hit_rate: 75 } },
    ]);
    TaskScheduleMetrics.resetForTesting();
  });
});
