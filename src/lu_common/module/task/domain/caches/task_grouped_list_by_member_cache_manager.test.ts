/*
 * Pins down one member's list for a day: the section for each state of a task, the order of the
 * sections and the lifetime of a stored answer. Each test has its own world and a manager on that
 * world's sources, and nearly all calls ask for member a. When the data changes between two calls
 * with the same arguments, the test removes the stored answers first, except where the manager is
 * expected to notice by itself, as with the language or a check-in window that closes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SystemClock, type ManualClock } from "../../../../../common/utils/clock";
import { CustomSortTarget } from "../../../../core/domain/custom_sort/custom_sort_target";
import type { GroupedDataList } from "../../../../core/domain/grouped_data_list";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { DerivedCacheWorld } from "../../../../bootstrap/testing/derived_cache_fixtures";
import { groupedListTask, groupedListWorld } from "../../../../bootstrap/testing/grouped_list_fixtures";
import { at, checkInOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { LuLocalizationsDe } from "../../../../l10n/lu_localizations";
import { TaskGroupedListByMemberCacheManager } from "./task_grouped_list_by_member_cache_manager";

/**
 * This is a Tuesday, index 2 of a week that starts on Sunday; the tasks that are not due have
 * false at that index.
 */
const day = "2026/03/10";
let clock: ManualClock;
let world: DerivedCacheWorld;
let manager: TaskGroupedListByMemberCacheManager;

beforeEach(() => {
  // A second category beside c1 is needed to check the order of category sections.
  ({ clock, world } = groupedListWorld([{ id: "c2", title: "School", createTime: at(2026, 1, 2) }]));
  manager = new TaskGroupedListByMemberCacheManager(world.sources);
});
// The clock is shared between tests, so a manual time must not carry over into the next one.
afterEach(() => SystemClock.reset());

const repeating = groupedListTask;

/** "section:[task ids]" in display order, then the ids of every result. */
function shape(list: GroupedDataList<TaskScheduleResult> | null): string {
  // Keeps an error, which answers null, apart from the empty answer, which gives " | ".
  if (list === null) return "null";
  const sections = list.groups.map((g) => `${g.id}:[${g.dataIdList.map((r) => r.task.id).join(",")}]`);
  return `${sections.join(" ")} | ${list.dataList.map((r) => r.task.id).join(",")}`;
}

