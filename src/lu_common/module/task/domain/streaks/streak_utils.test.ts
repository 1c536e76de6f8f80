import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskPause } from "../../../../core/domain/models/task/task_pause";
import { TaskRules } from "../../../../core/domain/models/task/task_rule";
import { Vacation } from "../../../../core/domain/models/task/vacation";
import {
  at,
  checkInMapOf,
  checkInOf,
  membersOf,
  taskOf,
  zoneForFile,
} from "../../../../bootstrap/testing/schedule_fixtures";
import { BestStreakUtils } from "./best_streak_utils";
import { CurrentStreakUtils } from "../../../../core/domain/streaks/current_streak_utils";
import { FinishCountUtils } from "../../utils/finish_count_utils";

// Europe/Berlin: clocks go forward on Sunday 29 March 2026 and back on Sunday 25 October 2026.
const zone = zoneForFile("Europe/Berlin");
afterAll(() => zone.restore());

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock(at(2026, 3, 20, 12));
  SystemClock.set(clock);
});
afterEach(() => SystemClock.reset());

const members = membersOf("a", "b");
const code = (d: Date) => DateTimeUtils.renderDateCode(d);
/** The day code `n` calendar days before today, Friday 20 March 2026 (tables are built before the clock is set). */
const daysAgo = (n: number) => code(at(2026, 3, 20 - n));

interface World {
  checkIns?: ReadonlyMap<string, CheckIn>;
  pauses?: ReadonlyMap<string, TaskPause>;
  vacations?: ReadonlyMap<string, Vacation>;
}

const current = (task: Task, w: World = {}, dateCode?: string, memberId = "a") =>
  CurrentStreakUtils.getCurrentStreak(
    w.checkIns ?? new Map(),
    memberId,
    members,
    "sunday",
    task,
    w.pauses ?? new Map(),
    w.vacations ?? new Map(),
    dateCode === undefined ? {} : { dateCode },
  );

const best = (task: Task, w: World = {}, memberId = "a") =>
  BestStreakUtils.getBestStreak(
    w.checkIns ?? new Map(),
    memberId,
    members,
    "sunday",
    task,
    w.pauses ?? new Map(),
    w.vacations ?? new Map(),
  );

/** Check-ins of member a on the task on the given day codes, each with a status (success unless given). */
function checked(
  task: Task,
  days: readonly (string | readonly [string, CheckInStatus])[],
): ReadonlyMap<string, CheckIn> {
  return checkInMapOf(
    ...days.map((d) =>
      typeof d === "string" ? checkInOf("a", task.id, d) : checkInOf("a", task.id, d[0], { status: d[1] }),
    ),
  );
}

/** A daily rule that starts exactly on the day (the generator alone would move it to an earlier month). */
const ruleFrom = (start: Date) => TaskRules.withStart(TaskRules.daily(start, 7), start);

const daily = (created: Date, changes: Parameters<typeof taskOf>[1] = {}) =>
  taskOf(created, { isRepeat: true, assigns: ["a", "b"], ...changes });

