/*
 * Checks which derived caches each kind of change empties, first by calling the expiry helpers
 * directly and then by pushing change events through a running manager. Both halves work on a
 * fresh world of two tasks, with new cache managers installed as the static instances, and `fill`
 * gives the caches entries whose disappearance can be seen. The manager half drives rxjs subjects
 * in place of the state holders, records the announcements sent through `CommandUtils`, and moves
 * fake timers through the throttle window.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { EasyThrottle } from "../../../../../common/utils/easy_throttle";
import { CommonContext } from "../../../../../common/utils/service_locator";
import {
  EntityAddedEvent,
  EntityUpdatedEvent,
  type EntityChangeEvent,
} from "../../../../core/domain/state/entity_change_event";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { CommandUtils } from "../../utils/command_utils";
import { TaskScheduleCacheManager } from "../schedule/task_schedule_cache_manager";
import { DerivedCacheWorld } from "../../../../bootstrap/testing/derived_cache_fixtures";
import { at, checkInOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { CalendarNavigatorCacheManager } from "./calendar_navigator_cache_manager";
import { TaskBestStreakCacheManager } from "./task_best_streak_cache_manager";
import { TaskCacheExpireManager } from "./task_cache_expire_manager";
import { TaskCacheExpireUtils } from "./task_cache_expire_utils";
import { TaskCurrentStreakCacheManager } from "./task_current_streak_cache_manager";
import { TaskGroupedListByAdminCacheManager } from "./task_grouped_list_by_admin_cache_manager";
import { TaskGroupedListByMemberCacheManager } from "./task_grouped_list_by_member_cache_manager";
import { TaskReportMonthlyCacheManager } from "./task_report_monthly_cache_manager";
import { TaskReportWeeklyCacheManager } from "./task_report_weekly_cache_manager";
import { TaskReportWeeklySumCacheManager } from "./task_report_weekly_sum_cache_manager";

let world: DerivedCacheWorld;
/** The distinct task|member pairs of a cache's keys. */
const pairs = (keys: readonly string[]) =>
  [...new Set(keys.map((k) => k.split("|").slice(0, 2).join("|")))].sort().join(" ");
let m: ReturnType<typeof install>;

/**
 * Each assignment evaluates to the new manager, so the object a test inspects through `m` is the
 * same one handed to the class's static `instance`.
 */
function install(w: DerivedCacheWorld) {
  const s = w.sources;
  const managers = {
    member: (TaskGroupedListByMemberCacheManager.instance = new TaskGroupedListByMemberCacheManager(s)),
    admin: (TaskGroupedListByAdminCacheManager.instance = new TaskGroupedListByAdminCacheManager(s)),
    calendar: (CalendarNavigatorCacheManager.instance = new CalendarNavigatorCacheManager(s)),
    best: (TaskBestStreakCacheManager.instance = new TaskBestStreakCacheManager(s)),
    current: (TaskCurrentStreakCacheManager.instance = new TaskCurrentStreakCacheManager(s)),
    weekly: (TaskReportWeeklyCacheManager.instance = new TaskReportWeeklyCacheManager(s)),
    weeklySum: (TaskReportWeeklySumCacheManager.instance = new TaskReportWeeklySumCacheManager(s)),
    monthly: (TaskReportMonthlyCacheManager.instance = new TaskReportMonthlyCacheManager(s)),
  };
  // The fresh context holds the world's own schedule cache, so what is resolved by this token is
  // the cache whose size the cases measure.
  CommonContext.replaceForTesting().register(TaskScheduleCacheManager.token, w.scheduleCache);
  return managers;
}

/**
 * 8 March 2026 is a Sunday, the first day of the Sunday-based week that holds the pinned date, 10
 * March.
 */
const week = at(2026, 3, 8);
const month = at(2026, 3, 1);

