import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { checkInMapOf, checkInOf, membersOf, at, taskOf } from "../../../bootstrap/testing/schedule_fixtures";
import type { CheckIn } from "../models/task/check_in";
import { AchievementUtils, type Achievement } from "../models/achievements/achievement";
import type { RuleItem, RuleItemType } from "../models/achievements/rule_item";
import { SettlementByAchievementUtils, SettlementByRuleUtils, type SettlementSources } from "./settlement";

const read = taskOf(at(2026, 2, 1), { id: "read", isRepeat: true, repeatType: "everyDay", assigns: ["kid"] });
/** A "Don't Do" habit: its streak counts the days without a check-in. */
const whine = taskOf(at(2026, 2, 1), { id: "whine", isRepeat: true, repeatType: "everyDay", assigns: ["kid"], rewardPoint: -2 });

function rule(type: RuleItemType, targetValue: number, id = "r1", targetId = "read"): RuleItem {
  return { id, type, targetId, targetValue };
}

function challenge(rules: RuleItem[], window: { start?: Date; end?: Date } = {}): Achievement {
  return {
    ...AchievementUtils.createNewAchievement("f1"),
    id: "a1",
    assigns: ["kid"],
    rules,
    startTime: window.start?.getTime() ?? 0,
    endTime: window.end?.getTime() ?? 0,
  };
}

function sources(checkIns: CheckIn[]): SettlementSources {
  return {
    checkIns: checkInMapOf(...checkIns),
    members: membersOf("kid"),
    tasks: new Map([
      [read.id, read],
      [whine.id, whine],
    ]),
    pauses: new Map(),
    vacations: new Map(),
    startOfWeek: "monday",
  };
}

const now = at(2026, 3, 10, 12);
// The streaks count back from the device clock's day.
beforeEach(() => SystemClock.set(new ManualClock(now)));
afterEach(() => SystemClock.reset());
const settle = (a: Achievement, checkIns: CheckIn[], when = now) => {
  SystemClock.set(new ManualClock(when));
  return SettlementByAchievementUtils.calculateSettlementByAchievement(a, "kid", sources(checkIns), undefined, when);
};

/** Successful check-ins of "read" on consecutive days of March 2026. */
const days = (first: number, last: number, changes = {}) =>
  Array.from({ length: last - first + 1 }, (_, i) => checkInOf("kid", "read", `2026/03/${String(first + i).padStart(2, "0")}`, changes));