describe("current streak of a daily task", () => {
  const task = daily(at(2026, 3, 1, 9));

  it.each([
    ["checked the two days before, today open", [daysAgo(1), daysAgo(2)], undefined, 2],
    ["today checked too", [daysAgo(0), daysAgo(1), daysAgo(2)], undefined, 3],
    ["today pending approval", [[daysAgo(0), "pending"], daysAgo(1), daysAgo(2)], undefined, 3],
    ["with today's day code, today open", [daysAgo(1), daysAgo(2)], daysAgo(0), 0],
    ["with today's day code, today checked", [daysAgo(0), daysAgo(1), daysAgo(2)], daysAgo(0), 3],
    ["a rejected check-in ends the streak", [daysAgo(1), [daysAgo(2), "rejected"], daysAgo(3)], undefined, 1],
    ["a pending one continues it", [daysAgo(1), [daysAgo(2), "pending"], daysAgo(3)], undefined, 3],
    ["a day code that does not parse", [daysAgo(1)], "2026-03-19", 0],
  ] as const)("%s", (_name, days, dateCode, expected) => {
    expect(current(task, { checkIns: checked(task, days) }, dateCode)).toBe(expected);
  });

  it("passes over paused days, vacation days and days the task is not the member's", () => {
    const pause = new TaskPause({
      ...TaskPause.createTaskPause("f1", at(2026, 3, 17), task.id),
      id: "p",
      endTime: at(2026, 3, 18),
    });
    const vacation = new Vacation({
      ...Vacation.createVacation("f1", at(2026, 3, 16)),
      id: "v",
      assigns: ["a"],
      endTime: at(2026, 3, 17),
    });
    const othersVacation = new Vacation({
      ...Vacation.createVacation("f1", at(2026, 3, 15)),
      id: "w",
      assigns: ["b"],
      endTime: at(2026, 3, 16),
    });
    // 17 March paused, 16 March on vacation: neither counts nor breaks; 15 March (b's vacation) must be done.
    const days = [daysAgo(1), daysAgo(2), daysAgo(5), daysAgo(6)];
    const w = {
      checkIns: checked(task, days),
      pauses: new Map([["p", pause]]),
      vacations: new Map([
        ["v", vacation],
        ["w", othersVacation],
      ]),
    };
    expect(current(task, w)).toBe(4);
    // A task not due on Saturdays passes over Saturday 14 March; the daily one stops there.
    const weekdays = task.copyWith({ repeatValueForEveryday: [true, true, true, true, true, true, false] });
    const withoutSaturday = [daysAgo(1), daysAgo(2), daysAgo(5), daysAgo(7)];
    expect(current(weekdays, { ...w, checkIns: checked(weekdays, withoutSaturday) })).toBe(4);
    expect(current(task, { ...w, checkIns: checked(task, withoutSaturday) })).toBe(3);
  });

  it("a rule task examines no day before its rule starts; a daily task goes back to its creation day", () => {
    const ruleStart = at(2026, 3, 17);
    const ruled = daily(at(2026, 3, 1, 9), { repeatType: "rrule", rrule: ruleFrom(ruleStart) });
    const everyDay = daily(at(2026, 3, 15, 9));
    const days = [daysAgo(1), daysAgo(2), daysAgo(3), daysAgo(4), daysAgo(5), daysAgo(6)];
    expect(current(ruled, { checkIns: checked(ruled, days) })).toBe(3);
    expect(current(everyDay, { checkIns: checked(everyDay, days) })).toBe(5);
  });

  it("a rule made during the day counts its first day, for a habit and for a \"Don't Do\" habit", () => {
    // Rules start at the moment they were made: 09:30 on Tuesday 17 March.
    const made = at(2026, 3, 17, 9, 30);
    const ruled = daily(made, { repeatType: "rrule", rrule: ruleFrom(made) });
    expect(current(ruled, { checkIns: checked(ruled, [daysAgo(1), daysAgo(2), daysAgo(3)]) })).toBe(3);
    const habit = daily(made, { repeatType: "rrule", rrule: ruleFrom(made), rewardPoint: -5 });
    expect(current(habit)).toBe(4);
  });

  it("a task created today and checked today counts 1", () => {
    const fresh = daily(at(2026, 3, 20, 8));
    expect(current(fresh, { checkIns: checked(fresh, [daysAgo(0)]) })).toBe(1);
  });

  it("a month-day task ignores the day code: its streak is measured as of now", () => {
    const monthly = daily(at(2026, 3, 1, 9), {
      repeatType: "everyMonth",
      repeatValueForEveryMonth: Array.from({ length: 31 }, () => true),
    });
    const w = { checkIns: checked(monthly, [daysAgo(1), daysAgo(2)]) };
    expect(current(monthly, w, "2026/03/10")).toBe(2);
  });

  it.each([
    [
      "every day checked across the change",
      [
        "2026/03/25",
        "2026/03/26",
        "2026/03/27",
        "2026/03/28",
        "2026/03/29",
        "2026/03/30",
        "2026/03/31",
        "2026/04/01",
        "2026/04/02",
      ],
      9,
    ],
    [
      "the 23-hour day missed",
      [
        "2026/03/25",
        "2026/03/26",
        "2026/03/27",
        "2026/03/28",
        "2026/03/30",
        "2026/03/31",
        "2026/04/01",
        "2026/04/02",
      ],
      4,
    ],
  ])("steps by calendar day over the spring change: %s", (_name, days, expected) => {
    clock.set(at(2026, 4, 2, 20));
    const task2 = daily(at(2026, 3, 20, 9));
    expect(current(task2, { checkIns: checked(task2, days) })).toBe(expected);
    expect(best(task2, { checkIns: checked(task2, days) })).toBe(expected);
  });

  it("counts the 25-hour day once over the autumn change", () => {
    clock.set(at(2026, 10, 27, 20));
    const task2 = daily(at(2026, 10, 20, 9));
    const days = ["2026/10/23", "2026/10/24", "2026/10/25", "2026/10/26", "2026/10/27"];
    expect(current(task2, { checkIns: checked(task2, days) })).toBe(5);
    expect(
      current(task2, {
        checkIns: checked(
          task2,
          days.filter((d) => d !== "2026/10/25"),
        ),
      }),
    ).toBe(2);
  });
});

