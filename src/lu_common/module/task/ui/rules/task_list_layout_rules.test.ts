/*
 * Covers the rules behind the task lists and their surroundings: daily progress counts, which
 * sections start open, group selection, the report's default tasks, the member toggle's measures
 * and the date strip. Most cases feed hand-built grouped lists straight to the rules, while one
 * builds its list through the cache manager to check that the counts agree with what it produces.
 * The whole file runs in the Berlin time zone, so that day steps cross a real change of clocks.
 * The zone is restored at the end, and the clock is reset after each test because some cases
 * freeze it.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { GroupedData, GroupedDataList } from "../../../../core/domain/grouped_data_list";
import { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import type { TaskDayAssignmentStatus } from "../../../../core/domain/schedule/task_day_assignment_status";
import { at, checkInMapOf, checkInOf, membersOf, zoneForFile } from "../../../../bootstrap/testing/schedule_fixtures";
import { MemberDailyTaskSectionTitleUtils as Counts, PreviewDailyTaskListByKeMemberUtils } from "../../utils/daily_progress_rules";
import { clampDay, dateStripRange, dayItemColours, plusDays, shouldComputeDayStatus, stripDays, weekStep } from "./date_strip_rules";
import { memberToggleLayout } from "./member_toggle_layout";
import { ruleTask } from "./testing/rules_fixtures";
import type { TaskChanges } from "../../../../core/domain/models/task/task";
import { groupedListTask, groupedListWorld } from "../../../../bootstrap/testing/grouped_list_fixtures";
import { TaskGroupedListByMemberCacheManager } from "../../domain/caches/task_grouped_list_by_member_cache_manager";
import {
  adminSectionInitiallyExpanded,
  calculateDefaultReportTaskList,
  groupChipTapped,
  isMemberDaySettled,
  keptGroupSelection,
  memberSectionInitiallyExpanded,
  walkGroups,
} from "./task_list_section_rules";

// Berlin moves its clocks on 29 March 2026.
const zone = zoneForFile("Europe/Berlin");
afterAll(() => zone.restore());
afterEach(() => SystemClock.reset());

/**
 * Builds one result for member "k1". The last id of checkIns becomes the latest check-in and an
 * empty list gives null, so passing ids is what makes an entry count as checked; a negative point
 * makes it a negative task.
 */
function entry(id: string, status: TaskDayAssignmentStatus, checkIns: string[] = [], point = 1) {
  return new TaskScheduleResult({
    task: ruleTask({ id, rewardPoint: point, isRepeat: true }),
    dateCode: "2026/03/10",
    memberId: "k1",
    taskAvailabilityStatus: "due",
    assignmentStatus: status,
    dontReason: "none",
    latestCheckInId: checkIns.at(-1) ?? null,
    originCheckInIdList: checkIns,
  });
}

/**
 * Groups keep the order in which the keys are written. The flat third argument joins the groups
 * without removing repeats, so an entry placed in two groups appears there twice.
 */
function list<T>(groups: Record<string, T[]>): GroupedDataList<T> {
  const ids = Object.keys(groups);
  return new GroupedDataList(ids, new Map(ids.map((id) => [id, new GroupedData(id, id, groups[id])])), Object.values(groups).flat());
}

