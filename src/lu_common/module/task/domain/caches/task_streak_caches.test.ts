/*
 * Checks the best streak per task and member and the current streak per task, member and day: what
 * gets stored, what expires it, and what a deleted task or unknown member leads to. Each test
 * starts on the evening of 10 March 2026 with two daily tasks for a and b and a few check-ins. The
 * managers under test are also installed as the shared instances, because TaskCacheExpireUtils is
 * called without being handed a manager. The key lists are compared in the order in which the
 * answers were first stored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { DerivedCacheWorld } from "../../../../bootstrap/testing/derived_cache_fixtures";
import { at, checkInOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { TaskBestStreakCacheManager } from "./task_best_streak_cache_manager";
import { TaskCacheExpireUtils } from "./task_cache_expire_utils";
import { TaskCurrentStreakCacheManager } from "./task_current_streak_cache_manager";

let world: DerivedCacheWorld;
let best: TaskBestStreakCacheManager;
let current: TaskCurrentStreakCacheManager;

beforeEach(() => {
  SystemClock.set(new ManualClock(at(2026, 3, 10, 20)));
  world = new DerivedCacheWorld();
  world.put(
    taskOf(at(2026, 3, 1, 9), { id: "t1", isRepeat: true, assigns: ["a", "b"] }),
    taskOf(at(2026, 3, 1, 9), { id: "t10", isRepeat: true, assigns: ["a", "b"] }),
  );
  // On t1, a has a run of two days and b a single day; on t10 only a has a check-in.
  world.setCheckIns(
    checkInOf("a", "t1", "2026/03/09"),
    checkInOf("a", "t1", "2026/03/10"),
    checkInOf("b", "t1", "2026/03/10"),
    checkInOf("a", "t10", "2026/03/10"),
  );
  best = TaskBestStreakCacheManager.instance = new TaskBestStreakCacheManager(world.sources);
  current = TaskCurrentStreakCacheManager.instance = new TaskCurrentStreakCacheManager(world.sources);
});
afterEach(() => SystemClock.reset());

describe("streak caches", () => {
  it("store one value per task and member (best) and per task, member and day (current)", () => {
    expect(best.calculate("a", "t1")).toBe(2);
    expect(current.calculate("2026/03/10", "a", "t1")).toBe(2);
    // Asked for the 9th, the streak ends on that day: the check-in of the 10th does not count
    // towards it.
    expect(current.calculate("2026/03/09", "a", "t1")).toBe(1);
    expect(best.keys).toEqual(["t1|a"]);
    expect(current.keys).toEqual(["t1|a|2026/03/10", "t1|a|2026/03/09"]);
  });

  it("the best streak moves on at midnight without a change of tasks or check-ins", () => {
    // A "Don't Do" habit kept since 1 March: each day without it lengthens the best run.
    world.put(taskOf(at(2026, 3, 1, 9), { id: "t2", isRepeat: true, assigns: ["a"], rewardPoint: -1 }));
    // The 1st to the 10th of March make 10 days, today included.
    expect(best.calculate("a", "t2")).toBe(10);
    SystemClock.set(new ManualClock(at(2026, 3, 11, 0, 5)));
    // Five minutes into the 11th the new day counts already. The value replaces the old one under
    // the same key, since the best streak's key has no day.
    expect(best.calculate("a", "t2")).toBe(11);
    expect(best.keys).toEqual(["t2|a"]);
  });

  it("a check-in of member a on t1 forgets a's streaks of t1 on every day, and keeps b's and t10's", () => {
    for (const m of ["a", "b"]) {
      best.calculate(m, "t1");
      current.calculate("2026/03/10", m, "t1");
      current.calculate("2026/03/09", m, "t1");
    }
    best.calculate("a", "t10");
    current.calculate("2026/03/10", "a", "t10");
    // The check-in is of the 10th, yet a's entry for the 9th goes as well; the removal goes by
    // task and member, not by day.
    TaskCacheExpireUtils.expireTaskCacheManagersByCheckIn(checkInOf("a", "t1", "2026/03/10"));
    expect(best.keys).toEqual(["t1|b", "t10|a"]);
    expect(current.keys).toEqual(["t1|b|2026/03/10", "t1|b|2026/03/09", "t10|a|2026/03/10"]);
  });

  it("a pause does not change a stored streak until the task or its check-ins change", () => {
    expect(current.calculate("2026/03/10", "a", "t1")).toBe(2);
    // These replace the earlier check-ins, so a now has the 8th and the 10th but no longer the
    // 9th.
    world.setCheckIns(checkInOf("a", "t1", "2026/03/10"), checkInOf("a", "t1", "2026/03/08"));
    const pause = world.pause("p", "t1", at(2026, 3, 9), at(2026, 3, 10));
    TaskCacheExpireUtils.expireTaskCacheManagersByTaskPause(pause);
    // The stored 2, from the 9th and 10th. The recomputed value further down is also 2, but comes
    // from the 8th and 10th.
    expect(current.calculate("2026/03/10", "a", "t1")).toBe(2);
    world.scheduleCache.removeAll();
    TaskCacheExpireUtils.expireTaskCacheManagersByTask("t1");
    // 9 March is paused now: 10 and 8 March make a streak of 2 across it.
    expect(current.calculate("2026/03/10", "a", "t1")).toBe(2);
    world.pauses.clear();
    TaskCacheExpireUtils.expireTaskCacheManagersByTask("t1");
    // Without the pause the 9th is a missed day, which leaves only the 10th.
    expect(current.calculate("2026/03/10", "a", "t1")).toBe(1);
  });

  it("a deleted task: the next request forgets every stored value of it and answers null", () => {
    best.calculate("a", "t1");
    best.calculate("b", "t1");
    current.calculate("2026/03/10", "a", "t1");
    best.calculate("a", "t10");
    world.tasks.delete("t1");
    // Asked for b on a day that was not stored, yet a's entry for the 10th is forgotten too.
    expect(current.calculate("2026/03/08", "b", "t1")).toBeNull();
    expect(current.keys).toEqual([]);
    // The unknown member does not prevent the clean-up: both stored members of t1 are forgotten,
    // and t10 stays.
    expect(best.calculate("zz", "t1")).toBeNull();
    expect(best.keys).toEqual(["t10|a"]);
  });

  it("an unknown member answers null and stores nothing", () => {
    expect(best.calculate("zz", "t1")).toBeNull();
    expect(current.calculate("2026/03/10", "zz", "t1")).toBeNull();
    // Task t1 exists here, so null comes from the member alone.
    expect([best.size, current.size]).toEqual([0, 0]);
  });

  it("the best-streak removal for a task and member leaves the map alone when it holds no such entry", () => {
    best.calculate("a", "t1");
    const keys = best.keys;
    // Only a has an entry for t1, so the removal for b finds nothing to take out.
    best.removeByTaskIdAndMemberId("t1", "b");
    expect(best.keys).toEqual(keys);
    best.removeByTaskIdAndMemberId("t1", "a");
    expect(best.size).toBe(0);
  });
});