describe('current streak of quota and "Don\'t Do" tasks', () => {
  it("weekly target 3: this week 1, last week 3, the week before 2 gives 4", () => {
    // Today is Friday 20 March 2026; weeks start on Sunday.
    const weekly = daily(at(2026, 2, 1, 9), { repeatType: "everyWeek", repeatValueForEveryWeek: 3 });
    const days = ["2026/03/16", "2026/03/09", "2026/03/10", "2026/03/11", "2026/03/02", "2026/03/03"];
    expect(current(weekly, { checkIns: checked(weekly, days) })).toBe(4);
    // A pending check-in is no success of the week.
    const pendingLastWeek = [
      "2026/03/16",
      "2026/03/09",
      "2026/03/10",
      ["2026/03/11", "pending"] as [string, CheckInStatus],
    ];
    expect(current(weekly, { checkIns: checked(weekly, pendingLastWeek) })).toBe(1);
  });

  it("monthly sum from the first of March steps into February, which a 30-day step would pass over", () => {
    const monthly = daily(at(2025, 12, 1, 9), { repeatType: "countOfMonth", repeatValueForCountOfMonth: 2 });
    const days = ["2026/03/01", "2026/02/10", "2026/02/11", "2026/01/05", "2026/01/06"];
    expect(current(monthly, { checkIns: checked(monthly, days) }, "2026/03/01")).toBe(5);
    // February below target ends the run there.
    expect(
      current(
        monthly,
        { checkIns: checked(monthly, ["2026/03/01", "2026/02/10", "2026/01/05", "2026/01/06"]) },
        "2026/03/01",
      ),
    ).toBe(1);
  });

  it('a "Don\'t Do" habit without check-ins counts today and every day back to its creation', () => {
    const habit = daily(at(2026, 3, 17, 9), { rewardPoint: -2, rrule: ruleFrom(at(2026, 3, 1)) });
    expect(current(habit)).toBe(4);
    expect(current(habit, { checkIns: checked(habit, [[daysAgo(0), "pending"]]) })).toBe(0);
    expect(current(habit, { checkIns: checked(habit, [daysAgo(2)]) })).toBe(2);
  });

  it('a "Don\'t Do" daily habit whose rule starts after its creation is still counted back to its creation day', () => {
    const habit = daily(at(2026, 3, 15, 9), { rewardPoint: -1, rrule: ruleFrom(at(2026, 3, 19)) });
    expect(current(habit)).toBe(6);
    const ruled = habit.copyWith({ repeatType: "rrule" });
    expect(current(ruled)).toBe(2);
  });

  it('"Don\'t Do" weekly and monthly counts are in weeks and months', () => {
    const weekly = daily(at(2026, 2, 20, 9), {
      rewardPoint: -1,
      repeatType: "everyWeek",
      repeatValueForEveryWeek: 2,
    });
    // Weeks from this one back: 0, 1, 2 (limit reached) check-ins.
    expect(current(weekly, { checkIns: checked(weekly, ["2026/03/10", "2026/03/03", "2026/03/04"]) })).toBe(
      2,
    );
    const monthly = daily(at(2025, 12, 20, 9), {
      rewardPoint: -1,
      repeatType: "countOfMonth",
      repeatValueForCountOfMonth: 1,
    });
    expect(current(monthly, { checkIns: checked(monthly, ["2026/01/31"]) })).toBe(2);
  });

  it('"Don\'t Do" monthly counts keep the month\'s last days after a short month, so the creation month counts', () => {
    // From 31 March the months are probed on 28 February and then 31 January, not 28 January, which
    // lies before a creation on 30 January.
    clock.set(at(2026, 3, 31, 12));
    const monthly = daily(at(2026, 1, 30, 9), {
      rewardPoint: -1,
      repeatType: "countOfMonth",
      repeatValueForCountOfMonth: 1,
    });
    expect([current(monthly), best(monthly)]).toEqual([3, 3]);
    // Done this month: the run of February and January is the best.
    const w = { checkIns: checked(monthly, ["2026/03/05"]) };
    expect([current(monthly, w), best(monthly, w)]).toEqual([0, 2]);
  });

  it.each([["a one-off task", daily(at(2026, 3, 1), { isRepeat: false })]])(
    "%s has no streak",
    (_name, task) => {
      expect(current(task, { checkIns: checked(task, [daysAgo(0), daysAgo(1)]) })).toBe(0);
      expect(best(task, { checkIns: checked(task, [daysAgo(0), daysAgo(1)]) })).toBe(0);
    },
  );
});