/** Asks every cache for both tasks (and t1 for member b), so each holds entries of several keys. */
function fill(): void {
  for (const taskId of ["t1", "t2"]) {
    m.best.calculate("a", taskId);
    m.current.calculate("2026/03/10", "a", taskId);
    m.weekly.calculate("a", taskId, week, "2026/03/08");
    m.weeklySum.calculate("a", taskId, week, "2026/03/08");
    m.monthly.calculate("a", month, "2026/03/01", taskId);
  }
  // Member b gets streak entries but no report entries. That second member on t1 is what tells a
  // removal by task from a removal by task and member.
  m.best.calculate("b", "t1");
  m.current.calculate("2026/03/10", "b", "t1");
  // One entry goes into each of these three caches, which is where the total of 3 in the "kept"
  // check comes from.
  m.member.calculate("2026/03/10", false, "a", "normal");
  m.admin.calculate("normal");
  m.calendar.calculate(at(2026, 3, 10), "a");
}

beforeEach(() => {
  // The best streak cache drops all it holds when the day code changes, so a pinned noon keeps
  // entries from vanishing because a run crosses midnight.
  SystemClock.set(new ManualClock(at(2026, 3, 10, 12)));
  world = new DerivedCacheWorld();
  world.put(
    taskOf(at(2026, 3, 1), { id: "t1", title: "Make bed", isRepeat: true, assigns: ["a", "b"] }),
    taskOf(at(2026, 3, 1), { id: "t2", title: "Read", isRepeat: true, assigns: ["a"] }),
  );
  m = install(world);
});
afterEach(() => {
  SystemClock.reset();
  // Throttle windows are kept under fixed tags in a static class, so one left open here would
  // delay the first change of the next test.
  EasyThrottle.cancelAll();
  CommonContext.replaceForTesting();
});

describe("TaskCacheExpireUtils: what each change forgets", () => {
  // The pairs left when nothing is removed: three for the streaks, and two for each report, as
  // `fill` asks the reports for member a alone.
  const all = {
    best: "t1|a t1|b t2|a",
    current: "t1|a t1|b t2|a",
    reports: ["t1|a t2|a", "t1|a t2|a", "t1|a t2|a"],
  };
  const t1Gone = { best: "t2|a", current: "t2|a", reports: ["t2|a", "t2|a", "t2|a"] };
  const cases: readonly {
    change: string;
    /**
     * A function rather than a value, because this table is built while tests are collected,
     * before `beforeEach` has created `world`.
     */
    expire: () => void;
    lists: "kept" | "emptied";
    schedule: "kept" | "t1 gone" | "emptied";
    streaks: { best: string; current: string };
    /**
     * In the order weekly, weekly sum, monthly, matching the array the assertion builds.
     */
    reports: readonly string[];
  }[] = [
    {
      change: "a task edit",
      // A task edit concerns every member, so the t1 streaks of both a and b go while t2 keeps its
      // own.
      expire: () => TaskCacheExpireUtils.expireTaskCacheManagersByTask("t1"),
      lists: "emptied",
      schedule: "t1 gone",
      streaks: t1Gone,
      reports: t1Gone.reports,
    },
    {
      change: "a check-in of member a on t1",
      // The streak of b on t1 survives, since a's check-in removes streaks by task and member. The
      // reports were filled for a alone, so they end up as after a task edit.
      expire: () => TaskCacheExpireUtils.expireTaskCacheManagersByCheckIn(checkInOf("a", "t1", "2026/03/10")),
      lists: "emptied",
      schedule: "t1 gone",
      streaks: { best: "t1|b t2|a", current: "t1|b t2|a" },
      reports: t1Gone.reports,
    },
    {
      change: "a reward check-in",
      // Same member, id and day as the case before; the target type alone differs, so it must be
      // what keeps every cache as it was.
      expire: () =>
        TaskCacheExpireUtils.expireTaskCacheManagersByCheckIn(
          checkInOf("a", "t1", "2026/03/10", { targetType: "gift" }),
        ),
      lists: "kept",
      schedule: "kept",
      streaks: all,
      reports: all.reports,
    },
    {
      change: "a task pause",
      // The pause is made inside the function, after `fill` has run, so the filled entries were
      // computed without it.
      expire: () =>
        TaskCacheExpireUtils.expireTaskCacheManagersByTaskPause(world.pause("p1", "t1", at(2026, 3, 10))),
      lists: "emptied",
      schedule: "kept",
      streaks: all,
      reports: all.reports,
    },
    {
      change: "a vacation",
      expire: () =>
        TaskCacheExpireUtils.expireTaskCacheManagersByVacation(world.vacation("v1", ["a"], at(2026, 3, 10))),
      lists: "emptied",
      schedule: "kept",
      streaks: all,
      reports: all.reports,
    },
    {
      change: "an expiry of everything",
      expire: () => TaskCacheExpireUtils.expireAllTaskCacheManagers(),
      lists: "emptied",
      schedule: "emptied",
      streaks: { best: "", current: "" },
      reports: ["", "", ""],
    },
  ];

  it.each(cases)("$change", ({ expire, lists, schedule, streaks, reports }) => {
    fill();
    // Taken before the t2 read below. The "kept" cases compare with this number, so that read has
    // to find an entry `fill` already made instead of adding one.
    const scheduleBefore = world.scheduleCache.size;
    const t2Results = () => world.scheduleCache.calculate("2026/03/10", "a", "t2");
    const t2Before = t2Results();
    expire();
    // A sum of 1 or 2, from only some of the three being emptied, fails under either expectation.
    expect(m.member.size + m.admin.size + m.calendar.size).toBe(lists === "kept" ? 3 : 0);
    expect(pairs(m.best.keys)).toBe(streaks.best);
    expect(pairs(m.current.keys)).toBe(streaks.current);
    expect([m.weekly, m.weeklySum, m.monthly].map((r) => pairs(r.keys))).toEqual(reports);
    // Read before `t2Results` is called again, because that call could add an entry and hide what
    // the expiry removed.
    const sizeAfter = world.scheduleCache.size;
    if (schedule === "kept") expect(sizeAfter).toBe(scheduleBefore);
    if (schedule === "emptied") expect(sizeAfter).toBe(0);
    // The size must fall but stay above zero: entries of t1 went, and others remained.
    if (schedule === "t1 gone") {
      expect(sizeAfter).toBeGreaterThan(0);
      expect(sizeAfter).toBeLessThan(scheduleBefore);
      // t2's memoised result is untouched: the same object comes back.
      expect(t2Results()).toBe(t2Before);
    }
  });
});

