/*
 * Pins down which section of the parents' list a task lands in, how sections and ids are ordered,
 * and when a stored answer is reused, titled again or dropped. Each test starts with a fresh world
 * and a manager that reads that world's sources, so a changed world field shows at the next
 * computation, not in an answer already stored. The expected values assume that the manual clock
 * stands on 2026/03/10.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChineseSortKeys } from "../../../../../common/utils/chinese_sort_keys";
import { SystemClock, type ManualClock } from "../../../../../common/utils/clock";
import { flushMicrotasks } from "../../../../../common/utils/scheduler";
import { notInitializedError } from "../../../../../common/utils/service_locator";
import type { GroupedDataList } from "../../../../core/domain/grouped_data_list";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task, TaskChanges } from "../../../../core/domain/models/task/task";
import type { DerivedCacheWorld } from "../../../../bootstrap/testing/derived_cache_fixtures";
import { groupedListTask, groupedListWorld } from "../../../../bootstrap/testing/grouped_list_fixtures";
import { CommandUtils } from "../../utils/command_utils";
import { at, checkInOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { LuLocalizationsDe } from "../../../../l10n/lu_localizations";
import { TaskGroupedListByAdminCacheManager } from "./task_grouped_list_by_admin_cache_manager";

let clock: ManualClock;
let world: DerivedCacheWorld;
let manager: TaskGroupedListByAdminCacheManager;

beforeEach(() => {
  // The parentheses are required, because a statement that begins with a brace would be read as a
  // block.
  ({ clock, world } = groupedListWorld());
  manager = new TaskGroupedListByAdminCacheManager(world.sources);
});
afterEach(() => SystemClock.reset());

/** t1 is the newest, so the normal order is t1, t2, … */
const task = groupedListTask;

/**
 * Gives the sections with their ids, a bar, then the overall order, as in "onGoing:[t1,t2] |
 * t1,t2". An empty answer gives " | " and so stays distinct from null.
 */
function shape(list: GroupedDataList<string> | null): string {
  if (list === null) return "null";
  return `${list.groups.map((g) => `${g.id}:[${g.dataIdList.join(",")}]`).join(" ")} | ${list.dataList.join(",")}`;
}

describe("TaskGroupedListByAdminCacheManager sections", () => {
  // The changes are spread last, so a case can override the one-off defaults.
  const oneOff = (changes: TaskChanges = {}) =>
    task("t", { isRepeat: false, completionMode: "anyOne", ...changes });
  // Each row holds a name, a task, its check-ins and the expected shape; the check-ins are a
  // function because they need the task's id. The two enabled start times lie on either side of
  // the end of today: tomorrow 09:00 is unstarted, today 23:00 is onGoing. The first finished row
  // has category c1 as well, which shows that finished wins over a category.
  const cases: readonly [string, Task, (t: Task) => CheckIn[], string][] = [
    ["an open task", task("t"), () => [], "onGoing:[t] | t"],
    [
      "a one-off task finished by one assignee (any one)",
      oneOff({ categoryId: "c1" }),
      (t) => [checkInOf("b", t.id, "2026/03/02")],
      "finished:[t] | t",
    ],
    [
      "a one-off task finished only pending",
      oneOff(),
      (t) => [checkInOf("b", t.id, "2026/03/02", { status: "pending" })],
      "onGoing:[t] | t",
    ],
    [
      "a repeating task whose end has passed",
      task("t", { isEndTimeEnabled: true, endTime: at(2026, 3, 9, 8) }),
      () => [],
      "finished:[t] | t",
    ],
    [
      "a negative task with a category",
      task("t", { rewardPoint: -3, categoryId: "c1" }),
      () => [],
      "c1:[t] | t",
    ],
    ["a negative task", task("t", { rewardPoint: -3 }), () => [], "negative:[t] | t"],
    [
      "starting tomorrow 09:00",
      task("t", { isStartTimeEnabled: true, startTime: at(2026, 3, 11, 9) }),
      () => [],
      "unstarted:[t] | t",
    ],
    [
      "starting today 23:00",
      task("t", { isStartTimeEnabled: true, startTime: at(2026, 3, 10, 23) }),
      () => [],
      "onGoing:[t] | t",
    ],
    [
      "a start time that is not enabled",
      task("t", { startTime: at(2026, 4, 1, 9) }),
      () => [],
      "onGoing:[t] | t",
    ],
    ["an archived task", task("t", { isArchived: true }), () => [], " | "],
  ];

  it.each(cases)("%s", (_name, t, checkIns, expected) => {
    world.put(t).setCheckIns(...checkIns(t));
    expect(shape(manager.calculate("normal"))).toBe(expected);
  });

  it("a task paused today is paused even when finished; sections follow their fixed order after the categories", () => {
    const finished = task("t1", { isEndTimeEnabled: true, endTime: at(2026, 3, 9, 8) });
    world.put(
      finished,
      task("t2", { isStartTimeEnabled: true, startTime: at(2026, 3, 12) }),
      task("t3", { rewardPoint: -1 }),
      task("t4"),
      task("t5", { categoryId: "c1" }),
    );
    // Only t4 is paused at first, so t1, whose end was yesterday, still counts as finished.
    world.pause("p1", "t4", at(2026, 3, 10));
    expect(shape(manager.calculate("normal"))).toBe(
      "c1:[t5] negative:[t3] unstarted:[t2] finished:[t1] paused:[t4] | t1,t2,t3,t4,t5",
    );
    // Now t1 is both finished and paused. It moves to paused and stands before t4, because ids
    // enter a section in the order of the sorted tasks.
    world.pause("p2", "t1", at(2026, 3, 10));
    // Sort type and day are unchanged, so without this the stored answer would be returned and the
    // new pause would not show.
    manager.removeAll();
    expect(shape(manager.calculate("normal"))).toBe(
      "c1:[t5] negative:[t3] unstarted:[t2] paused:[t1,t4] | t1,t2,t3,t4,t5",
    );
  });

  it("titles come from the catalogue of the mounted root screen, again after the language changes", () => {
    world.put(task("t1"), task("t2", { isStartTimeEnabled: true, startTime: at(2026, 3, 12) }));
    const titles = () => manager.calculate("normal")?.groups.map((g) => g.title);
    expect(titles()).toEqual(["Anytime", world.localizations.taskListSectionUnStarted]);
    // No removal is needed after this: the stored entry's language no longer matches, which leads
    // to a new computation.
    world.localizations = new LuLocalizationsDe();
    expect(titles()).toEqual([world.localizations.taskListSectionAnytime, world.localizations.taskListSectionUnStarted]);
    // Keeps the test meaningful: if both catalogues used the same word, the comparison above would
    // pass without new titles.
    expect(world.localizations.taskListSectionAnytime).not.toBe("Anytime");
  });
});