describe("daily progress of a member", () => {
  // The last two columns are the done and total counts. In the third case the negative task is
  // checked, yet the result is 0 of 1, as it is left out of both numbers. In the fourth the same
  // task sits in two groups and still gives 1 of 1, so counting goes by task and not by list
  // position.
  const cases: readonly [string, GroupedDataList<TaskScheduleResult>, number, number][] = [
    ["two of three due tasks checked", list({ onGoing: [entry("a", "shouldDo", ["c1"]), entry("b", "shouldDo", ["c2"]), entry("c", "shouldDo")] }), 2, 3],
    ["listed tasks count whether due or optional", list({ onGoing: [entry("a", "canDo", ["c1"]), entry("b", "canDo"), entry("c", "shouldDo")] }), 1, 3],
    ["a checked negative task counts in neither", list({ onGoing: [entry("a", "shouldDo")], negative: [entry("n", "shouldDo", ["c1"], -2)] }), 0, 1],
    ["a result listed twice counts once", list({ c1: [entry("a", "shouldDo", ["c1"])], onGoing: [entry("a", "shouldDo", ["c1"])] }), 1, 1],
    ["paused, vacation and not-to-do groups stay out", list({ paused: [entry("p", "shouldDo")], vacation: [entry("v", "shouldDo")], dont: [entry("d", "dont", ["c9"])] }), 0, 0],
  ];
  it.each(cases)("%s", (_n, l, done, total) => {
    expect([Counts.calculateSuccessTaskCount(l), Counts.calculateTotalTaskCount(l)]).toEqual([done, total]);
    // Done may not exceed total, or the progress share would rise above 1.
    expect(Counts.calculateSuccessTaskCount(l)).toBeLessThanOrEqual(Counts.calculateTotalTaskCount(l));
  });

  it("counts every task the child's home lists to do, not only those due that day", () => {
    const { world } = groupedListWorld();
    // The spread comes after the default assignee, so a case such as t4 can replace it with its
    // own list.
    const task = (id: string, changes: TaskChanges = {}) => groupedListTask(id, { assigns: ["a"], ...changes });
    world.put(
      task("t1"),
      task("t2"),
      // Three times a week, not yet met: open every day of the week, due on none of them.
      task("t3", { title: "Feed the cat", repeatType: "everyWeek", repeatValueForEveryWeek: 3 }),
      task("t4", { assigns: ["a", "b"], completionMode: "anyOne" }),
      task("t5", { isAllDayEvent: false, dailyStartTime: "18:00", isEarlyCheckInEnabled: false }),
      task("t6", { rewardPoint: -1 }),
    );
    // These two check-ins are the done part of the count; t3, t4 and t5 stay open.
    world.setCheckIns(checkInOf("a", "t1", "2026/03/10"), checkInOf("a", "t2", "2026/03/10"));
    // calculate can return null, so the next line stops the test with a clear error and narrows
    // the type for the rest.
    const day = new TaskGroupedListByMemberCacheManager(world.sources).calculate("2026/03/10", false, "a", "normal");
    if (day === null) throw new Error("no day");
    // Leaves the groups the preview shows, minus the finished one, which gives the tasks still to
    // do.
    const open = day.groups.filter((g) => PreviewDailyTaskListByKeMemberUtils.calculateShouldAddToResult(g.id, day) && g.id !== "finished");
    expect(open.flatMap((g) => g.dataIdList.map((r) => r.task.id)).sort()).toEqual(["t3", "t4", "t5"]);
    // The total of 5 is the 2 checked tasks plus the 3 open ones. The negative t6 belongs to
    // neither, so the counter and the visible list agree.
    expect([Counts.calculateSuccessTaskCount(day), Counts.calculateTotalTaskCount(day)]).toEqual([2, 5]);
  });

  // With nothing to do the share is 1, not the NaN that 0 / 0 would give, so an empty day reads as
  // complete.
  it.each([
    [0, 0, 1],
    [2, 3, 2 / 3],
    [1, 1, 1],
  ])("progress %i/%i is %d", (done, total, value) => expect(Counts.progress(done, total)).toBeCloseTo(value));

  it("the preview leaves out what is not to be done", () => {
    const l = list({ c1: [entry("a", "shouldDo")], dont: [entry("d", "dont")], finished: [] });
    // "finished" is accepted although it holds no entries, while "missing" is refused because the
    // list has no such group. What counts is that the group is present and is not a not-to-do one.
    expect(["c1", "dont", "finished", "missing"].map((g) => PreviewDailyTaskListByKeMemberUtils.calculateShouldAddToResult(g, l))).toEqual([true, false, true, false]);
  });
});

