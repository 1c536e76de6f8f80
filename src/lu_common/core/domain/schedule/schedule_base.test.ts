import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { RRuleGenerator } from "../../../../common/module/rrule/rrule_generator";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Task } from "../models/task/task";
import { at, membersOf, taskOf, zoneForFile } from "../../../bootstrap/testing/schedule_fixtures";
import { computeAvailableDayCount } from "./compute_available_day_count";
import { ScheduleStateEncoder } from "./schedule_state_encoder";
import { ScheduleUtils } from "./schedule_utils";

const zone = zoneForFile("Europe/Berlin");
afterAll(() => zone.restore());
beforeEach(() => SystemClock.set(new ManualClock(at(2024, 3, 1, 0, 0, 1))));
afterEach(() => SystemClock.reset());

const members = membersOf("a", "b", "c");

/** The day's three-digit state for the member, "---" when there is no answer. */
function code(task: Task, dateCode: string, memberId: string, weekStart: StartOfWeek = "sunday"): string {
  const r = ScheduleUtils.scheduleWithoutTimeCheck(dateCode, memberId, members, weekStart, task);
  return r === null ? "---" : ScheduleStateEncoder.encodeState(r.taskAvailabilityStatus, r.assignmentStatus, r.dontReason);
}

/** The member's codes for consecutive days from the first day code. */
function codes(task: Task, first: [number, number, number], days: number, memberId: string, weekStart: StartOfWeek = "sunday") {
  const out: string[] = [];
  for (let i = 0; i < days; i += 1) {
    const d = at(first[0], first[1], first[2] + i);
    out.push(code(task, dayCode(d), memberId, weekStart));
  }
  return out.join(" ");
}

const dayCode = (d: Date) => DateTimeUtils.renderDateCode(d);

describe("day schedule from the rules", () => {
  const daily = taskOf(at(2024, 3, 4, 18), { isRepeat: true, assigns: ["a", "b"] });

  it.each([
    ["a member who is not an assignee", daily, "2024/03/05", "c", "001"],
    ["an unknown member", daily, "2024/03/05", "zz", "---"],
    ["a day code that does not parse", daily, "2024-03-05", "a", "---"],
    ["the creation day of a task created at 18:00", daily, "2024/03/04", "a", "220"],
    ["the day before its creation", daily, "2024/03/03", "a", "002"],
    ["an end time at 10:00: that day", daily.copyWith({ isEndTimeEnabled: true, endTime: at(2024, 3, 8, 10) }), "2024/03/08", "a", "220"],
    ["an end time at 10:00: the next day", daily.copyWith({ isEndTimeEnabled: true, endTime: at(2024, 3, 8, 10) }), "2024/03/09", "a", "002"],
    ["a start time on a later day", daily.copyWith({ isStartTimeEnabled: true, startTime: at(2024, 3, 9, 8) }), "2024/03/08", "a", "002"],
    ["a start time set but not enabled", daily.copyWith({ startTime: at(2024, 3, 9, 8) }), "2024/03/08", "a", "220"],
    ["a weekday flag left out (Saturday)", daily.copyWith({ repeatValueForEveryday: [true, true, true, true, true, true, false] }), "2024/03/09", "a", "002"],
    ["a weekly quota task", daily.copyWith({ repeatType: "everyWeek", completionMode: "rotation" }), "2024/03/06", "b", "110"],
    ["a monthly quota task", daily.copyWith({ repeatType: "countOfMonth" }), "2024/03/06", "a", "110"],
    ["anyone-mode on a due day", daily.copyWith({ completionMode: "anyOne" }), "2024/03/06", "a", "210"],
    ["anyone-mode with one assignee counts as everyone", daily.copyWith({ completionMode: "anyOne", assigns: ["a"] }), "2024/03/06", "a", "220"],
    ["a month-day task on the 31st only, in April", daily.copyWith({ repeatType: "everyMonth", repeatValueForEveryMonth: Array.from({ length: 31 }, (_, i) => i === 30) }), "2024/04/30", "a", "002"],
    ["a month-day task on the 31st only, in March", daily.copyWith({ repeatType: "everyMonth", repeatValueForEveryMonth: Array.from({ length: 31 }, (_, i) => i === 30) }), "2024/03/31", "a", "220"],
  ])("%s", (_name, task, dateCode, memberId, expected) => {
    expect(code(task, dateCode, memberId)).toBe(expected);
  });

  it("fails loudly on a stored weekday list too short for the day", () => {
    const short = daily.copyWith({ repeatValueForEveryday: [true, true] });
    expect(() => code(short, "2024/03/09", "a")).toThrow(RangeError);
  });

  it("a one-off task is available from its creation day through its due day; rotation has no turn on the due day", () => {
    const once = taskOf(at(2024, 3, 4, 12), { assigns: ["a", "b"], dueTime: at(2024, 3, 6, 9) });
    expect(codes(once, [2024, 3, 3], 5, "a")).toBe("002 110 110 220 002");
    expect(codes(once.copyWith({ completionMode: "rotation" }), [2024, 3, 3], 5, "b")).toBe("002 110 110 203 002");
    expect(codes(once.copyWith({ dueTime: null }), [2024, 3, 3], 3, "a")).toBe("002 110 110");
  });
});

