/*
 * Checks the conversion between recurrence rules and the repeat choices in both directions, and
 * the pure helpers that change those choices. Rules are parsed from RFC 5545 text, turned into a
 * state, sometimes altered, and then compared as state fields or as generated rule text. Every
 * test that depends on today passes its own fixed date, so results do not move with the clock.
 */
import { describe, expect, it } from "vitest";
import { parseRFC5545String } from "../../../../../../common/module/rrule/parse_rrule";
import type { RecurrenceRule } from "../../../../../../common/module/rrule/recurrence_rule";
import {
  generateRRuleFromState,
  parseRRuleConfigState,
  sortDaysSelection,
  toggleMonthDay,
  toggleWeekday,
  withIntervalType,
  RruleComponentUtils,
  type RRuleConfigState,
} from "./rrule_config_state";

/**
 * Puts a fixed start in front of the rule line so that the table rows need only the RRULE part. An
 * unparsable line throws with its own text, which names the failing row.
 */
const rule = (line: string): RecurrenceRule => {
  const r = parseRFC5545String(`DTSTART:20260101T000000\nRRULE:${line}`);
  if (!r) throw new Error(line);
  return r;
};
/**
 * Takes months as 1 to 12 and subtracts one for the Date constructor. The time of 10:30 makes the
 * midnight start expected below meaningful.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);
const pick = (s: RRuleConfigState) => ({ f: s.frequency, i: s.interval, w: s.weekdays, md: s.monthDays, m: s.month, d: s.monthDay, p: s.weekPosition, wd: s.weekdayInMonth });

describe("reading a rule back into the repeat choices", () => {
  // Each row lists only the fields it cares about, since toMatchObject ignores the rest. The
  // Friday row also shows the fallbacks: a monthly rule without month days still ends with
  // weekdays [1] and monthDays [1]. An interval of 45 reads as every30th.
  it.each([
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE", { f: "everyOther", i: "weeklyOnDays", w: [1, 3] }],
    ["FREQ=MONTHLY;BYDAY=-1FR", { i: "monthlyOnWeekday", p: -1, wd: 5, w: [1], md: [1] }],
    ["FREQ=MONTHLY;BYMONTHDAY=15,-1", { i: "monthlyOnDate", md: [15, -1], d: 15 }],
    ["FREQ=YEARLY;BYMONTH=6;BYMONTHDAY=12", { i: "yearlyOnDate", m: 6, d: 12 }],
    ["FREQ=YEARLY;BYMONTH=11;BYDAY=4TH", { i: "yearlyOnWeekday", m: 11, p: 4, wd: 4 }],
    ["FREQ=DAILY;INTERVAL=45", { f: "every30th", i: "daily" }],
    ["FREQ=HOURLY", { f: "every", i: "daily" }],
    ["FREQ=WEEKLY", { i: "weeklyOnDays", w: [1] }],
  ])("%s", (line, expected) => {
    expect(pick(parseRRuleConfigState(rule(line)))).toMatchObject(expected);
  });
});

describe("generating the rule of the choices", () => {
  const now = local(2026, 3, 10);
  it("keeps the weekdays and writes the interval, the family's week start and a start on the first of last month", () => {
    const state = { ...parseRRuleConfigState(rule("FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE")), frequency: "every3rd" as const };
    const g = generateRRuleFromState(state, now, 7);
    if (!g.ok) throw new Error(g.message);
    // From 10 March the start becomes 1 February at midnight, and week start 7 is written as SU.
    expect(g.rule.rfc5545String).toBe("DTSTART:20260201T000000\nRRULE:FREQ=WEEKLY;INTERVAL=3;BYDAY=MO,WE;WKST=SU");
  });

  it("turns an interval above 30 into 30 and a sub-daily rule into a daily one at the first change", () => {
    const g = generateRRuleFromState(parseRRuleConfigState(rule("FREQ=HOURLY;INTERVAL=45")), now, 1);
    expect(g.ok && g.rule.rfc5545String).toContain("RRULE:FREQ=DAILY;INTERVAL=30;WKST=MO");
  });

  it("answers the generator's message for choices it refuses instead of a different rule", () => {
    const g = generateRRuleFromState({ ...parseRRuleConfigState(rule("FREQ=MONTHLY;BYDAY=-1FR")), weekPosition: 7 }, now, 7);
    expect(g).toEqual({ ok: false, message: "Occurrence must be between -5 and 5, but not 0" });
  });
});

describe("switching the rule shape", () => {
  // The position is floor((day - 1) / 7) + 1, so day 8 gives 2, while day 29 gives 5, which
  // becomes -1.
  it.each([
    [8, 2],
    [29, -1],
    [31, -1],
    [1, 1],
  ])("on day %i of the month the weekday shapes pick position %i and today's weekday", (day, position) => {
    const now = local(2026, 3, day);
    const s = withIntervalType(parseRRuleConfigState(rule("FREQ=DAILY")), "monthlyOnWeekday", now);
    expect([s.weekPosition, s.weekdayInMonth]).toEqual([position, RruleComponentUtils.getDefaultWeekday(now)]);
  });

  it("resets the yearly date to today even when another was shown, and keeps the weekdays kept from the parse", () => {
    const now = local(2026, 6, 12);
    const monthly = parseRRuleConfigState(rule("FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=3"));
    expect(withIntervalType(monthly, "yearlyOnDate", now)).toMatchObject({ month: 6, monthDay: 12 });
    // 12 June 2026 is a Friday, so [1] can come only from the parser's fallback and not from
    // today's weekday.
    expect(withIntervalType(monthly, "weeklyOnDays", now).weekdays).toEqual([1]);
  });
});

describe("the day selectors", () => {
  it("never remove the last weekday or day, and report weekdays in week-start order", () => {
    expect(toggleWeekday([3], 3, 7)).toBeNull();
    expect(toggleWeekday([6], 7, 7)).toEqual([7, 6]);
    expect(toggleWeekday([6], 7, 1)).toEqual([6, 7]);
    expect(toggleMonthDay([5], 5)).toBeNull();
  });

  it("order month days with the last day after the numbered ones", () => {
    expect(toggleMonthDay([15], -1)).toEqual([15, -1]);
    expect(toggleMonthDay([15, -1], 3)).toEqual([3, 15, -1]);
    // Negative days sort downwards, so -1 precedes -2, and 0 belongs to neither half.
    expect(sortDaysSelection([-2, 0, 4, -1, 2])).toEqual([2, 4, -1, -2]);
  });
});
