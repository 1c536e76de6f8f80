/*
 * Plays a fixed week of check-ins through the schedule cache and compares the encoded states with
 * a table written out by hand. The clock, the growing check-in map and the cache manager move
 * together: a day's check-ins are added first, then that day is read, then the next day begins.
 * The same table is used twice, once for tasks computed from their rules and once for tasks
 * carrying precomputed windows, so the two ways must agree. The point balances are checked
 * separately from the same week data, without the cache.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { RRuleGenerator } from "../../../../../common/module/rrule/rrule_generator";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { CheckInVMState } from "../../../../core/domain/state/task/check_in_vm_state";
import { at, checkInMapOf, checkInOf, membersOf, taskOf, zoneForFile } from "../../../../bootstrap/testing/schedule_fixtures";
import { ScheduleStateEncoder } from "../../../../core/domain/schedule/schedule_state_encoder";
import { TaskScheduleCacheManager } from "./task_schedule_cache_manager";
import { TaskSchedulePrecomputeManager } from "../../../../core/domain/schedule/task_schedule_precompute_manager";

// One week of a family (Mia and Leo, children, and Ana, a parent) with eight tasks of mixed rules,
// read every evening at 20:00 for that day, as the member lists would.
const zone = zoneForFile("Europe/Berlin");
afterAll(() => zone.restore());

/**
 * Shared with `playWeek`, which moves it through the week. Each test gets a new one at Monday
 * 08:00, so the precomputation in the second test also runs before the week is played.
 */
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock(at(2026, 3, 9, 8));
  SystemClock.set(clock);
});
afterEach(() => SystemClock.reset());

const people = ["mia", "leo", "ana"] as const;
const members = membersOf(...people);
const monday = at(2026, 3, 9, 8);
/**
 * Index 0 is Sunday and index 6 is Saturday, so Homework skips 14 and 15 March, where the table
 * shows 002 for Mia.
 */
const weekdays = [false, true, true, true, true, true, false];

/**
 * Builds new tasks on each call, all from the same Monday. The ids follow the column order of the
 * expected table, so adding or moving a task shifts the columns of every day.
 */
function familyTasks(): Task[] {
  const t = (id: string, title: string, changes: Parameters<typeof taskOf>[1]) => taskOf(monday, { id, title, ...changes });
  return [
    t("t1", "Make bed", { isRepeat: true, assigns: ["mia", "leo"] }),
    t("t2", "Dishes", { isRepeat: true, assigns: ["mia", "leo", "ana"], completionMode: "rotation" }),
    t("t3", "Feed the cat", { isRepeat: true, assigns: ["mia", "leo"], completionMode: "anyOne" }),
    t("t4", "Read", { isRepeat: true, assigns: ["mia", "leo"], repeatType: "everyWeek", repeatValueForEveryWeek: 2 }),
    t("t5", "Piano", {
      isRepeat: true,
      assigns: ["leo"],
      repeatType: "rrule",
      rrule: RRuleGenerator.weekly({ startDate: monday, weekStart: 1, weekDays: [1, 3, 5] }),
    }),
    t("t6", "Tidy room", { assigns: ["mia", "leo"], dueTime: at(2026, 3, 12, 9) }),
    t("t7", "Homework", {
      isRepeat: true,
      assigns: ["mia"],
      repeatValueForEveryday: weekdays,
      isAllDayEvent: false,
      dailyStartTime: "16:00",
      dailyEndTime: "19:00",
      isLateCheckInEnabled: false,
    }),
    t("t8", "Trash", { isRepeat: true, assigns: ["leo", "ana"], repeatType: "countOfMonth", repeatValueForCountOfMonth: 3, completionMode: "anyOne" }),
  ];
}

/** The check-ins made on each day of the week, before that evening's reading. */
const week: readonly { readonly day: string; readonly checkIns: readonly [string, string, Partial<{ status: CheckIn["status"]; point: number }>?][] }[] = [
  { day: "2026/03/09", checkIns: [["mia", "t1"], ["leo", "t1", { status: "pending" }], ["mia", "t2"], ["leo", "t3"], ["mia", "t4"], ["leo", "t5"], ["mia", "t7"]] },
  { day: "2026/03/10", checkIns: [["mia", "t1"], ["leo", "t6"], ["mia", "t3", { status: "tmp" }], ["mia", "t4"]] },
  { day: "2026/03/11", checkIns: [["leo", "t4"], ["ana", "t8"]] },
  { day: "2026/03/12", checkIns: [["leo", "t8"]] },
  { day: "2026/03/13", checkIns: [["ana", "t8"]] },
  { day: "2026/03/14", checkIns: [] },
  { day: "2026/03/15", checkIns: [] },
];