describe("rotation", () => {
  const rotation = taskOf(at(2024, 3, 1, 9), { isRepeat: true, assigns: ["a", "b", "c"], completionMode: "rotation" });

  it.each([
    ["monday", "a", "220 220 220 220 220 220 220 203 203 203 203 203 203 203 203 203 203 203 203 203 203 220"],
    ["monday", "b", "203 203 203 203 203 203 203 220 220 220 220 220 220 220 203 203 203 203 203 203 203 203"],
    ["monday", "c", "203 203 203 203 203 203 203 203 203 203 203 203 203 203 220 220 220 220 220 220 220 203"],
    // Weeks starting on Sunday: the Monday 2024/03/04 is in the week that began on 2024/03/03.
    ["sunday", "a", "203 203 203 203 203 203 220 220 220 220 220 220 220 203 203 203 203 203 203 203 203 203"],
  ] as const)("weekly turns, week start %s, member %s, from Monday 2024/03/04", (weekStart, member, expected) => {
    expect(codes(rotation, [2024, 3, 4], 22, member, weekStart)).toBe(expected);
  });

  it("the order of the assignees is the turn order", () => {
    const reordered = rotation.copyWith({ assigns: ["c", "a", "b"] });
    expect(codes(reordered, [2024, 3, 4], 8, "c", "monday")).toBe("220 220 220 220 220 220 220 203");
  });

  it("a base member that left the family is replaced by the first assignee", () => {
    const left = rotation.copyWith({ rotationBaseMemberId: "gone" });
    const based = rotation.copyWith({ rotationBaseMemberId: "b" });
    expect(code(left, "2024/03/04", "a", "monday")).toBe("220");
    expect(code(based, "2024/03/04", "b", "monday")).toBe("220");
  });

  it("every-time rotation moves on each day the task occurs, skipping days without it", () => {
    const weekdays = rotation.copyWith({
      rotationPeriod: "everyTime",
      repeatValueForEveryday: [false, true, true, true, true, true, false],
    });
    // Created Friday 1 March: Fri is occurrence 1, Mon 2, Tue 3, Wed 4 ...
    expect(codes(weekdays, [2024, 3, 1], 7, "a")).toBe("203 002 002 203 220 203 203");
    expect(codes(weekdays, [2024, 3, 1], 7, "b")).toBe("220 002 002 203 203 220 203");
  });

  it("month-day rotation moves with each calendar month since creation", () => {
    const monthly = rotation.copyWith({ repeatType: "everyMonth", repeatValueForEveryMonth: Array.from({ length: 31 }, () => true) });
    expect(code(monthly, "2024/03/31", "a")).toBe("220");
    expect(code(monthly, "2024/04/01", "b")).toBe("220");
    expect(code(monthly, "2024/06/15", "a")).toBe("220");
  });

  it("a rule rotation counts the rule's own periods", () => {
    const everyOtherWeek = rotation.copyWith({
      repeatType: "rrule",
      rrule: RRuleGenerator.weekly({ startDate: at(2024, 3, 4, 8), weekStart: 1, weekDays: [1], interval: 1 }),
    });
    expect(code(everyOtherWeek, "2024/03/04", "a", "monday")).toBe("220");
    expect(code(everyOtherWeek, "2024/03/05", "a", "monday")).toBe("002");
    expect(code(everyOtherWeek, "2024/03/11", "b", "monday")).toBe("220");
  });
});