describe("TaskGroupedListByAdminCacheManager answers", () => {
  it("an answer of yesterday is never handed out today", () => {
    world.put(task("t1"), task("t2"));
    // The pause begins tomorrow, so t2 is still onGoing in the first answer.
    world.pause("p1", "t2", at(2026, 3, 11));
    const yesterday = manager.calculate("normal");
    expect(shape(yesterday)).toBe("onGoing:[t1,t2] | t1,t2");
    // Compares by identity, which proves that the second call returned the stored object.
    expect(manager.calculate("normal")).toBe(yesterday);
    // One second past midnight changes the day code and with it the key.
    clock.set(at(2026, 3, 11, 0, 0, 1));
    expect(shape(manager.calculate("normal"))).toBe("onGoing:[t1] paused:[t2] | t1,t2");
    // Yesterday's entry is still stored; it is merely not found under today's key.
    expect(manager.keys).toEqual(["normal|2026/03/10", "normal|2026/03/11"]);
  });

  it("keeps one answer per sort type (and day); an expiry empties them all", () => {
    world.put(task("t1"), task("t2"));
    expect(shape(manager.calculate("alphaDesc"))).toBe("onGoing:[t2,t1] | t2,t1");
    manager.calculate("normal");
    expect(manager.size).toBe(2);
    manager.removeAll();
    expect(manager.size).toBe(0);
  });

  it("a title order built before the pinyin helpers arrived is dropped when they do, and the lists are told", async () => {
    const helpers = "../../../../../common/utils/chinese_title_sort_key";
    let arrive = () => {};
    // Holds back the mocked import until arrive is called, so the first lists are sorted without
    // the helpers.
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    // The factory hands over the real module in the end, so only the moment of its arrival is
    // changed.
    vi.doMock(helpers, async () => {
      await gate;
      return vi.importActual(helpers);
    });
    const told: string[][] = [];
    const subscription = CommandUtils.subscribeScheduleCacheRefreshedByTask((tasks) =>
      told.push(tasks.map((t) => t.id)),
    );
    try {
      // A precondition: with the helpers already loaded there would be no early order to drop.
      expect(ChineseSortKeys.isLoaded).toBe(false);
      // By code unit 中 comes before 苹; by pinyin zhong1 comes after ping2.
      world.put(task("t1", { title: "中国" }), task("t2", { title: "苹果" }), task("t3", { title: "Zoo" }));
      expect(shape(manager.calculate("alphaAsc"))).toBe("onGoing:[t3,t1,t2] | t3,t1,t2");
      manager.calculate("alphaDesc");
      manager.calculate("normal");
      arrive();
      await ChineseSortKeys.load();
      // Lets work queued behind the load run before the expectations are checked.
      await flushMicrotasks();
      // One notice covers both dropped title orders, and it names only the two tasks with Chinese
      // titles; Zoo is left out.
      expect(told).toEqual([["t1", "t2"]]);
      // The normal order does not use titles, so its answer survives while both alphabetical ones
      // are gone.
      expect(manager.keys).toEqual(["normal|2026/03/10"]);
      expect(shape(manager.calculate("alphaAsc"))).toBe("onGoing:[t3,t2,t1] | t3,t2,t1");
    } finally {
      // Done in finally so that a failed expectation leaves neither the listener nor the mock to
      // later tests.
      CommandUtils.unsubscribeScheduleCacheRefreshedByTask(subscription);
      vi.doUnmock(helpers);
    }
  });

  it("without a family: null, nothing stored", () => {
    world.family = undefined;
    expect(manager.calculate("normal")).toBeNull();
    expect(manager.size).toBe(0);
  });

  it("without a mounted root screen: the empty answer, stored until the next expiry", () => {
    world.put(task("t1"));
    world.rootLocalizations = () => null;
    // The empty answer is stored without a language and therefore matches any language, which is
    // why mounting the screen below does not refresh it.
    expect(shape(manager.calculate("normal"))).toBe(" | ");
    world.rootLocalizations = () => world.localizations;
    expect(shape(manager.calculate("normal"))).toBe(" | ");
    manager.removeAll();
    expect(shape(manager.calculate("normal"))).toBe("onGoing:[t1] | t1");
  });

  it("before the UI exists: null (the error is logged), nothing stored", () => {
    world.put(task("t1"));
    world.rootLocalizations = () => {
      // Throwing differs from returning null as above: calculate catches the error before anything
      // has been stored.
      throw notInitializedError("CommonUiVM");
    };
    expect(manager.calculate("normal")).toBeNull();
    expect(manager.size).toBe(0);
  });
});