// Per day: for t1 … t8, the states of Mia, Leo and Ana (availability, assignment, reason digits).
const expected: Record<string, string> = {
  "2026/03/09": "220 220 001 | 220 203 203 | 200 220 001 | 120 110 001 | 001 220 001 | 110 110 001 | 025 001 001 | 001 110 110",
  "2026/03/10": "220 220 001 | 220 203 203 | 220 200 001 | 120 110 001 | 001 002 001 | 110 120 001 | 005 001 001 | 001 110 110",
  "2026/03/11": "220 220 001 | 220 203 203 | 210 210 001 | 100 120 001 | 001 220 001 | 110 100 001 | 005 001 001 | 001 110 120",
  "2026/03/12": "220 220 001 | 220 203 203 | 210 210 001 | 100 110 001 | 001 002 001 | 220 200 001 | 005 001 001 | 001 120 110",
  "2026/03/13": "220 220 001 | 220 203 203 | 210 210 001 | 100 110 001 | 001 220 001 | 002 002 001 | 005 001 001 | 001 100 120",
  "2026/03/14": "220 220 001 | 220 203 203 | 210 210 001 | 100 110 001 | 001 002 001 | 002 002 001 | 002 001 001 | 001 100 100",
  "2026/03/15": "220 220 001 | 220 203 203 | 210 210 001 | 100 110 001 | 001 002 001 | 002 002 001 | 002 001 001 | 001 100 100",
};

/**
 * Returns one line per day in the layout of the expected table. Check-ins pile up over the days,
 * which is what lets quotas fill: Read has a weekly quota of 2, Mia checks in on the 9th and 10th,
 * and from the 11th she reads 100.
 */
function playWeek(tasks: readonly Task[]): Record<string, string> {
  const taskMap = new Map(tasks.map((t) => [t.id, t]));
  let checkIns: ReadonlyMap<string, CheckIn> = new Map();
  // The sources are functions, so the manager reads whatever map `checkIns` points to at the time
  // of the call; the variable is replaced each day, and a map passed by value would stay empty.
  const manager = new TaskScheduleCacheManager({
    tasks: () => taskMap,
    members: () => members,
    checkIns: () => checkIns,
    weekStart: () => "monday",
  });
  const seen: Record<string, string> = {};
  for (const { day, checkIns: made } of week) {
    const [y, m, d] = day.split("/").map(Number) as [number, number, number];
    clock.set(at(y, m, d, 19));
    // The day's own changes are spread after `point: 1`, so an entry may override the point as
    // well as the status.
    const added = made.map(([memberId, taskId, changes]) => checkInOf(memberId, taskId, day, { point: 1, ...changes }));
    checkIns = checkInMapOf(...checkIns.values(), ...added);
    // What the cache expiry manager does when check-ins change.
    for (const c of added) manager.removeByTaskId(c.targetId);
    clock.set(at(y, m, d, 20));
    seen[day] = tasks
      .map((task) =>
        people
          .map((member) => {
            // Homework's window ends at 19:00 with late check-in off, so at 20:00 Mia reads 005,
            // or 025 on Monday, when she checked in.
            const r = manager.calculate(day, member, task.id);
            return r === null ? "---" : ScheduleStateEncoder.encodeState(r.taskAvailabilityStatus, r.assignmentStatus, r.dontReason);
          })
          .join(" "),
      )
      .join(" | ");
  }
  return seen;
}

describe("a family week", () => {
  it("gives each member the day's tasks, turns, quotas, one-off completions and closed windows", () => {
    expect(playWeek(familyTasks())).toEqual(expected);
  });

  it("reads the same from windows stored on Monday morning as from the rules", () => {
    const stored = familyTasks().map((t) => TaskSchedulePrecomputeManager.precomputeScheduleCache(members, "monday", t));
    // Without this check a null cache could go unnoticed, and the comparison below would say
    // nothing about stored windows.
    expect(stored.every((t) => t.scheduleCache !== null)).toBe(true);
    expect(playWeek(stored)).toEqual(expected);
  });

  it("ends the week with balances from the counted check-ins only", () => {
    const all = week.flatMap(({ day, checkIns }) =>
      checkIns.map(([memberId, taskId, changes]) => checkInOf(memberId, taskId, day, { point: 1, ...changes })),
    );
    const state = new CheckInVMState(checkInMapOf(...all));
    // Mia has 4 counted check-ins on Monday and 2 on Tuesday, her `tmp` one adding nothing, which
    // gives 6. Leo's pending Make bed is left out too, so he has 2 + 1 + 1 + 1 = 5; Ana has her
    // two Trash days.
    expect(people.map((p) => state.getPointByMemberId(p))).toEqual([6, 5, 2]);
  });
});
