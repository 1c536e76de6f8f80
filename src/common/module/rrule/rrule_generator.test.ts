/*
 * Checks the rule builders from the outside: which start a rule gets, what text it is written as
 * and which arguments are refused. The zone is pinned to New York for the whole suite, so the
 * offsets in the expected ISO strings do not depend on the machine. Table rows carry closures
 * instead of built rules, because the tables are read while the tests are collected, before
 * `beforeAll` has set the zone, and because a refused build has to throw inside its assertion.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime, Settings } from "../../utils/date_time";
import { RRuleGenerator } from "./rrule_generator";
import { ArgumentError } from "./rrule_errors";

beforeAll(() => {
  Settings.defaultZone = "America/New_York";
});
afterAll(() => {
  // `Settings` is global state, so a zone left pinned would outlast this suite in the same
  // process.
  Settings.defaultZone = "system";
});

/**
 * Months count from 1 here, while `Date.UTC` counts them from 0. The zone is the default at the
 * moment of the call.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) =>
  DateTime.fromObject({ year: y, month: m, day: d, hour: h, minute: mi });

describe("RRuleGenerator", () => {
  // The January row crosses a year: 10 January 2024 goes to 1 January, then a month back to 1
  // December 2023. In the `Date` row month 3 is April, so the instant is 1 April 02:00 UTC, still
  // 31 March 22:00 in New York; the local month is March and the anchor 1 February. Read in UTC,
  // the anchor would be 1 March.
  it.each([
    [
      "daily",
      () => RRuleGenerator.daily({ startDate: local(2024, 3, 15, 10, 30), weekStart: 7 }),
      "2024-02-01T00:00:00.000-05:00",
    ],
    [
      "daily in January",
      () => RRuleGenerator.daily({ startDate: local(2024, 1, 10), weekStart: 7 }),
      "2023-12-01T00:00:00.000-05:00",
    ],
    [
      "yearlyByDate",
      () =>
        RRuleGenerator.yearlyByDate({
          interval: 1,
          month: 3,
          monthDay: 15,
          startDate: local(2024, 3, 15),
          weekStart: 1,
        }),
      "2023-01-01T00:00:00.000-05:00",
    ],
    [
      "hourly keeps its start",
      () =>
        RRuleGenerator.generate({
          frequency: "hourly",
          interval: 1,
          startDate: local(2024, 3, 15, 10, 30),
          weekStart: 1,
        }),
      "2024-03-15T10:30:00.000-04:00",
    ],
    [
      "a Date instant, taken as local time",
      () => RRuleGenerator.daily({ startDate: new Date(Date.UTC(2024, 3, 1, 2)), weekStart: 1 }),
      "2024-02-01T00:00:00.000-05:00",
    ],
  ])("anchors the start of %s", (_name, build, iso) => {
    const rule = build();
    expect(rule.startDate.toISO()).toBe(iso);
    expect(rule.isLocal).toBe(true);
  });

  // The generator passes 7, 1, 7 on unchanged; the text shows the second 7 dropped and Sunday
  // still ahead of Monday, although the week starts on Monday.
  it("builds weekly rules in list order, duplicates merged", () => {
    const rule = RRuleGenerator.weekly({
      startDate: local(2025, 3, 5),
      weekStart: 1,
      weekDays: [7, 1, 7],
      interval: 2,
    });
    expect(rule.rfc5545String).toBe(
      "DTSTART:20250201T000000\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SU,MO;WKST=MO",
    );
  });

  it.each([
    [
      "monthlyByDate",
      () => RRuleGenerator.monthlyByDate({ monthDays: [1, -1], startDate: local(2025, 3, 5), weekStart: 7 }),
      "FREQ=MONTHLY;BYMONTHDAY=1,-1;WKST=SU",
    ],
    [
      "monthlyByWeekday",
      () =>
        RRuleGenerator.monthlyByWeekday({
          interval: 1,
          occurrence: -1,
          startDate: local(2025, 3, 5),
          weekDay: 5,
          weekStart: 7,
        }),
      "FREQ=MONTHLY;BYDAY=-1FR;WKST=SU",
    ],
    [
      "yearlyByWeekday",
      () =>
        RRuleGenerator.yearlyByWeekday({
          interval: 2,
          month: 11,
          occurrence: 4,
          startDate: local(2025, 3, 5),
          weekDay: 4,
          weekStart: 1,
        }),
      "FREQ=YEARLY;INTERVAL=2;BYDAY=4TH;BYMONTH=11;WKST=MO",
    ],
  ])("builds %s", (_name, build, rrule) => {
    // Element 0 is the DTSTART line, so only the rule line is compared. An interval of 1 leaves no
    // INTERVAL part in it.
    expect(build().rfc5545String.split("\n")[1]).toBe(`RRULE:${rrule}`);
  });

  // Rows with several bad arguments pin the order of the checks: interval 0 is reported ahead of
  // the empty weekday list, and ahead of month 13 and weekday 9.
  it.each([
    [
      "weekday 0",
      () => RRuleGenerator.weekly({ startDate: local(2025, 3, 5), weekStart: 1, weekDays: [0] }),
      "Weekday must be between 1 (Monday) and 7 (Sunday)",
    ],
    [
      "no weekdays",
      () => RRuleGenerator.weekly({ startDate: local(2025, 3, 5), weekStart: 1, weekDays: [] }),
      "Weekdays cannot be empty",
    ],
    [
      "interval 0 first",
      () => RRuleGenerator.weekly({ startDate: local(2025, 3, 5), weekStart: 1, weekDays: [], interval: 0 }),
      "Interval must be greater than 0",
    ],
    [
      "month day 0",
      () => RRuleGenerator.monthlyByDate({ monthDays: [0], startDate: local(2025, 3, 5), weekStart: 1 }),
      "Month day must be between -31 and 31, but not 0",
    ],
    [
      "no month days",
      () => RRuleGenerator.monthlyByDate({ monthDays: [], startDate: local(2025, 3, 5), weekStart: 1 }),
      "Month days cannot be empty",
    ],
    [
      "occurrence 6",
      () =>
        RRuleGenerator.monthlyByWeekday({
          interval: 1,
          occurrence: 6,
          startDate: local(2025, 3, 5),
          weekDay: 1,
          weekStart: 1,
        }),
      "Occurrence must be between -5 and 5, but not 0",
    ],
    [
      "only the first failing check",
      () =>
        RRuleGenerator.yearlyByWeekday({
          interval: 0,
          month: 13,
          occurrence: 1,
          startDate: local(2025, 3, 5),
          weekDay: 9,
          weekStart: 1,
        }),
      "Interval must be greater than 0",
    ],
    [
      "month 13",
      () =>
        RRuleGenerator.yearlyByDate({
          interval: 1,
          month: 13,
          monthDay: 1,
          startDate: local(2025, 3, 5),
          weekStart: 1,
        }),
      "Month must be between 1 and 12",
    ],
    [
      "week start 0",
      () => RRuleGenerator.daily({ startDate: local(2025, 3, 5), weekStart: 0 }),
      "weekStart must be between 1 (Monday) and 7 (Sunday)",
    ],
    [
      "week start 8",
      () =>
        RRuleGenerator.generate({
          frequency: "daily",
          interval: 1,
          startDate: local(2025, 3, 5),
          weekStart: 8,
        }),
      "weekStart must be between 1 (Monday) and 7 (Sunday)",
    ],
  ])("refuses %s", (_name, build, message) => {
    // Each `toThrow` runs the closure anew, once for the error type and once for the message.
    expect(build).toThrow(ArgumentError);
    expect(build).toThrow(message);
  });

  it("accepts the last day of the month", () => {
    // -1 stays -1 in the rule; it is not resolved to a date in the start's month.
    expect(
      RRuleGenerator.monthlyByDate({ monthDays: [-1], startDate: local(2025, 3, 5), weekStart: 1 })
        .byMonthDays,
    ).toEqual([-1]);
  });
});