describe("counting a rule", () => {
  it.each([
    { name: "a once rule counts 1 whatever its target, and keeps the real count", rule: rule("taskCheckInOnce", 5), checkIns: days(1, 2), value: 1, real: 2, percent: 1 },
    { name: "a total rule counts check-ins, not days", rule: rule("taskCheckInTotal", 4), checkIns: [...days(3, 3), ...days(3, 3), ...days(3, 3)], value: 3, real: 3, percent: 0.75 },
    { name: "pending, rejected and system check-ins never count", rule: rule("taskCheckInTotal", 2), checkIns: [...days(1, 1, { status: "pending" }), ...days(2, 2, { status: "rejected" }), ...days(3, 3, { status: "system" })], value: 0, real: 0, percent: 0 },
    { name: "a streak counts the days in a row up to today", rule: rule("taskCheckInStreak", 5), checkIns: days(6, 10), value: 5, real: 5, percent: 1 },
    { name: "a broken streak counts only its last run", rule: rule("taskCheckInStreak", 5), checkIns: [...days(1, 5), ...days(8, 10)], value: 3, real: 3, percent: 0.6 },
    // A target stored as 0 or less counts as 1, so no check-in at all is no success.
    { name: "a total target of 0 needs one check-in", rule: rule("taskCheckInTotal", 0), checkIns: [], value: 0, real: 0, percent: 0 },
    { name: "a negative streak target needs one day", rule: rule("taskCheckInStreak", -3), checkIns: days(10, 10), value: 1, real: 1, percent: 1 },
  ])("$name", ({ rule: r, checkIns, value, real, percent }) => {
    const s = settle(challenge([r]), checkIns);
    expect(s?.values).toEqual({ r1: value, "real_checkin_count/r1": real });
    expect(s?.percent).toBeCloseTo(percent);
    expect(s?.isSuccess).toBe(percent >= 1);
  });

  it("never counts a rule of a type only a newer app version knows as met", () => {
    const newer: RuleItem = { ...rule("taskCheckInOnce", 3), unknownType: "taskCheckInWeekly" };
    const s = settle(challenge([newer]), days(1, 10));
    expect(s?.isSuccess).toBe(false);
    expect(s?.percent).toBe(0);
  });

  it("counts only check-ins inside the window, the end day included", () => {
    const a = challenge([rule("taskCheckInTotal", 10)], { start: at(2026, 3, 3, 18), end: at(2026, 3, 5, 7) });
    expect(settle(a, days(1, 8))?.values.r1).toBe(3);
  });

  it("keeps a finished streak once the window has closed, instead of counting to today", () => {
    const a = challenge([rule("taskCheckInStreak", 5)], { start: at(2026, 3, 1), end: at(2026, 3, 5) });
    expect(settle(a, days(1, 5), at(2026, 3, 20, 9))?.isSuccess).toBe(true);
  });

  it.each([
    { name: "on its first day, after a slip the day before it began", start: at(2026, 3, 10, 8), slips: ["2026/03/09"], value: 1 },
    { name: "five days in, without a slip", start: at(2026, 3, 6, 8), slips: ["2026/03/02"], value: 5 },
    { name: "after a slip inside the window", start: at(2026, 3, 1, 8), slips: ["2026/03/07"], value: 3 },
  ])("a \"Don't Do\" streak starts no earlier than the window: $name", ({ start, slips, value }) => {
    const a = challenge([rule("taskCheckInStreak", 5, "r1", "whine")], { start });
    const s = settle(a, slips.map((day) => checkInOf("kid", "whine", day)));
    expect(s?.values["real_checkin_count/r1"]).toBe(value);
    expect(s?.isSuccess).toBe(value >= 5);
  });

  it.each([
    { name: "a total rule counts the days kept, not the slips", rule: rule("taskCheckInTotal", 5, "r1", "whine"), start: at(2026, 3, 6, 8), slips: ["2026/03/07"], value: 4 },
    { name: "a total rule met by five days without a slip", rule: rule("taskCheckInTotal", 5, "r1", "whine"), start: at(2026, 3, 6, 8), slips: [], value: 5 },
    { name: "a once rule is not met by a slip on its only day", rule: rule("taskCheckInOnce", 0, "r1", "whine"), start: at(2026, 3, 10, 8), slips: ["2026/03/10"], value: 0 },
    { name: "a closed window counts to its last day only", rule: rule("taskCheckInTotal", 5, "r1", "whine"), start: at(2026, 3, 1, 8), end: at(2026, 3, 3, 8), slips: [], value: 3 },
  ])("a \"Don't Do\" habit: $name", ({ rule: r, start, end, slips, value }) => {
    const s = settle(challenge([r], { start, end }), slips.map((day) => checkInOf("kid", "whine", day)));
    expect(s?.values["real_checkin_count/r1"]).toBe(value);
    expect(s?.isSuccess).toBe(value >= (r.type === "taskCheckInOnce" ? 1 : r.targetValue));
  });

  // Once the window has closed, the days after it (whose check-ins are left out) would all count
  // as kept: the run is the one the habit had on the window's last day.
  it.each([
    { name: "a weekly habit", changes: { repeatType: "everyWeek" as const, repeatValueForEveryWeek: 1 } },
    { name: "a monthly habit", changes: { repeatType: "countOfMonth" as const, repeatValueForCountOfMonth: 1 } },
    { name: "a habit on days of the month", changes: { repeatType: "everyMonth" as const, repeatValueForEveryMonth: Array.from({ length: 31 }, () => true) } },
  ])("a \"Don't Do\" streak stops growing once its window has closed: $name", ({ changes }) => {
    const habit = taskOf(at(2026, 1, 1), { id: "whine", isRepeat: true, assigns: ["kid"], rewardPoint: -2, ...changes });
    const a = challenge([rule("taskCheckInStreak", 50, "r1", "whine")], { start: at(2026, 2, 1, 8), end: at(2026, 2, 10, 8) });
    const count = (when: Date) => {
      SystemClock.set(new ManualClock(when));
      const s = { ...sources([]), tasks: new Map([[habit.id, habit]]) };
      return SettlementByAchievementUtils.calculateSettlementByAchievement(a, "kid", s, undefined, when)?.values["real_checkin_count/r1"];
    };
    const atEnd = count(at(2026, 2, 10, 20));
    expect(atEnd).toBeGreaterThan(0);
    expect([count(at(2026, 3, 10, 12)), count(at(2026, 6, 20, 12))]).toEqual([atEnd, atEnd]);
  });

  // After the window's last day a streak is the one the member saw on that day: a day not checked
  // yet on it did not break the streak, and its week was the week still open.
  it.each([
    { name: "a daily habit, its last day unchecked", changes: { repeatType: "everyDay" as const }, days: ["2026/02/05", "2026/02/06", "2026/02/07", "2026/02/08", "2026/02/09"], value: 5 },
    { name: "a habit on days of the month", changes: { repeatType: "everyMonth" as const, repeatValueForEveryMonth: Array.from({ length: 31 }, () => true) }, days: ["2026/02/08", "2026/02/09", "2026/02/10"], value: 3 },
    { name: "a weekly habit whose last week was still open", changes: { repeatType: "everyWeek" as const, repeatValueForEveryWeek: 2 }, days: ["2026/02/05", "2026/02/06", "2026/02/09"], value: 3 },
    { name: "a weekly habit whose last day opened a week, unchecked", changes: { repeatType: "everyWeek" as const, repeatValueForEveryWeek: 2 }, days: ["2026/02/05"], end: at(2026, 2, 9, 8), value: 0 },
  ])("a streak keeps its count once its window has closed: $name", ({ changes, days: checked, end = at(2026, 2, 10, 8), value }) => {
    const habit = taskOf(at(2026, 1, 1), { id: "read", isRepeat: true, assigns: ["kid"], ...changes });
    const a = challenge([rule("taskCheckInStreak", value)], { start: at(2026, 2, 1, 8), end });
    const count = (when: Date) => {
      SystemClock.set(new ManualClock(when));
      const s = { ...sources(checked.map((day) => checkInOf("kid", "read", day))), tasks: new Map([[habit.id, habit]]) };
      return SettlementByAchievementUtils.calculateSettlementByAchievement(a, "kid", s, undefined, when)?.values["real_checkin_count/r1"];
    };
    expect(count(new Date(end.getTime() + 12 * 3600_000))).toBe(value);
    expect([count(at(2026, 2, 11, 9)), count(at(2026, 3, 20, 12))]).toEqual([value, value]);
  });

  it.each([
    { name: "a daily habit", changes: { repeatType: "everyDay" as const } },
    { name: "a weekly habit", changes: { repeatType: "everyWeek" as const, repeatValueForEveryWeek: 1 } },
    { name: "a monthly habit", changes: { repeatType: "countOfMonth" as const, repeatValueForCountOfMonth: 1 } },
  ])("a \"Don't Do\" streak counts nothing before its window begins: $name", ({ changes }) => {
    const habit = taskOf(at(2026, 1, 1), { id: "whine", isRepeat: true, assigns: ["kid"], rewardPoint: -2, ...changes });
    const a = challenge([rule("taskCheckInStreak", 1, "r1", "whine")], { start: at(2026, 3, 11, 8) });
    const s = SettlementByAchievementUtils.calculateSettlementByAchievement(a, "kid", { ...sources([]), tasks: new Map([[habit.id, habit]]) }, undefined, now);
    expect(s).toMatchObject({ isSuccess: false, values: { r1: 0 } });
  });

  it("a rule whose task is gone keeps its target in the total and has no entries", () => {
    const a = challenge([rule("taskCheckInOnce", 0), rule("taskCheckInTotal", 3, "r2", "gone")]);
    const s = settle(a, days(1, 1));
    expect(s?.values).toEqual({ r1: 1, "real_checkin_count/r1": 1 });
    expect(s?.percent).toBeCloseTo(0.25);
  });

  it("a challenge without rules never succeeds, and an unknown member has no settlement", () => {
    expect(settle(challenge([]), days(1, 3))).toMatchObject({ percent: 0, isSuccess: false });
    expect(SettlementByAchievementUtils.calculateSettlementByAchievement(challenge([]), "nobody", sources([]), undefined, now)).toBeUndefined();
  });
});

describe("progress from stored counts", () => {
  it.each([
    [0, 0, 0],
    [7, 5, 1],
    [1, 3, 1 / 3],
    [-2, 3, 0],
  ])("getPercent(%d, %d) is %d", (sum, total, p) => {
    expect(SettlementByAchievementUtils.getPercent(sum, total)).toBeCloseTo(p);
  });

  it("reads each rule's capped count and sums them over every rule", () => {
    const a = challenge([rule("taskCheckInStreak", 5), rule("taskCheckInOnce", 9, "r2")]);
    const progress = checkInOf("kid", "a1", "2026/03/01", { targetType: "achievement", status: "logging", values: { r1: 3 } });
    expect(SettlementByRuleUtils.getCheckInPercentageByRuleItem(progress, a.rules[0])).toEqual({ targetValue: 5, checkInCount: 3, percentage: 0.6, isFinished: false });
    expect(SettlementByRuleUtils.getCheckInPercentageByRuleItem(undefined, a.rules[1])).toMatchObject({ targetValue: 1, checkInCount: 0 });
    expect(SettlementByAchievementUtils.getCheckInPercentageByAchievement(a, progress)).toMatchObject({ targetValue: 6, checkInCount: 3, percentage: 0.5 });
  });
});