describe("available day count", () => {
  const dailyAt = (created: Date, flags: boolean[] = [true, true, true, true, true, true, true]) =>
    taskOf(created, { isRepeat: true, repeatValueForEveryday: flags });
  const ms = (y: number, m: number, d: number) => at(y, m, d).getTime();

  it.each([
    ["created today at 10:00, today", dailyAt(at(2024, 3, 6, 10)), ms(2024, 3, 6), 1],
    ["created today at 10:00, tomorrow", dailyAt(at(2024, 3, 6, 10)), ms(2024, 3, 7), 2],
    ["before the creation day", dailyAt(at(2024, 3, 6, 10)), ms(2024, 3, 5), 0],
    ["Monday only, created Wednesday, the Sunday after", dailyAt(at(2024, 3, 6, 10), [false, true, false, false, false, false, false]), ms(2024, 3, 10), 0],
    ["Monday only, created Wednesday, that Monday", dailyAt(at(2024, 3, 6, 10), [false, true, false, false, false, false, false]), ms(2024, 3, 11), 1],
    ["Monday only, created Wednesday, three weeks on", dailyAt(at(2024, 3, 6, 10), [false, true, false, false, false, false, false]), ms(2024, 3, 31), 3],
    // Spring forward in Berlin on 31 March: a 24-hour step from 23:30 on the 30th would land on 1 April.
    ["created 23:30 the evening before the 23-hour day", dailyAt(at(2024, 3, 30, 23, 30)), ms(2024, 3, 31), 2],
    // Fall back on 27 October: the 25-hour day counts once.
    ["across the 25-hour day", dailyAt(at(2024, 10, 26, 0, 30)), ms(2024, 10, 28), 3],
    ["a one-off task", taskOf(at(2024, 3, 6, 10)), ms(2024, 3, 9), 0],
    ["a weekly quota task", dailyAt(at(2024, 3, 6, 10)).copyWith({ repeatType: "everyWeek" }), ms(2024, 3, 9), 0],
  ])("%s: %s", (_name, task, day, expected) => {
    expect(computeAvailableDayCount(day, task)).toBe(expected);
  });

  it("counts month days from the creation day on: the 1st and 15th, created on the 10th", () => {
    const monthly = taskOf(at(2024, 3, 10, 10), {
      isRepeat: true,
      repeatType: "everyMonth",
      repeatValueForEveryMonth: Array.from({ length: 31 }, (_, i) => i === 0 || i === 14),
    });
    expect([14, 15, 31].map((d) => computeAvailableDayCount(ms(2024, 3, d), monthly))).toEqual([0, 1, 1]);
    expect(computeAvailableDayCount(ms(2024, 4, 1), monthly)).toBe(2);
    expect(computeAvailableDayCount(ms(2025, 3, 1), monthly)).toBe(24);
  });

  it("a rule counts occurrences at or after the creation instant, within the enabled start and end", () => {
    const rule = RRuleGenerator.daily({ startDate: at(2024, 3, 1, 0, 0), weekStart: 7 });
    const task = taskOf(at(2024, 3, 6, 10), { isRepeat: true, repeatType: "rrule", rrule: rule });
    expect(computeAvailableDayCount(ms(2024, 3, 6), task)).toBe(0);
    expect(computeAvailableDayCount(ms(2024, 3, 8), task)).toBe(2);
    const startsLater = task.copyWith({ isStartTimeEnabled: true, startTime: at(2024, 3, 8, 12) });
    expect(computeAvailableDayCount(ms(2024, 3, 9), startsLater)).toBe(2);
    const plainDaily = dailyAt(at(2024, 3, 6, 10)).copyWith({ isStartTimeEnabled: true, startTime: at(2024, 3, 8, 12) });
    expect(computeAvailableDayCount(ms(2024, 3, 9), plainDaily)).toBe(4);
  });
});
