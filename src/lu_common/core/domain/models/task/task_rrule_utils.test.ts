/*
 * Checks how older repeat settings become recurrence rules, comparing the generated RFC 5545 text.
 * The two flag converters are tried first on their own, with valid flags and with flags that give
 * no rule. The dispatch on repeat type then runs over variations of one base task, and a last case
 * leaves the week start to its default.
 */
import { describe, expect, it } from "vitest";
import { parseRFC5545String } from "../../../../../common/module/rrule/parse_rrule";
import { DateTime } from "../../../../../common/utils/date_time";
import { type LegacyRepeatFields, TaskRruleUtils } from "./task_rrule_utils";

const created = DateTime.fromObject({ year: 2025, month: 3, day: 18, hour: 14 });
/**
 * Builds seven flags with the listed indexes on; weekFlags(0, 1, 5) sets Sunday, Monday and
 * Friday.
 */
const weekFlags = (...set: number[]) => Array.from({ length: 7 }, (_, i) => set.includes(i));
const dayFlags = (...set: number[]) => Array.from({ length: 31 }, (_, i) => set.includes(i));

describe("TaskRruleUtils", () => {
  it("turns weekday flags into a weekly rule; index 0 is Sunday (7)", () => {
    const rule = TaskRruleUtils.convertEveryDayToRRule(created.toMillis(), weekFlags(0, 1, 5), 1);
    // The creation time of 18 March 14:00 yields a start of 1 February 00:00, the first day of the
    // previous month.
    expect(rule?.rfc5545String).toBe("DTSTART:20250201T000000\nRRULE:FREQ=WEEKLY;BYDAY=SU,MO,FR;WKST=MO");
  });

  it("turns month-day flags into a monthly rule on those days", () => {
    const rule = TaskRruleUtils.convertEveryMonthToRRule(created.toMillis(), dayFlags(0, 30), 7);
    // Flag indexes are zero-based, so 0 and 30 become month days 1 and 31.
    expect(rule?.rfc5545String).toBe("DTSTART:20250201T000000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=1,31;WKST=SU");
  });

  it.each([
    [
      "six weekday flags",
      () => TaskRruleUtils.convertEveryDayToRRule(created.toMillis(), weekFlags(1).slice(0, 6), 1),
    ],
    ["no weekday set", () => TaskRruleUtils.convertEveryDayToRRule(created.toMillis(), weekFlags(), 1)],
    [
      "30 month-day flags",
      () => TaskRruleUtils.convertEveryMonthToRRule(created.toMillis(), dayFlags(1).slice(0, 30), 1),
    ],
    ["no month day set", () => TaskRruleUtils.convertEveryMonthToRRule(created.toMillis(), dayFlags(), 1)],
  ])("gives none for %s", (_name, convert) => {
    expect(convert()).toBeUndefined();
  });

  const stored = parseRFC5545String("DTSTART:20250101T000000\nRRULE:FREQ=DAILY;INTERVAL=3");
  // Narrows the parse result, so the base task below holds a definite rule.
  if (!stored) throw new Error("no rule");
  const task = (o: Partial<LegacyRepeatFields>): LegacyRepeatFields => ({
    isRepeat: true,
    repeatType: "everyDay",
    createTime: created.toJSDate(),
    repeatValueForEveryday: weekFlags(2),
    repeatValueForEveryMonth: dayFlags(14),
    rrule: stored,
    ...o,
  });

  it.each([
    ["a one-off task, even with a rule", task({ isRepeat: false, repeatType: "rrule" }), undefined],
    ["everyDay", task({}), "RRULE:FREQ=WEEKLY;BYDAY=TU;WKST=TU"],
    ["everyMonth", task({ repeatType: "everyMonth" }), "RRULE:FREQ=MONTHLY;BYMONTHDAY=15;WKST=TU"],
    ["rrule", task({ repeatType: "rrule" }), "RRULE:FREQ=DAILY;INTERVAL=3"],
    ["everyWeek", task({ repeatType: "everyWeek" }), undefined],
    ["countOfMonth", task({ repeatType: "countOfMonth" }), undefined],
  ])("converts %s", (_name, t, line) => {
    const rule = TaskRruleUtils.convertLegacyToRRule(t, 2);
    // Index 1 picks the RRULE line after DTSTART; with no rule the whole chain yields undefined.
    // The stored rule comes back without WKST because the week start of 2 isn't applied to it.
    expect(rule?.rfc5545String.split("\n")[1]).toBe(line);
  });

  it("uses the family's week start when none is given (Sunday without a family)", () => {
    expect(TaskRruleUtils.convertLegacyToRRule(task({}))?.weekStart).toBe(7);
  });
});