describe("best streak", () => {
  const task = daily(at(2026, 3, 1, 9));
  const run = [10, 9, 8, 7, 6, 4, 3, 2, 1].map(daysAgo);

  it.each([
    ["today open", run, 5],
    ["today checked", [daysAgo(0), ...run], 5],
    [
      "a pending day counts as done",
      [...run.slice(0, 4), [daysAgo(6), "pending"] as [string, CheckInStatus], ...run.slice(5)],
      5,
    ],
  ])("done 10 to 6 days ago, missed 5 days ago, done since: %s", (_name, days, expected) => {
    expect(best(task, { checkIns: checked(task, days) })).toBe(expected);
  });

  it("a paused day inside a run neither counts nor breaks it", () => {
    const pause = new TaskPause({
      ...TaskPause.createTaskPause("f1", at(2026, 3, 15), task.id),
      id: "p",
      endTime: at(2026, 3, 16),
    });
    const days = [10, 9, 8, 7, 6, 4, 3].map(daysAgo);
    expect(best(task, { checkIns: checked(task, days), pauses: new Map([["p", pause]]) })).toBe(7);
  });

  it("a rule task whose rule starts after its creation is still examined back to its creation day", () => {
    const ruled = daily(at(2026, 3, 1, 9), { repeatType: "rrule", rrule: ruleFrom(at(2026, 3, 15)) });
    // Days before the rule starts are not due, so they are passed over; the earlier run still counts.
    const days = [19, 18, 17, 16, 15].map(daysAgo);
    expect(best(ruled, { checkIns: checked(ruled, days) })).toBe(5);
  });

  it("weekly target 2: counts 1, 2, 3, 0, 2, 2 from this week back give 6", () => {
    const weekly = daily(at(2026, 1, 1, 9), { repeatType: "everyWeek", repeatValueForEveryWeek: 2 });
    const weeks: Record<string, number> = {
      "2026/03/16": 1,
      "2026/03/09": 2,
      "2026/03/02": 3,
      "2026/02/23": 0,
      "2026/02/16": 2,
      "2026/02/09": 2,
    };
    const days = Object.entries(weeks).flatMap(([monday, n]) =>
      Array.from({ length: n }, (_, i) =>
        code(
          DateTimeUtils.toDateTime(DateTimeUtils.parseByDateCode(monday) as Date)
            .plus({ days: i })
            .toJSDate(),
        ),
      ),
    );
    expect(best(weekly, { checkIns: checked(weekly, days) })).toBe(6);
  });

  it("is never below the current streak, which counts the creation week", () => {
    // Created on Wednesday of last week with 2 check-ins there, 1 this week.
    const weekly = daily(at(2026, 3, 11, 9), { repeatType: "everyWeek", repeatValueForEveryWeek: 2 });
    const w = { checkIns: checked(weekly, ["2026/03/16", "2026/03/11", "2026/03/12"]) };
    expect(current(weekly, w)).toBe(3);
    expect(best(weekly, w)).toBe(3);
  });

  it('"Don\'t Do" runs keep the longest stretch without the habit', () => {
    const habit = daily(at(2026, 3, 10, 9), { rewardPoint: -1 });
    // 11 days from 10 to 20 March; done on 13 and 18 March: runs 3 (10–12), 4 (14–17), 2 (19–20).
    expect(best(habit, { checkIns: checked(habit, ["2026/03/13", "2026/03/18"]) })).toBe(4);
  });
});

describe("daily finish count", () => {
  const multi = daily(at(2026, 3, 1), { supportMultipleCheckInsPerDay: true });
  const day = "2026/03/20";
  const checkIns = checkInMapOf(
    checkInOf("a", multi.id, day),
    checkInOf("a", multi.id, day),
    checkInOf("a", multi.id, day, { status: "pending" }),
    checkInOf("a", multi.id, "2026/03/19"),
    checkInOf("b", multi.id, day),
  );

  it.each([
    ["success only", multi, {}, 2],
    ["with pending", multi, { shouldIncludingPending: true }, 3],
    [
      "a task that allows one check-in a day",
      multi.copyWith({ supportMultipleCheckInsPerDay: false }),
      {},
      0,
    ],
    ["a one-off task", multi.copyWith({ isRepeat: false }), {}, 0],
  ] as const)("%s", (_name, task, options, expected) => {
    expect(FinishCountUtils.getDailyFinishCount(checkIns, day, "a", task, options)).toBe(expected);
  });
});
