/*
 * Checks the day mark computed for a member: which tasks count as due, which check-ins count as
 * done, and when a stored mark is reused or computed again. Each test gets a fresh world of tasks,
 * check-ins, pauses and vacations, which the manager reads through its sources. The clock is set
 * by hand, because whether a task is due can depend on the time of day.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { TaskChanges } from "../../../../core/domain/models/task/task";
import { DerivedCacheWorld } from "../../../../bootstrap/testing/derived_cache_fixtures";
import { at, checkInOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { CalendarNavigatorCacheManager } from "./calendar_navigator_cache_manager";
import type { DateTaskStatus } from "./calendar_navigator_data";

const day = "2026/03/10";
let clock: ManualClock;
let world: DerivedCacheWorld;
let manager: CalendarNavigatorCacheManager;

// The clock is replaced before the world and the manager are built, so nothing they do reads the
// real time. It starts at 20:00 on the day under test.
beforeEach(() => {
  clock = new ManualClock(at(2026, 3, 10, 20));
  SystemClock.set(clock);
  world = new DerivedCacheWorld();
  manager = new CalendarNavigatorCacheManager(world.sources);
});
// The clock is global, so it is put back to keep the fixed time from leaking into other tests.
afterEach(() => SystemClock.reset());

/**
 * By default a task starts on 1 March, repeats and is assigned to both members, so it is due for
 * "a" on 10 March unless the changes say otherwise.
 */
const task = (id: string, changes: TaskChanges = {}) =>
  taskOf(at(2026, 3, 1, 9), { id, isRepeat: true, assigns: ["a", "b"], ...changes });
const weekly = (id: string) => task(id, { repeatType: "everyWeek", completionMode: "rotation" });