describe("TaskGroupedListByMemberCacheManager sections", () => {
  // Each row holds a name, a task, its check-ins, the flag for grouping several check-ins a day
  // separately, and the expected shape. The last two rows differ only in that flag: with it the
  // task goes to multipleCheckIns, without it to its category c1. A one-off task done the day
  // before gives " | t", so being in the overall list does not imply being in a section.
  const cases: readonly [string, Task, (t: Task) => CheckIn[], boolean, string][] = [
    ["a due task without check-in", repeating("t"), () => [], false, "onGoing:[t] | t"],
    ["a done task", repeating("t"), (t) => [checkInOf("a", t.id, day)], false, "finished:[t] | t"],
    [
      "a pending task",
      repeating("t"),
      (t) => [checkInOf("a", t.id, day, { status: "pending" })],
      false,
      "pending:[t] | t",
    ],
    [
      "a rejected check-in: as without one",
      repeating("t"),
      (t) => [checkInOf("a", t.id, day, { status: "rejected" })],
      false,
      "onGoing:[t] | t",
    ],
    [
      "a system check-in: not applicable",
      repeating("t"),
      (t) => [checkInOf("a", t.id, day, { status: "system" })],
      false,
      "dont:[t] | t",
    ],
    [
      "not due on the day",
      repeating("t", { repeatValueForEveryday: [true, true, false, true, true, true, true] }),
      () => [],
      false,
      "dont:[t] | t",
    ],
    [
      "closed only because early check-in is not allowed: still due",
      repeating("t", { isAllDayEvent: false, dailyStartTime: "18:00", isEarlyCheckInEnabled: false }),
      () => [],
      false,
      "onGoing:[t] | t",
    ],
    [
      "a one-off task done on another day: listed, in no section",
      repeating("t", { isRepeat: false }),
      (t) => [checkInOf("a", t.id, "2026/03/09")],
      false,
      " | t",
    ],
    [
      "a negative task with a category goes to the category",
      repeating("t", { rewardPoint: -1, categoryId: "c1" }),
      () => [],
      false,
      "c1:[t] | t",
    ],
    [
      "a negative task without a category",
      repeating("t", { rewardPoint: -1 }),
      () => [],
      false,
      "negative:[t] | t",
    ],
    [
      "a category that does not exist falls through",
      repeating("t", { categoryId: "gone" }),
      () => [],
      false,
      "onGoing:[t] | t",
    ],
    [
      "several check-ins a day, grouped separately: done today stays open",
      repeating("t", { supportMultipleCheckInsPerDay: true, categoryId: "c1" }),
      (t) => [checkInOf("a", t.id, day)],
      true,
      "multipleCheckIns:[t] | t",
    ],
    [
      "several check-ins a day, not grouped separately: its category",
      repeating("t", { supportMultipleCheckInsPerDay: true, categoryId: "c1" }),
      (t) => [checkInOf("a", t.id, day)],
      false,
      "c1:[t] | t",
    ],
  ];

  // The check-ins are built from the row's own task, so their target id matches the task put into
  // the world.
  it.each(cases)("%s", (_name, task, checkIns, separately, expected) => {
    world.put(task).setCheckIns(...checkIns(task));
    expect(shape(manager.calculate(day, separately, "a", "normal"))).toBe(expected);
  });

  it("a paused task goes to paused, even with a check-in; pausing every task leaves only that section", () => {
    const done = repeating("t1");
    world.put(done, repeating("t2")).setCheckIns(checkInOf("a", done.id, day));
    // The pause begins the day before and still covers the day asked for. It also outranks the
    // check-in that would otherwise put t1 in finished.
    world.pause("p1", "t1", at(2026, 3, 9));
    expect(shape(manager.calculate(day, false, "a", "normal"))).toBe("onGoing:[t2] paused:[t1] | t1,t2");
  });

  it("on vacation: open tasks go to vacation, done and pending ones keep their sections, other members are unaffected", () => {
    const done = repeating("t1");
    const pending = repeating("t2");
    // The four tasks stand for four states of member a: t1 done, t2 pending, t3 open and t4 not
    // due.
    world.put(
      done,
      pending,
      repeating("t3"),
      repeating("t4", { repeatValueForEveryday: [true, true, false, true, true, true, true] }),
    );
    world.setCheckIns(checkInOf("a", done.id, day), checkInOf("a", pending.id, day, { status: "pending" }));
    // The vacation names only a, and the day lies inside its span from 8 to 12 March.
    world.vacation("v1", ["a"], at(2026, 3, 8), at(2026, 3, 12));
    // Only the open t3 moves to vacation; t4 stays in dont because it was not due anyway.
    expect(shape(manager.calculate(day, false, "a", "normal"))).toBe(
      "pending:[t2] finished:[t1] dont:[t4] vacation:[t3] | t1,t2,t3,t4",
    );
    // The check-ins belong to a, so for b both t1 and t2 are still open.
    expect(shape(manager.calculate(day, false, "b", "normal"))).toBe(
      "onGoing:[t1,t2,t3] dont:[t4] | t1,t2,t3,t4",
    );
  });

  it("orders category sections by first appearance or the family's own order, then the built-in sections in their fixed order", () => {
    world.put(
      repeating("t1", { rewardPoint: -1 }),
      repeating("t2", { categoryId: "c2" }),
      repeating("t3"),
      repeating("t4", { categoryId: "c1" }),
      repeating("t5", { categoryId: "c2" }),
    );
    // t2 is the first task with a category, so c2 comes before c1. The negative t1 leads the
    // overall order, yet its section comes last because built-in sections have a fixed order.
    expect(shape(manager.calculate(day, false, "a", "normal"))).toBe(
      "c2:[t2,t5] c1:[t4] onGoing:[t3] negative:[t1] | t1,t2,t3,t4,t5",
    );
    // Two separate orders are set: this one arranges the category sections, the next one the tasks
    // themselves.
    world.customSorts.set(CustomSortTarget.categoryTask, ["c1", "c2"]);
    world.customSorts.set(CustomSortTarget.task, ["t5", "t4"]);
    // The arguments stay the same, so the stored answer would hide both new orders.
    manager.removeAll();
    // t5 and t4 lead as listed, and the unlisted t1, t2 and t3 follow in their normal order.
    // Within c2, t5 therefore now stands before t2.
    expect(shape(manager.calculate(day, false, "a", "normal"))).toBe(
      "c1:[t4] c2:[t5,t2] onGoing:[t3] negative:[t1] | t5,t4,t1,t2,t3",
    );
  });

  it("titles the sections from the catalogue, again after the language changes", () => {
    world.put(repeating("t1"), repeating("t2", { categoryId: "c1" }));
    const list = manager.calculate(day, false, "a", "normal");
    expect(list?.groups.map((g) => g.title)).toEqual(["Chores", "Anytime"]);
    // The same object comes back while the language is unchanged, so the new titles below are due
    // to the language alone.
    expect(manager.calculate(day, false, "a", "normal")).toBe(list);
    // Only the built-in title changes with the catalogue; Chores is the category's own title and
    // stays.
    world.localizations = new LuLocalizationsDe();
    expect(manager.calculate(day, false, "a", "normal")?.groups.map((g) => g.title)).toEqual([
      "Chores",
      world.localizations.taskListSectionAnytime,
    ]);
    // Rules out that the two catalogues share the word, which would make the check above pass for
    // nothing.
    expect(world.localizations.taskListSectionAnytime).not.toBe("Anytime");
  });

  it("lists only the member's unarchived tasks", () => {
    // t1 is assigned to b only and t2 is archived, which leaves t3 for a.
    world.put(repeating("t1", { assigns: ["b"] }), repeating("t2", { isArchived: true }), repeating("t3"));
    expect(shape(manager.calculate(day, false, "a", "normal"))).toBe("onGoing:[t3] | t3");
  });
});