describe("sections of the lists", () => {
  it("a child's done, not-to-do and paused sections open only once the day is settled", () => {
    // The entries below take their check-in id from this fixture, because the settled test looks
    // ids up in the checkIns map.
    const done = checkInOf("k1", "a", "2026/03/10");
    const checkIns = checkInMapOf(done);
    const open = list({ onGoing: [entry("b", "shouldDo")], finished: [entry("a", "shouldDo", [done.id])] });
    // Nothing is left to do here: one task is not to be done that day and the other has its
    // successful check-in.
    const settled = list({ dont: [entry("b", "dont")], finished: [entry("a", "shouldDo", [done.id])] });
    // A task done several times a day carries no latest check-in, so it keeps the day open.
    const multi = list({ multipleCheckIns: [entry("m", "shouldDo")] });
    // The last list is empty and counts as settled, since no entry keeps the day open.
    expect([open, settled, multi, list<TaskScheduleResult>({})].map((l) => isMemberDaySettled(checkIns, l))).toEqual([false, true, false, true]);
    const groups = ["finished", "dont", "paused", "vacation", "c1"];
    // The second argument is the selected group and the third tells whether the day is settled.
    // Before that, just the ordinary group "c1" starts open; afterwards "vacation" is the one that
    // stays closed.
    expect(groups.map((g) => memberSectionInitiallyExpanded(g, undefined, false))).toEqual([false, false, false, false, true]);
    expect(groups.map((g) => memberSectionInitiallyExpanded(g, undefined, true))).toEqual([true, true, true, false, true]);
    // Selecting a group opens it even where its default is closed.
    expect(memberSectionInitiallyExpanded("vacation", "vacation", false)).toBe(true);
    // The two flags act separately: allPaused opens the paused section but leaves the finished one
    // shut.
    expect(adminSectionInitiallyExpanded("finished", undefined, { allFinished: false, allPaused: true })).toBe(false);
    expect(adminSectionInitiallyExpanded("finished", "finished", { allFinished: false, allPaused: false })).toBe(true);
    expect(adminSectionInitiallyExpanded("paused", undefined, { allFinished: false, allPaused: true })).toBe(true);
  });

  it("the selector: one group alone, a second tap for all, a vanished group cleared", () => {
    const l = list({ c1: ["t1"], onGoing: ["t2"] });
    // A selected id narrows the walk to that group, while undefined walks all of them in list
    // order.
    expect(walkGroups(l, "onGoing").map((g) => g.id)).toEqual(["onGoing"]);
    expect(walkGroups(l, undefined).map((g) => g.id)).toEqual(["c1", "onGoing"]);
    // Tapping the selected chip gives undefined, the same value that walkGroups reads as "show
    // all".
    expect(groupChipTapped("c1", "c1")).toBeUndefined();
    expect(groupChipTapped("c1", "onGoing")).toBe("onGoing");
    // The list has no "finished" group, so keeping the selection would leave the walk with nothing
    // to show.
    expect(keptGroupSelection(l, "finished")).toBeUndefined();
    expect(keptGroupSelection(l, "c1")).toBe("c1");
  });

  it("the report's default tasks leave out the done and not-yet-started groups, in the list's sort", () => {
    // The map holds no "gone", so the id listed under c1 has no task behind it and must drop out
    // of the result.
    const tasks = new Map(
      [ruleTask({ id: "a", rewardPoint: 1 }), ruleTask({ id: "b", rewardPoint: 9 }), ruleTask({ id: "c", rewardPoint: 5 }), ruleTask({ id: "d" })].map((t) => [t.id, t]),
    );
    const l = list({ c1: ["a", "gone"], onGoing: ["b"], unstarted: ["d"], finished: ["c"] });
    // Two tasks remain once "d" (unstarted), "c" (finished) and "gone" are out. They sort by
    // falling points, 9 for "b" before 1 for "a", although "a" comes first in the list.
    expect(calculateDefaultReportTaskList("numberDesc", undefined, l, tasks)).toEqual(["b", "a"]);
    // A list that is still null gives an empty selection instead of an error.
    expect(calculateDefaultReportTaskList("numberDesc", undefined, null, tasks)).toEqual([]);
  });
});