describe("TaskCacheExpireManager", () => {
  // These subjects live through all the tests of this block, so each test depends on the managers
  // before it having closed their subscriptions.
  const streams = {
    tasks: new Subject<readonly EntityChangeEvent<Task>[]>(),
    checkIns: new Subject<readonly EntityChangeEvent<CheckIn>[]>(),
    taskPauses: new Subject<readonly EntityChangeEvent<TaskPause>[]>(),
    vacations: new Subject<readonly EntityChangeEvent<Vacation>[]>(),
  };
  const taskReads = new Subject<readonly Task[]>();
  const seen: { kind: string; ids: string[] }[] = [];
  const subscriptions: (() => void)[] = [];
  let manager: TaskCacheExpireManager;

  // Fake timers come first, so that the throttle timers the manager causes later are ones the
  // tests can advance.
  beforeEach(async () => {
    vi.useFakeTimers();
    // Emptied in place, since the listeners push into this same array.
    seen.length = 0;
    // Builds a listener that tags the ids with their kind, so one array shows the order of
    // announcements across kinds. `void` drops the number that `push` returns.
    const record = (kind: string) => (list: readonly { id: string }[]) =>
      void seen.push({ kind, ids: list.map((e) => e.id) });
    const t = CommandUtils.subscribeScheduleCacheRefreshedByTask(record("task"));
    const c = CommandUtils.subscribeScheduleCacheRefreshedByCheckIn(record("checkIn"));
    const p = CommandUtils.subscribeScheduleCacheRefreshedByTaskPause(record("pause"));
    const v = CommandUtils.subscribeScheduleCacheRefreshedByVacation(record("vacation"));
    subscriptions.push(
      () => CommandUtils.unsubscribeScheduleCacheRefreshedByTask(t),
      () => CommandUtils.unsubscribeScheduleCacheRefreshedByCheckIn(c),
      () => CommandUtils.unsubscribeScheduleCacheRefreshedByTaskPause(p),
      () => CommandUtils.unsubscribeScheduleCacheRefreshedByVacation(v),
    );
    // Without `held`, starting handles no entity and opens no throttle window, so the first change
    // of a test is processed at once.
    manager = new TaskCacheExpireManager({
      tasks: () => streams.tasks,
      checkIns: () => streams.checkIns,
      taskPauses: () => streams.taskPauses,
      vacations: () => streams.vacations,
      reads: () => ({ tasks: taskReads, checkIns: undefined, taskPauses: undefined, vacations: undefined }),
    });
    // The manager subscribes after an awaited step, and a plain Subject does not replay, so an
    // event sent before this resolves would be lost.
    await manager.start();
  });
  afterEach(() => {
    manager.cleanupOnLogout();
    // `splice(0)` hands over the listeners and empties the array together, so the next test does
    // not unsubscribe them again.
    for (const off of subscriptions.splice(0)) off();
    vi.useRealTimers();
  });

  // Functions, because `world` is replaced before each test and a stored task would belong to an
  // earlier one.
  const t1 = () => world.tasks.get("t1") as Task;
  const t2 = () => world.tasks.get("t2") as Task;

  it("processes an added and an updated event of one check-in once, with the updated entity", () => {
    const added = checkInOf("a", "t1", "2026/03/10", { status: "pending" });
    const updated = added.copyWith({ status: "success" });
    let emitted: readonly CheckIn[] = [];
    // A listener of its own, as `seen` keeps ids and this test needs the entity's status.
    const id = CommandUtils.subscribeScheduleCacheRefreshedByCheckIn((list) => (emitted = list));
    // Both events are in one batch, so the second replaces the first in the pending map before the
    // throttle runs. That run is synchronous, which is why the result can be checked without
    // advancing timers.
    streams.checkIns.next([new EntityAddedEvent(added), new EntityUpdatedEvent(added, updated)]);
    CommandUtils.unsubscribeScheduleCacheRefreshedByCheckIn(id);
    expect(emitted).toHaveLength(1);
    expect(emitted[0]?.status).toBe("success");
  });

  it("counts the tasks of a first read landing after the start as changed: the lists computed before it are computed again", () => {
    fill();
    taskReads.next([t1(), t2()]);
    expect(seen).toEqual([{ kind: "task", ids: ["t1", "t2"] }]);
    expect(pairs(m.best.keys)).not.toContain("t2|a");
    manager.cleanupOnLogout();
    // Logout closes the subscription to first reads as well as the one to changes, so this read
    // reaches nobody.
    taskReads.next([t1()]);
    expect(seen).toHaveLength(1);
  });

  it("counts what the holders already hold as it starts as changed, so results read before their first reads are computed again", async () => {
    // Stops the shared manager first: a second one would follow the same subjects and use the same
    // throttle tags.
    manager.cleanupOnLogout();
    fill();
    const early = checkInOf("c", "t1", "2026/03/10", { status: "pending" });
    const late = new TaskCacheExpireManager({
      tasks: () => streams.tasks,
      checkIns: () => streams.checkIns,
      taskPauses: () => streams.taskPauses,
      vacations: () => streams.vacations,
      // The held check-in is on t1, so the loss of t2's streak below must come from the held task.
      // Tasks are handled before check-ins, which fixes the order in `seen`.
      held: () => ({ tasks: [t2()], checkIns: [early] }),
    });
    await late.start();
    expect(seen).toEqual([
      { kind: "task", ids: ["t2"] },
      { kind: "checkIn", ids: [early.id] },
    ]);
    expect(pairs(m.best.keys)).not.toContain("t2|a");
    // `afterEach` knows only `manager`, so this one is closed here.
    late.cleanupOnLogout();
  });

  it("a second task change inside the 400 ms window is processed when the window ends", () => {
    fill();
    streams.tasks.next([new EntityUpdatedEvent(t1(), t1())]);
    expect(seen).toEqual([{ kind: "task", ids: ["t1"] }]);
    // The first run emptied the lists and removed t1's entries. Filling again gives the later run
    // something to remove, so the final checks say something about that run.
    fill();
    vi.advanceTimersByTime(100);
    streams.tasks.next([new EntityUpdatedEvent(t2(), t2())]);
    expect(seen).toHaveLength(1);
    expect(manager.pendingCounts.tasks).toBe(1);
    // Until the window ends the change is merely pending, and the old t2 streak is still stored.
    expect(pairs(m.best.keys)).toContain("t2|a");

    // 100 + 299 = 399 ms since the first run, one short of the window; the next single millisecond
    // reaches 400.
    vi.advanceTimersByTime(299);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      { kind: "task", ids: ["t1"] },
      { kind: "task", ids: ["t2"] },
    ]);
    expect(pairs(m.best.keys)).not.toContain("t2|a");
    expect(m.member.size).toBe(0);
    // The trailing run opened a window of its own; once it passes, a change is processed at once again.
    vi.advanceTimersByTime(400);
    streams.tasks.next([new EntityUpdatedEvent(t1(), t1())]);
    expect(seen).toHaveLength(3);
  });

  it("changes gathered inside the window go out together, each id once, in first-arrival order", () => {
    // Processed at once, which clears the pending map. In the window that follows t2 arrives first
    // and t1 second, so the later announcement lists t2 before t1.
    streams.tasks.next([new EntityUpdatedEvent(t1(), t1())]);
    streams.tasks.next([new EntityUpdatedEvent(t2(), t2())]);
    streams.tasks.next([new EntityUpdatedEvent(t1(), t1().copyWith({ title: "Make the bed" }))]);
    vi.advanceTimersByTime(400);
    expect(seen).toEqual([
      { kind: "task", ids: ["t1"] },
      { kind: "task", ids: ["t2", "t1"] },
    ]);
  });

  it("a reward check-in expires nothing but is part of the announcement", () => {
    fill();
    // The entity still passes through the channel and is announced, while the list entry made by
    // `fill` stays.
    streams.checkIns.next([
      new EntityAddedEvent(checkInOf("a", "gift-1", "2026/03/10", { targetType: "gift" })),
    ]);
    expect(seen).toHaveLength(1);
    expect(m.member.size).toBe(1);
  });

  it.each([
    [
      "pause",
      () => streams.taskPauses.next([new EntityAddedEvent(world.pause("p1", "t1", at(2026, 3, 10)))]),
    ],
    [
      "vacation",
      () => streams.vacations.next([new EntityAddedEvent(world.vacation("v1", ["a"], at(2026, 3, 10)))]),
    ],
  ] as const)("a %s change empties the lists and the calendar only", (kind, change) => {
    fill();
    // Sizes are noted after the fill, so the last check shows that the streak and report caches
    // lost nothing.
    const best = m.best.size;
    const weekly = m.weekly.size;
    change();
    expect(seen).toEqual([{ kind, ids: [kind === "pause" ? "p1" : "v1"] }]);
    expect(m.member.size + m.admin.size + m.calendar.size).toBe(0);
    expect([m.best.size, m.weekly.size]).toEqual([best, weekly]);
  });

  it("after a logout nothing is pending and the throttles are free; a new start begins clean", async () => {
    streams.tasks.next([new EntityUpdatedEvent(t1(), t1())]);
    // This second change falls inside the window and is waiting when the logout comes. Closing
    // cancels its delayed run, so the 1000 ms below pass without an announcement.
    streams.tasks.next([new EntityUpdatedEvent(t2(), t2())]);
    manager.cleanupOnLogout();
    expect(manager.isStarted).toBe(false);
    expect(manager.pendingCounts.tasks).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveLength(1);
    // The manager no longer listens, so this change is dropped and not kept for the next start.
    streams.tasks.next([new EntityUpdatedEvent(t2(), t2())]);
    expect(seen).toHaveLength(1);

    await manager.start();
    streams.tasks.next([new EntityUpdatedEvent(t2(), t2())]);
    expect(seen).toEqual([
      { kind: "task", ids: ["t1"] },
      { kind: "task", ids: ["t2"] },
    ]);
  });

  it("a failing watch leaves the manager not started, with no watch open", async () => {
    // A subject of its own, because the shared task subject is already observed by the manager
    // from `beforeEach`, and `observed` would then tell nothing about this one.
    const ownTasks = new Subject<readonly EntityChangeEvent<Task>[]>();
    const failing = new TaskCacheExpireManager({
      tasks: () => ownTasks,
      // Tasks are watched before check-ins, so one watch is already open when this throws, and the
      // cleanup has something to close.
      checkIns: () => {
        throw new Error("no check-in holder");
      },
      taskPauses: () => streams.taskPauses,
      vacations: () => streams.vacations,
    });
    // `start` logs the error and resolves instead of rejecting, so the failure shows in
    // `isStarted`.
    await failing.start();
    expect(failing.isStarted).toBe(false);
    expect(ownTasks.observed).toBe(false);
    failing.cleanupOnLogout();
  });
});
