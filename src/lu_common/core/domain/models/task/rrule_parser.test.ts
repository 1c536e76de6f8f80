/*
 * Checks how stored rule text becomes a rule bound to a task, and how a rule maps back to the
 * editor's interval kind. Both groups share one fixed start. No clock or service context is
 * involved, since the week start is passed in as a number.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../../../common/utils/date_time";
import { RecurrenceRule } from "../../../../../common/module/rrule/recurrence_rule";
import { WeekDay } from "../../../../../common/module/rrule/week_day";
import { IntervalType } from "./interval_type";
import { RRuleParser } from "./rrule_parser";

const start = DateTime.fromObject({ year: 2025, month: 2, day: 1 });

describe("RRuleParser.parse", () => {
  it("replaces the text's DTSTART and WKST by the task's start and the family's week start", () => {
    const rule = RRuleParser.parse("DTSTART:20200101T000000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO;WKST=MO", start, 7);
    expect(rule?.startDate).toBe(start);
    expect(rule?.isLocal).toBe(true);
    expect(rule?.weekStart).toBe(7);
    expect(rule?.byWeekDays?.map(String)).toEqual(["MO"]);
  });

  // Empty text returns at once; for the others, a parser result of undefined and a thrown error
  // both come out as undefined, so callers have one failure case.
  it.each(["", "RRULE:FREQ=weekly", "DTSTART:20250101T000000", "RRULE:FREQ=DAILY;INTERVAL=-1", "garbage"])(
    "gives none for %j",
    (text) => {
      expect(RRuleParser.parse(text, start, 1)).toBeUndefined();
    },
  );
});

describe("RRuleParser.getIntervalType", () => {
  const rule = (
    frequency: RecurrenceRule["frequency"],
    extra: Partial<ConstructorParameters<typeof RecurrenceRule>[0]> = {},
  ) => new RecurrenceRule({ frequency, startDate: start, ...extra });

  // Frequencies finer than a day fall to the daily default. An empty byMonthDays counts as absent,
  // so that monthly rule is by weekday.
  it.each([
    [rule("daily"), IntervalType.daily],
    [rule("hourly"), IntervalType.daily],
    [rule("secondly"), IntervalType.daily],
    [rule("weekly"), IntervalType.weeklyOnDays],
    [rule("monthly", { byMonthDays: [1] }), IntervalType.monthlyOnDate],
    [rule("monthly", { byMonthDays: [], byWeekDays: [new WeekDay(1, 2)] }), IntervalType.monthlyOnWeekday],
    [rule("yearly", { byMonths: [3], byMonthDays: [15] }), IntervalType.yearlyOnDate],
    [rule("yearly", { byMonths: [3] }), IntervalType.yearlyOnWeekday],
  ])("%s is %s", (r, type) => {
    expect(RRuleParser.getIntervalType(r)).toBe(type);
  });
});