describe("the member toggle", () => {
  const members = membersOf("m1", "m2", "m3");
  // The family's order differs from the expected avatar order on purpose: the cases come out as
  // m1, m2, m3 whatever order the ids or the family have. "ghost" has no member record.
  const family = ["m3", "m1", "m2", "ghost"];
  it.each([
    [[], 44, []],
    [["m2"], 77, ["m2"]],
    [["m2", "m1"], 97.2, ["m1", "m2"]],
    [["m3", "m1", "m2"], 117.4, ["m1", "m2", "m3"]],
    [["m1", "former"], 77, ["m1"]],
  ] as const)("%j", (ids, width, order) => {
    const layout = memberToggleLayout(ids, family, members);
    expect(layout.width).toBeCloseTo(width);
    expect(layout.avatars.map((a) => a.member.id)).toEqual(order);
    // Avatars are placed from the right edge in steps of 19.2, so three of them sit at 28, 47.2
    // and 66.4. The width grows by 20.2 for each further avatar: 77, 97.2, 117.4.
    expect(layout.avatars.map((a) => a.right)).toEqual(order.map((_m, k) => 28 + 19.2 * k));
  });

  it("an id of the family without a member record takes no width", () => {
    // The sum is 56.8, which lies between the 44 for no ids at all and the 77 for one real avatar.
    expect(memberToggleLayout(["ghost"], family, members).width).toBeCloseTo(28 + 12.8 + 16);
  });
});

describe("the date strip", () => {
  it("steps calendar days across a change of clocks and by the family's weeks", () => {
    // 29 March has 23 hours in this zone. The first step enters that day and the second leaves it,
    // and both must land on the next calendar date.
    const beforeChange = at(2026, 3, 28, 0, 30);
    expect(DateTimeUtils.renderDateCode(plusDays(beforeChange, 1))).toBe("2026/03/29");
    expect(DateTimeUtils.renderDateCode(plusDays(at(2026, 3, 29), 1))).toBe("2026/03/30");
    // Wednesday 11 March 2026.
    expect(DateTimeUtils.renderDateCode(weekStep(at(2026, 3, 11), 1, "monday"))).toBe("2026/03/16");
    // The step goes to the first day of the neighbouring week. With weeks from Sunday, 11 March
    // belongs to the week of the 8th, so one step back is the 1st; with weeks from Monday it
    // belongs to the week of the 9th, so one step forward is the 16th.
    expect(DateTimeUtils.renderDateCode(weekStep(at(2026, 3, 11), -1, "sunday"))).toBe("2026/03/01");
  });

  it("runs at least five years ahead of today, and keeps the selected day inside", () => {
    // A clock well after the first day of the strip shows that the start stays at 2025 while the
    // end moves with today.
    SystemClock.set(new ManualClock(at(2030, 6, 1)));
    const range = dateStripRange(DateTimeUtils.now());
    expect(DateTimeUtils.renderDateCode(range.first)).toBe("2025/01/01");
    expect(DateTimeUtils.renderDateCode(range.last)).toBe("2035/06/01");
    expect(DateTimeUtils.renderDateCode(dateStripRange(at(2026, 1, 1)).last)).toBe("2031/01/01");
    // A day before the range moves to its first day instead of being refused.
    expect(DateTimeUtils.renderDateCode(clampDay(at(2024, 5, 5), range))).toBe("2025/01/01");
    // Three days on each side of 2 January would begin on 30 December. The two days before the
    // range are cut off and not made up at the other end, which leaves five.
    const days = stripDays(at(2025, 1, 2), 3, range).map((d) => DateTimeUtils.renderDateCode(d));
    expect(days).toEqual(["2025/01/01", "2025/01/02", "2025/01/03", "2025/01/04", "2025/01/05"]);
  });

  it("marks the days near the selected one only, in the colours of their status", () => {
    // The limit is seven days either way, counted by date. The selected day is taken at 23:00
    // while the others are at midnight, so 3 March is almost eight full days away and still counts
    // as near.
    expect([7, 8, -7, -8].map((n) => shouldComputeDayStatus(plusDays(at(2026, 3, 10), n), at(2026, 3, 10, 23)))).toEqual([true, false, true, false]);
    expect(dayItemColours("totallyDone", false, false)).toMatchObject({ fill: "success", number: "white", border: "transparent" });
    expect(dayItemColours("partlyDone", false, true)).toMatchObject({ fill: "transparent", border: "success", number: "titleColor", weekday: "titleColor" });
    // With the first flag set the number is primary on a white fill inside a primary box, although
    // the day is totally done; without it the same status gives a white number on the success
    // colour.
    expect(dayItemColours("totallyDone", true, true)).toMatchObject({ box: "primary", fill: "white", number: "primary" });
    expect(dayItemColours("unknown", false, false)).toMatchObject({ fill: "transparent", border: "transparent", number: "contentColor" });
  });
});