describe("CalendarNavigatorCacheManager", () => {
  // The arrangements are functions because this table is built before beforeEach has created the
  // world; calling world.put directly here would fail on an undefined variable.
  const cases: readonly [string, () => void, DateTaskStatus][] = [
    ["no task due", () => world.put(weekly("t1")), "none"],
    [
      "one of two due tasks done",
      () => world.put(task("t1"), task("t2")).setCheckIns(checkInOf("a", "t1", day)),
      "partlyDone",
    ],
    [
      "both done",
      () =>
        world.put(task("t1"), task("t2")).setCheckIns(checkInOf("a", "t1", day), checkInOf("a", "t2", day)),
      "totallyDone",
    ],
    [
      "a system check-in counts as done",
      () => world.put(task("t1")).setCheckIns(checkInOf("a", "t1", day, { status: "system" })),
      "totallyDone",
    ],
    [
      "a pending check-in does not",
      () => world.put(task("t1")).setCheckIns(checkInOf("a", "t1", day, { status: "pending" })),
      "none",
    ],
    [
      "another day's check-in does not",
      () => world.put(task("t1")).setCheckIns(checkInOf("a", "t1", "2026/03/09")),
      "none",
    ],
    [
      'a "Don\'t Do" task is never due',
      () => world.put(task("t1"), task("t2", { rewardPoint: -1 })).setCheckIns(checkInOf("a", "t1", day)),
      "totallyDone",
    ],
    [
      "a paused task is left out",
      () => {
        world.put(task("t1"), task("t2")).setCheckIns(checkInOf("a", "t1", day));
        // The pause takes t2 out of the count, leaving one done and none open. Without it the mark
        // would be "partlyDone".
        world.pause("p", "t2", at(2026, 3, 10), at(2026, 3, 11));
      },
      "totallyDone",
    ],
    [
      "every due task paused",
      () => {
        world.put(task("t1")).setCheckIns(checkInOf("a", "t1", day));
        // A pause given no end still covers the day after its start. The check-in on t1 then
        // counts for nothing, as the paused task is skipped before it is looked up.
        world.pause("p", "t1", at(2026, 3, 9));
      },
      "none",
    ],
    [
      "the member's vacation leaves the day out",
      () => {
        world.put(task("t1")).setCheckIns(checkInOf("a", "t1", day));
        // The vacation skips all of the member's tasks, so the counts are 0 done and 0 open, which
        // gives "none" despite the check-in.
        world.vacation("v", ["a"], at(2026, 3, 10));
      },
      "none",
    ],
    [
      "another member's vacation does not",
      () => {
        world.put(task("t1")).setCheckIns(checkInOf("a", "t1", day));
        world.vacation("v", ["b"], at(2026, 3, 10));
      },
      "totallyDone",
    ],
    [
      "archived tasks and others' tasks are left out",
      () =>
        world
          .put(task("t1"), task("t2", { isArchived: true }), task("t3", { assigns: ["b"] }))
          .setCheckIns(checkInOf("a", "t1", day)),
      "totallyDone",
    ],
  ];

  // The hour passed in does not matter, as the mark belongs to the whole local day.
  it.each(cases)("%s", (_name, arrange, expected) => {
    arrange();
    expect(manager.calculate(at(2026, 3, 10, 15), "a")).toBe(expected);
  });

  it("stores the mark by member and day and hands it out until an expiry", () => {
    world.put(task("t1"));
    expect(manager.calculate(at(2026, 3, 10, 8), "a")).toBe("none");
    world.setCheckIns(checkInOf("a", "t1", day));
    // The check-in alone expires nothing. The call for 23:00 shares the key of the one for 08:00,
    // so it gets the stored "none" until removeAll clears it.
    expect(manager.calculate(at(2026, 3, 10, 23), "a")).toBe("none");
    expect(manager.keys).toEqual(["a|2026/03/10"]);
    manager.removeAll();
    expect(manager.calculate(at(2026, 3, 10, 8), "a")).toBe("totallyDone");
  });

  it("computes today's mark again when a task's check-in window closes", () => {
    clock.set(at(2026, 3, 10, 12));
    const morning = task("t1", {
      isAllDayEvent: false,
      dailyStartTime: "07:00",
      dailyEndTime: "13:00",
      isLateCheckInEnabled: false,
    });
    world.put(morning, task("t2")).setCheckIns(checkInOf("a", "t2", day));
    // At 12:00 the window from 07:00 to 13:00 is still open, so t1 is due and open while t2 is
    // done: one of two.
    expect(manager.calculate(at(2026, 3, 10), "a")).toBe("partlyDone");
    // Only the clock moves; no entry is removed. At 14:00 t1 can no longer be checked in, its
    // schedule result is a new one, and the stored mark fails its basis check. Only t2 remains
    // due, and it is done.
    clock.set(at(2026, 3, 10, 14));
    expect(manager.calculate(at(2026, 3, 10), "a")).toBe("totallyDone");
  });

  it.each([
    ["the acting member is unknown", () => (world.actingMemberId = "zz")],
    ["no member is acting", () => (world.actingMemberId = undefined)],
  ])("%s: none, nothing stored", (_name, change) => {
    world.put(task("t1")).setCheckIns(checkInOf("a", "t1", day));
    change();
    expect(manager.calculate(at(2026, 3, 10), "a")).toBe("none");
    expect(manager.calculate(at(2026, 3, 10), "zz")).toBe("none");
    // Storing nothing matters here: a kept "none" would still be handed out after the member
    // became known.
    expect(manager.size).toBe(0);
  });

  it("an error answers none and stores nothing", () => {
    world.put(task("t1"));
    const broken = new CalendarNavigatorCacheManager({
      ...world.sources,
      // Only this source is replaced, so the error is thrown in the middle of the calculation,
      // before the mark would be stored.
      checkIns: (): ReadonlyMap<string, CheckIn> => {
        throw new Error("unreadable");
      },
    });
    expect(broken.calculate(at(2026, 3, 10), "a")).toBe("none");
    expect(broken.size).toBe(0);
  });
});