describe("TaskGroupedListByMemberCacheManager answers", () => {
  // Each row removes one precondition from the world; the test body puts all of them back
  // afterwards, whichever was removed.
  it.each([
    ["no family", () => (world.family = undefined)],
    ["no acting member", () => (world.actingMemberId = undefined)],
    ["an acting member who is not in the family", () => (world.actingMemberId = "zz")],
  ])("%s: the empty answer, stored until the next expiry", (_name, change) => {
    world.put(repeating("t1"));
    change();
    expect(shape(manager.calculate(day, false, "a", "normal"))).toBe(" | ");
    // A fresh world supplies a default family in place of the one the first row removed.
    world.family = new DerivedCacheWorld().family;
    world.actingMemberId = "a";
    // The data is complete again, but the stored empty answer is still returned; only the removal
    // below brings the task back.
    expect(shape(manager.calculate(day, false, "a", "normal"))).toBe(" | ");
    manager.removeAll();
    expect(shape(manager.calculate(day, false, "a", "normal"))).toBe("onGoing:[t1] | t1");
  });

  it("an unknown member or a day code that does not parse gives the empty answer", () => {
    world.put(repeating("t1"));
    expect(manager.calculate(day, false, "zz", "normal")?.isEmpty).toBe(true);
    // The code uses dashes where day codes use slashes. The result is an empty list and not null,
    // which is kept for errors.
    expect(manager.calculate("2026-03-10", false, "a", "normal")?.isEmpty).toBe(true);
  });

  it("keeps one answer per sort type, member, day and flag", () => {
    world.put(repeating("t1"));
    const first = manager.calculate(day, false, "a", "normal");
    expect(manager.calculate(day, false, "a", "normal")).toBe(first);
    manager.calculate(day, true, "a", "normal");
    manager.calculate(day, false, "a", "alphaAsc");
    manager.calculate("2026/03/11", false, "a", "normal");
    // Five calls leave four entries, since the second repeated the first. The flag ends the key as
    // 0 or 1.
    expect(manager.keys).toEqual([
      "normal|a|2026/03/10|0",
      "normal|a|2026/03/10|1",
      "alphaAsc|a|2026/03/10|0",
      "normal|a|2026/03/11|0",
    ]);
    // Logging out empties the store, so no list of this family remains for the next login.
    manager.cleanupOnLogout();
    expect(manager.size).toBe(0);
  });

  it("follows a check-in window that closes during the day without any expiry", () => {
    // With late check-in off, t1 can be checked in only between 07:00 and 13:00.
    const morning = repeating("t1", {
      isAllDayEvent: false,
      dailyStartTime: "07:00",
      dailyEndTime: "13:00",
      isLateCheckInEnabled: false,
    });
    world.put(morning, repeating("t2"));
    const noon = manager.calculate(day, false, "a", "normal");
    expect(shape(noon)).toBe("onGoing:[t1,t2] | t1,t2");
    // While the window is open the stored object is reused, so the later change does not come from
    // computing on each call.
    expect(manager.calculate(day, false, "a", "normal")).toBe(noon);
    // At 14:00 the window has closed. The arguments are the same and nothing was removed, yet t1
    // has to move from onGoing to dont.
    clock.set(at(2026, 3, 10, 14));
    expect(shape(manager.calculate(day, false, "a", "normal"))).toBe("onGoing:[t2] dont:[t1] | t1,t2");
  });

  it("an error is logged and answers null, storing nothing", () => {
    world.put(repeating("t1"));
    // Takes over the working sources and replaces only schedule, so the failure occurs while the
    // answer is being computed.
    const broken = new TaskGroupedListByMemberCacheManager({
      ...world.sources,
      schedule: () => {
        throw new Error("broken window");
      },
    });
    expect(broken.calculate(day, false, "a", "normal")).toBeNull();
    // With nothing stored, a later call computes again instead of repeating the failure from the
    // cache.
    expect(broken.size).toBe(0);
  });
});
