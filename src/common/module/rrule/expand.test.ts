/*
 * Checks which concrete dates a recurrence rule yields, mostly as tables of rule text, window and
 * expected dates. `read` parses a rule, `at` places the window's ends in the rule's own zone, and
 * `between` returns the expansion as wall-clock strings in the order it came out. Later groups
 * compare full instants across daylight-saving changes, the limits on long expansions, the
 * single-day question, the weekday cache and the calculator's inclusive range. The default zone
 * and the weekday cache are shared state: the first is set for all the tests here and restored at
 * the end, the second is cleared before its keys are counted.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime, Settings } from "../../utils/date_time";
import { InstancesQuery, MAX_PERIODS, weekDaySamplesCache } from "./expand";
import { parseRFC5545String } from "./parse_rrule";
import { RecurrenceRule } from "./recurrence_rule";
import { RRuleCalculator } from "./rrule_calculator";
import type { RecurrenceRuleFields } from "./rrule_options";
import { SimpleMemCache } from "./simple_mem_cache";

// Local date-times live in a zone with daylight saving, so local rules cross real changes.
beforeAll(() => {
  // Rules whose DTSTART has neither a Z nor a TZID take this zone, so their expected dates do not
  // depend on the machine running the tests.
  Settings.defaultZone = "Europe/Berlin";
});
afterAll(() => {
  Settings.defaultZone = "system";
});

/**
 * Throws on unreadable text, so a typing mistake in a table cannot pass as a rule that has no
 * dates.
 */
function read(text: string): RecurrenceRule {
  const rule = parseRFC5545String(text);
  if (!rule) throw new Error(`no rule in ${text}`);
  // Every rule of the tables also survives writing and reading back (a COUNT of 0 or less is not written).
  if (!(rule.count !== undefined && rule.count <= 0))
    expect(parseRFC5545String(rule.rfc5545String)?.equals(rule)).toBe(true);
  return rule;
}

/**
 * A window end such as "2025-03-03" means midnight in the rule's zone. Read in another zone, it
 * could move a date at the edge in or out of the window.
 */
const at = (rule: RecurrenceRuleFields, iso: string): DateTime =>
  DateTime.fromISO(iso, { zone: rule.startDate.zone });
/**
 * Drops the offset and the seconds, so cases that depend on either must compare the date-times
 * themselves.
 */
const wall = (d: DateTime): string => d.toFormat("yyyy-MM-dd HH:mm");

/** The rule's dates in [from, to), as wall-clock times of the rule's own zone. */
function between(text: string, from: string, to: string): string[] {
  // Results are not sorted here, so the tables also pin down the order in which dates are
  // produced.
  const rule = read(text);
  return InstancesQuery.between(rule, at(rule, from), at(rule, to)).map(wall);
}

describe("InstancesQuery.between: window, COUNT, UNTIL and EXDATE", () => {
  // COUNT applies to dates from the window start on: with COUNT=3 and a window from 3 March the
  // result is 3, 4 and 5 March, although the rule began on the 1st. An excluded day still uses up
  // one of the three, so without 4 March only two dates remain. Both the window end and UNTIL are
  // exclusive: UNTIL at midnight on 5 March makes 4 March the last date.
  it.each([
    [
      "the end is exclusive",
      "DTSTART:20250301T000000\nRRULE:FREQ=DAILY",
      "2025-03-03",
      "2025-03-06",
      ["2025-03-03 00:00", "2025-03-04 00:00", "2025-03-05 00:00"],
    ],
    [
      "COUNT counts from the window start",
      "DTSTART:20250301T000000\nRRULE:FREQ=DAILY;COUNT=3",
      "2025-03-03",
      "2025-03-10",
      ["2025-03-03 00:00", "2025-03-04 00:00", "2025-03-05 00:00"],
    ],
    [
      "a date exactly at UNTIL is left out",
      "DTSTART:20250301T000000\nRRULE:FREQ=DAILY;UNTIL=20250305T000000Z",
      "2025-03-03",
      "2025-03-10",
      ["2025-03-03 00:00", "2025-03-04 00:00"],
    ],
    [
      "UNTIL is wall-clock time in the start's kind",
      "DTSTART;TZID=America/New_York:20250301T090000\nRRULE:FREQ=DAILY;UNTIL=20250303T090000Z",
      "2025-03-01",
      "2025-03-10",
      ["2025-03-01 09:00", "2025-03-02 09:00"],
    ],
    [
      "EXDATE removes the whole day and uses up COUNT",
      "DTSTART:20250301T000000\nEXDATE:20250304T120000\nRRULE:FREQ=DAILY;COUNT=3",
      "2025-03-03",
      "2025-03-10",
      ["2025-03-03 00:00", "2025-03-05 00:00"],
    ],
    [
      "a window before the start begins at the start",
      "DTSTART:20250301T080000\nRRULE:FREQ=DAILY",
      "2025-02-20",
      "2025-03-03",
      ["2025-03-01 08:00", "2025-03-02 08:00"],
    ],
    [
      "COUNT=0 gives nothing",
      "DTSTART:20250301T000000\nRRULE:FREQ=DAILY;COUNT=0",
      "2025-03-01",
      "2025-03-10",
      [],
    ],
  ])("%s", (_name, text, from, to, expected) => {
    expect(between(text, from, to)).toEqual(expected);
  });

  it("a negative COUNT of a rule built in code limits nothing (the reader refuses one)", () => {
    // The negative count is set over the options of a parsed rule, because such a text could not
    // be read in the first place.
    const rule = new RecurrenceRule({ ...read("DTSTART:20250301T000000\nRRULE:FREQ=DAILY").toOptions(), count: -2 });
    const got = InstancesQuery.between(rule, at(rule, "2025-03-01"), at(rule, "2025-03-04"));
    // With COUNT out of play, the exclusive window end on 4 March is what stops the list after
    // three days.
    expect(got.map(wall)).toEqual(["2025-03-01 00:00", "2025-03-02 00:00", "2025-03-03 00:00"]);
  });
});

describe("InstancesQuery.between: weekly, monthly and yearly rules", () => {
  // Whole periods are kept or skipped by where they start. The weekly rule from Saturday 1 March
  // loses Sunday 2 March when the window opens at noon on the 1st, because its first period began
  // at midnight. In the same way the monthly rule loses 20 February to a window from 10 February.
  // The two WKST rows share a Tuesday start: with Monday weeks, 5 and 10 August 1997 fall in one
  // week, while with Sunday weeks the 10th belongs to the week that INTERVAL=2 leaves out, so 17
  // August comes next.
  it.each([
    [
      "weekly BYDAY yields the listed days of each period's week; the bound is the end of the week that holds the window end",
      "DTSTART:20250301T000000\nRRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR",
      "2025-03-04",
      "2025-03-15",
      ["2025-03-05 00:00", "2025-03-07 00:00", "2025-03-10 00:00", "2025-03-12 00:00", "2025-03-14 00:00"],
    ],
    [
      "a period that starts before the window is skipped whole",
      "DTSTART:20250301T000000\nRRULE:FREQ=WEEKLY;BYDAY=SU",
      "2025-03-01T12:00",
      "2025-03-10",
      ["2025-03-09 00:00"],
    ],
    // RFC 5545's own WKST examples.
    [
      "WKST=MO",
      "DTSTART:19970805T090000\nRRULE:FREQ=WEEKLY;COUNT=4;INTERVAL=2;BYDAY=TU,SU;WKST=MO",
      "1997-08-01",
      "1997-12-01",
      ["1997-08-05 09:00", "1997-08-10 09:00", "1997-08-19 09:00", "1997-08-24 09:00"],
    ],
    [
      "WKST=SU",
      "DTSTART:19970805T090000\nRRULE:FREQ=WEEKLY;COUNT=4;INTERVAL=2;BYDAY=TU,SU;WKST=SU",
      "1997-08-01",
      "1997-12-01",
      ["1997-08-05 09:00", "1997-08-17 09:00", "1997-08-19 09:00", "1997-08-31 09:00"],
    ],
    [
      "a monthly period before the window is skipped whole",
      "DTSTART:20250101T000000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=20",
      "2025-02-10",
      "2025-04-01",
      ["2025-03-20 00:00"],
    ],
    [
      "later monthly periods start on day 1",
      "DTSTART:20250115T090000\nRRULE:FREQ=MONTHLY",
      "2025-01-01",
      "2025-03-02",
      ["2025-01-15 09:00", "2025-02-01 09:00", "2025-03-01 09:00"],
    ],
    [
      "every 2 months",
      "DTSTART:20250101T000000\nRRULE:FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=10",
      "2025-01-01",
      "2025-08-01",
      ["2025-01-10 00:00", "2025-03-10 00:00", "2025-05-10 00:00", "2025-07-10 00:00"],
    ],
    [
      "daily BYHOUR keeps the set's order",
      "DTSTART:20250301T000000\nRRULE:FREQ=DAILY;BYHOUR=18,9",
      "2025-03-01",
      "2025-03-03",
      ["2025-03-01 18:00", "2025-03-01 09:00", "2025-03-02 18:00", "2025-03-02 09:00"],
    ],
    [
      "daily BYDAY limits",
      "DTSTART:20250301T000000\nRRULE:FREQ=DAILY;BYDAY=SA,SU",
      "2025-03-01",
      "2025-03-10",
      ["2025-03-01 00:00", "2025-03-02 00:00", "2025-03-08 00:00", "2025-03-09 00:00"],
    ],
    [
      "hourly BYMINUTE expands",
      "DTSTART:20250301T100000\nRRULE:FREQ=HOURLY;INTERVAL=3;BYMINUTE=0,30",
      "2025-03-01",
      "2025-03-01T17:00",
      [
        "2025-03-01 10:00",
        "2025-03-01 10:30",
        "2025-03-01 13:00",
        "2025-03-01 13:30",
        "2025-03-01 16:00",
        "2025-03-01 16:30",
      ],
    ],
    [
      "yearly BYYEARDAY=-1",
      "DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYYEARDAY=-1",
      "2025-01-01",
      "2027-01-01",
      ["2025-12-31 00:00", "2026-12-31 00:00"],
    ],
    [
      "yearly BYYEARDAY=1",
      "DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYYEARDAY=1",
      "2025-01-01",
      "2027-01-01",
      ["2025-01-01 00:00", "2026-01-01 00:00"],
    ],
    [
      "yearly on one date",
      "DTSTART:20230101T000000\nRRULE:FREQ=YEARLY;BYMONTHDAY=15;BYMONTH=3;WKST=SU",
      "2024-01-01",
      "2026-01-01",
      ["2024-03-15 00:00", "2025-03-15 00:00"],
    ],
    [
      "yearly BYWEEKNO with BYDAY (RFC 5545: Monday of week 20)",
      "DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYDAY=MO;BYWEEKNO=20",
      "2025-01-01",
      "2027-01-01",
      ["2025-05-12 00:00", "2026-05-11 00:00"],
    ],
    // Open case: BYWEEKNO=1 may start in the previous year; as in RFC 5545 the week's real dates are used.
    [
      "BYWEEKNO=1 starting in December",
      "DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYDAY=MO,TH;BYWEEKNO=1",
      "2024-12-01",
      "2025-02-01",
      ["2025-01-02 00:00"],
    ],
  ])("%s", (_name, text, from, to, expected) => {
    expect(between(text, from, to)).toEqual(expected);
  });

  it("yearly BYDAY=MO without BYMONTH gives every Monday of the year and nothing else", () => {
    const got = between("DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYDAY=MO", "2025-01-01", "2026-01-01");
    // 2025 begins on a Wednesday, so its first Monday is 6 January; 51 weeks later is 29 December,
    // which makes 52 in all.
    expect(got).toHaveLength(52);
    expect([got[0], got[51]]).toEqual(["2025-01-06 00:00", "2025-12-29 00:00"]);
    expect(got.every((d) => DateTime.fromFormat(d, "yyyy-MM-dd HH:mm").weekday === 1)).toBe(true);
  });

  it("year-mode weekdays come out grouped by weekday in set order, not sorted", () => {
    // The last Tuesday, 30 December, comes before the last Monday, 29 December, because TU stands
    // first in BYDAY. Sorting the result would break this expectation.
    expect(
      between("DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYDAY=-1TU,-1MO", "2025-01-01", "2026-01-01"),
    ).toEqual(["2025-12-30 00:00", "2025-12-29 00:00"]);
  });
});

describe("BYDAY ordinals, negative BYMONTHDAY and BYSETPOS", () => {
  // The half-year window is shared by all rows below. A rule whose first date falls after June
  // therefore expects an empty list, as with the fourth Thursday of November or the last Monday of
  // the year.
  const from = "2025-01-01";
  const to = "2025-07-01";
  // Negative numbers count back from the end: in a 31-day month -3 is the 29th and -31 is the 1st,
  // and shorter months have no -31. Month days come in the order of the set, so -3,1 gives 29
  // January before 1 January, while weekdays with ordinals come in calendar order. BYSETPOS picks
  // from the candidates of one month: Tuesdays and Thursdays in January 2025 begin 2, 7, 9, so
  // position 3 is the 9th. Without BYMONTH a yearly ordinal counts through the year: 19 weeks
  // after 6 January is 19 May, the twentieth Monday.
  it.each([
    [
      "2TU: the second Tuesday",
      "RRULE:FREQ=MONTHLY;BYDAY=2TU",
      ["01-14", "02-11", "03-11", "04-08", "05-13", "06-10"],
    ],
    [
      "-1FR: the last Friday",
      "RRULE:FREQ=MONTHLY;BYDAY=-1FR",
      ["01-31", "02-28", "03-28", "04-25", "05-30", "06-27"],
    ],
    ["5MO: only months with five Mondays", "RRULE:FREQ=MONTHLY;BYDAY=5MO", ["03-31", "06-30"]],
    [
      "-2WE: the second-to-last Wednesday",
      "RRULE:FREQ=MONTHLY;BYDAY=-2WE",
      ["01-22", "02-19", "03-19", "04-23", "05-21", "06-18"],
    ],
    [
      "1MO,-1SU in month order",
      "RRULE:FREQ=MONTHLY;BYDAY=-1SU,1MO;COUNT=4",
      ["01-06", "01-26", "02-03", "02-23"],
    ],
    [
      "BYMONTHDAY=-1: the last day",
      "RRULE:FREQ=MONTHLY;BYMONTHDAY=-1",
      ["01-31", "02-28", "03-31", "04-30", "05-31", "06-30"],
    ],
    [
      "BYMONTHDAY=-3,1 in set order",
      "RRULE:FREQ=MONTHLY;BYMONTHDAY=-3,1;COUNT=4",
      ["01-29", "01-01", "02-26", "02-01"],
    ],
    [
      "BYMONTHDAY=-31: only months of 31 days",
      "RRULE:FREQ=MONTHLY;BYMONTHDAY=-31",
      ["01-01", "03-01", "05-01"],
    ],
    ["BYMONTHDAY=31 skips shorter months", "RRULE:FREQ=MONTHLY;BYMONTHDAY=31", ["01-31", "03-31", "05-31"]],
    ["Friday the 13th", "RRULE:FREQ=MONTHLY;BYDAY=FR;BYMONTHDAY=13", ["06-13"]],
    [
      "BYSETPOS=-1: the last weekday",
      "RRULE:FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-1",
      ["01-31", "02-28", "03-31", "04-30", "05-30", "06-30"],
    ],
    [
      "BYSETPOS=1,-1: first and last weekday",
      "RRULE:FREQ=MONTHLY;COUNT=4;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=1,-1",
      ["01-01", "01-31", "02-03", "02-28"],
    ],
    [
      "BYSETPOS=3 of Tuesdays and Thursdays",
      "RRULE:FREQ=MONTHLY;COUNT=3;BYDAY=TU,TH;BYSETPOS=3",
      ["01-09", "02-11", "03-11"],
    ],
    ["BYSETPOS beyond the period keeps nothing", "RRULE:FREQ=MONTHLY;BYMONTHDAY=1,2;BYSETPOS=3", []],
    ["yearly 4TH of November", "RRULE:FREQ=YEARLY;BYDAY=4TH;BYMONTH=11;COUNT=1", []],
    ["yearly -1SU of March", "RRULE:FREQ=YEARLY;BYDAY=-1SU;BYMONTH=3", ["03-30"]],
    ["yearly 20MO: the twentieth Monday of the year", "RRULE:FREQ=YEARLY;BYDAY=20MO", ["05-19"]],
    ["yearly -1MO counts from the year's end", "RRULE:FREQ=YEARLY;BYDAY=-1MO;COUNT=1", []],
  ])("%s", (_name, line, expected) => {
    const got = between(`DTSTART:20250101T000000\n${line}`, from, to);
    // The table holds only month and day; the year and the midnight time are added here, as every
    // rule in it starts at midnight and the window lies within 2025.
    expect(got).toEqual(expected.map((md) => `2025-${md} 00:00`));
  });

  it("yearly BYMONTH=11 with BYDAY=4TH is Thanksgiving", () => {
    // The window covers three Novembers because the date moves: the fourth Thursday is the 27th,
    // the 26th and then the 25th.
    expect(
      between("DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYDAY=4TH;BYMONTH=11", "2025-01-01", "2028-01-01"),
    ).toEqual(["2025-11-27 00:00", "2026-11-26 00:00", "2027-11-25 00:00"]);
  });

  it("a repeated candidate of one period comes once, as in RFC 5545", () => {
    // In January, with its 31 days, -31 is also the 1st, so both entries name the same date and
    // must not yield it twice.
    expect(
      between("DTSTART:20250101T000000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=1,-31", "2025-01-01", "2025-02-01"),
    ).toEqual(["2025-01-01 00:00"]);
  });
});

describe("leap days and month ends", () => {
  // A day that a month or year lacks is skipped, never moved. The start's own day matters only if
  // no other part names the day: from 31 January, BYMONTH=1,2,3,4 gives just January and March,
  // but adding BYMONTHDAY=15 gives 15 February and 15 April. Day 60 of the year is 31 + 29 = 29
  // February in a leap year and 1 March in a common one, and day 366 exists in leap years alone.
  it.each([
    // A 29 February start occurs in leap years only and never drifts to 1 March.
    [
      "yearly from 29 February",
      "DTSTART:20240229T080000\nRRULE:FREQ=YEARLY",
      "2024-01-01",
      "2033-01-01",
      ["2024-02-29 08:00", "2028-02-29 08:00", "2032-02-29 08:00"],
    ],
    [
      "yearly on BYMONTH=2;BYMONTHDAY=29",
      "DTSTART:20230101T000000\nRRULE:FREQ=YEARLY;BYMONTHDAY=29;BYMONTH=2",
      "2023-01-01",
      "2029-01-01",
      ["2024-02-29 00:00", "2028-02-29 00:00"],
    ],
    [
      "every 4 years from 29 February",
      "DTSTART:20240229T000000\nRRULE:FREQ=YEARLY;INTERVAL=4",
      "2024-01-01",
      "2033-01-01",
      ["2024-02-29 00:00", "2028-02-29 00:00", "2032-02-29 00:00"],
    ],
    // A day 31 start keeps each listed month and skips those without a 31st (RFC 5545), instead of rolling into the next month.
    [
      "yearly BYMONTH from a 31st",
      "DTSTART:20250131T000000\nRRULE:FREQ=YEARLY;BYMONTH=1,2,3,4",
      "2025-01-01",
      "2026-01-01",
      ["2025-01-31 00:00", "2025-03-31 00:00"],
    ],
    [
      "yearly BYMONTH with BYMONTHDAY from a 31st",
      "DTSTART:20250131T000000\nRRULE:FREQ=YEARLY;BYMONTHDAY=15;BYMONTH=2,4",
      "2025-01-01",
      "2026-01-01",
      ["2025-02-15 00:00", "2025-04-15 00:00"],
    ],
    [
      "yearly BYMONTH with BYDAY from a 30th",
      "DTSTART:20250130T000000\nRRULE:FREQ=YEARLY;BYDAY=1MO;BYMONTH=2",
      "2025-01-01",
      "2026-01-01",
      ["2025-02-03 00:00"],
    ],
    [
      "monthly BYMONTHDAY=29 in a leap year",
      "DTSTART:20240101T000000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=29",
      "2024-01-01",
      "2024-04-01",
      ["2024-01-29 00:00", "2024-02-29 00:00", "2024-03-29 00:00"],
    ],
    [
      "monthly BYMONTHDAY=29 in a common year",
      "DTSTART:20250101T000000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=29",
      "2025-01-01",
      "2025-04-01",
      ["2025-01-29 00:00", "2025-03-29 00:00"],
    ],
    [
      "BYMONTHDAY=-1 in February",
      "DTSTART:20231201T000000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=-1",
      "2024-02-01",
      "2025-03-01",
      [
        "2024-02-29 00:00",
        "2024-03-31 00:00",
        "2024-04-30 00:00",
        "2024-05-31 00:00",
        "2024-06-30 00:00",
        "2024-07-31 00:00",
        "2024-08-31 00:00",
        "2024-09-30 00:00",
        "2024-10-31 00:00",
        "2024-11-30 00:00",
        "2024-12-31 00:00",
        "2025-01-31 00:00",
        "2025-02-28 00:00",
      ],
    ],
    [
      "BYYEARDAY=366 only in leap years",
      "DTSTART:20230101T000000\nRRULE:FREQ=YEARLY;BYYEARDAY=366",
      "2023-01-01",
      "2026-01-01",
      ["2024-12-31 00:00"],
    ],
    [
      "BYYEARDAY=60",
      "DTSTART:20240101T000000\nRRULE:FREQ=YEARLY;BYYEARDAY=60",
      "2024-01-01",
      "2026-01-01",
      ["2024-02-29 00:00", "2025-03-01 00:00"],
    ],
  ])("%s", (_name, text, from, to, expected) => {
    expect(between(text, from, to)).toEqual(expected);
  });
});

describe("daylight-saving changes keep the wall-clock time", () => {
  // Daily and longer steps move on the calendar: from 29 to 31 March in Berlin only 47 hours pass,
  // yet both dates are at midnight. The skipped 02:30 becomes 03:30 for that one day and is 02:30
  // again on the next, so the shift must not carry over. Hourly steps count real time instead:
  // 01:00+01:00 is followed by 03:00+02:00, which is one hour later.
  it.each([
    // Europe/Berlin: 30 March 2025 has 23 hours, 26 October 2025 has 25.
    [
      "daily INTERVAL=2 across spring, Berlin",
      "DTSTART;TZID=Europe/Berlin:20250327T000000\nRRULE:FREQ=DAILY;INTERVAL=2",
      "2025-03-27",
      "2025-04-03",
      [
        "2025-03-27T00:00:00+01:00",
        "2025-03-29T00:00:00+01:00",
        "2025-03-31T00:00:00+02:00",
        "2025-04-02T00:00:00+02:00",
      ],
    ],
    [
      "daily across autumn, Berlin",
      "DTSTART;TZID=Europe/Berlin:20251025T000000\nRRULE:FREQ=DAILY",
      "2025-10-25",
      "2025-10-28",
      ["2025-10-25T00:00:00+02:00", "2025-10-26T00:00:00+02:00", "2025-10-27T00:00:00+01:00"],
    ],
    [
      "weekly BYDAY in the change week, Berlin",
      "DTSTART;TZID=Europe/Berlin:20250301T073000\nRRULE:FREQ=WEEKLY;BYDAY=SA,SU,MO;WKST=MO",
      "2025-03-29",
      "2025-04-01",
      ["2025-03-29T07:30:00+01:00", "2025-03-30T07:30:00+02:00", "2025-03-31T07:30:00+02:00"],
    ],
    // America/New_York: 9 March 2025 spring forward, 2 November 2025 fall back.
    [
      "weekly BYDAY in the change week, New York",
      "DTSTART;TZID=America/New_York:20250301T090000\nRRULE:FREQ=WEEKLY;BYDAY=FR,SU,MO",
      "2025-03-07",
      "2025-03-11",
      ["2025-03-07T09:00:00-05:00", "2025-03-09T09:00:00-04:00", "2025-03-10T09:00:00-04:00"],
    ],
    [
      "weekly at midnight across autumn, New York",
      "DTSTART;TZID=America/New_York:20251025T000000\nRRULE:FREQ=WEEKLY;BYDAY=SA,SU,MO",
      "2025-11-01",
      "2025-11-04",
      ["2025-11-01T00:00:00-04:00", "2025-11-02T00:00:00-04:00", "2025-11-03T00:00:00-05:00"],
    ],
    [
      "monthly last Sunday, New York",
      "DTSTART;TZID=America/New_York:20250101T000000\nRRULE:FREQ=MONTHLY;BYDAY=-1SU",
      "2025-02-01",
      "2025-04-01",
      ["2025-02-23T00:00:00-05:00", "2025-03-30T00:00:00-04:00"],
    ],
    // A wall-clock time that the change skips moves forward by the change; a repeated one takes the first (RFC 5545).
    [
      "a skipped 02:30, Berlin",
      "DTSTART;TZID=Europe/Berlin:20250329T023000\nRRULE:FREQ=DAILY;COUNT=3",
      "2025-03-01",
      "2025-04-05",
      ["2025-03-29T02:30:00+01:00", "2025-03-30T03:30:00+02:00", "2025-03-31T02:30:00+02:00"],
    ],
    [
      "a repeated 01:30, New York",
      "DTSTART;TZID=America/New_York:20251101T013000\nRRULE:FREQ=DAILY;COUNT=3",
      "2025-11-01",
      "2025-11-05",
      ["2025-11-01T01:30:00-04:00", "2025-11-02T01:30:00-04:00", "2025-11-03T01:30:00-05:00"],
    ],
    // Sub-daily steps are exact durations.
    [
      "hourly across spring, Berlin",
      "DTSTART;TZID=Europe/Berlin:20250330T000000\nRRULE:FREQ=HOURLY;COUNT=4",
      "2025-03-30",
      "2025-03-31",
      [
        "2025-03-30T00:00:00+01:00",
        "2025-03-30T01:00:00+01:00",
        "2025-03-30T03:00:00+02:00",
        "2025-03-30T04:00:00+02:00",
      ],
    ],
    [
      "local daily across spring (device zone Berlin)",
      "DTSTART:20250329T000000\nRRULE:FREQ=DAILY",
      "2025-03-29",
      "2025-04-01",
      ["2025-03-29T00:00:00+01:00", "2025-03-30T00:00:00+01:00", "2025-03-31T00:00:00+02:00"],
    ],
    [
      "UTC rules are unaffected",
      "DTSTART:20250329T000000Z\nRRULE:FREQ=DAILY",
      "2025-03-29",
      "2025-04-01",
      ["2025-03-29T00:00:00Z", "2025-03-30T00:00:00Z", "2025-03-31T00:00:00Z"],
    ],
  ])("%s", (_name, text, from, to, expected) => {
    const rule = read(text);
    const got = InstancesQuery.between(rule, at(rule, from), at(rule, to));
    // The offset is part of the comparison because the wall-clock time alone cannot tell the first
    // 01:30 in New York (-04:00) from the second (-05:00).
    expect(got.map((d) => d.toISO({ suppressMilliseconds: true }))).toEqual(expected);
    // The text above shows only an offset, which several zones can share, so the zone itself is
    // compared as well.
    expect(got.every((d) => d.zone.equals(rule.startDate.zone))).toBe(true);
  });
});

describe("bounded expansion", () => {
  const start = DateTime.fromObject({ year: 2025, month: 3, day: 1 });

  // A step of zero or less would never bring the expansion nearer to the window's end. Such a rule
  // must yield nothing at all, not even its start date, which lies inside the window here.
  it.each([0, -1, -7])("a rule built with interval %i has no dates", (interval) => {
    const rule = new RecurrenceRule({ frequency: "daily", startDate: start, interval });
    expect(InstancesQuery.between(rule, start, start.plus({ days: 30 }))).toEqual([]);
    expect(InstancesQuery.occurrsOnDate(rule, start)).toBe(false);
  });

  it("jumps over the periods before the window instead of walking them", () => {
    // From 1990 to the window there are roughly 158 million steps of seven seconds, so walking
    // them one by one would be far too slow.
    const rule = read("DTSTART:19900101T000000\nRRULE:FREQ=SECONDLY;INTERVAL=7");
    const from = at(rule, "2025-03-01T10:00");
    const got = InstancesQuery.between(rule, from, from.plus({ minutes: 1 }));
    // 60 seconds hold 8 or 9 steps of 7 seconds, depending on where the first one falls in the
    // minute.
    expect(got.length).toBeGreaterThanOrEqual(8);
    // Even spacing shows that the jump landed on the rule's own rhythm and that no step was lost
    // or repeated; the first date has no predecessor to compare with.
    expect(got.every((d, i) => i === 0 || d.toMillis() - got[i - 1].toMillis() === 7000)).toBe(true);
  });

  it("stops after a fixed number of periods", () => {
    const rule = read("DTSTART:20250101T000000Z\nRRULE:FREQ=SECONDLY");
    // The window holds 31,536,000 seconds, so the cap and not the window end must stop the
    // expansion. Each period yields one date here, which is why the length equals the number of
    // periods.
    expect(InstancesQuery.between(rule, at(rule, "2025-01-01"), at(rule, "2026-01-01"))).toHaveLength(
      MAX_PERIODS,
    );
  });
});

describe("InstancesQuery.occurrsOnDate", () => {
  const day = (iso: string) => DateTime.fromISO(iso);

  // COUNT is reckoned from the rule's start here, as no window is given: COUNT=3 from 1 March
  // covers the 3rd but not the 4th. With INTERVAL=2 the distance in calendar days must be even: 31
  // March 2027 is 760 days after the start and counts, the next day is 761 and does not. 31 March
  // 2025 is 30 days after the start but only 719 hours, since the clocks change on the 30th, so
  // dividing elapsed time into whole days would give 29 and the wrong answer.
  it.each([
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY", "2025-02-28", false],
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY", "2025-03-01", true],
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY;UNTIL=20250305T000000Z", "2025-03-04", true],
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY;UNTIL=20250305T000000Z", "2025-03-05", false],
    ["DTSTART:20250301T000000\nEXDATE:20250304T000000\nRRULE:FREQ=DAILY", "2025-03-04", false],
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY;COUNT=3", "2025-03-03", true],
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY;COUNT=3", "2025-03-04", false],
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY;COUNT=0", "2025-03-01", false],
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY;INTERVAL=2", "2027-03-31", true],
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY;INTERVAL=2", "2027-04-01", false],
    // A weekly period that starts on Saturday yields the Sunday after it, also years later; with
    // INTERVAL=2 the Monday of every other week from the start's week (the start's own Monday is before it).
    ["DTSTART:20250301T000000\nRRULE:FREQ=WEEKLY;BYDAY=SU", "2025-03-02", true],
    ["DTSTART:20250301T000000\nRRULE:FREQ=WEEKLY;BYDAY=SU", "2031-06-15", true],
    ["DTSTART:20250301T000000\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO", "2025-03-10", true],
    ["DTSTART:20250301T000000\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO", "2025-03-17", false],
    ["DTSTART:20250201T000000\nRRULE:FREQ=MONTHLY;BYDAY=-1FR", "2026-07-31", true],
    ["DTSTART:20250201T000000\nRRULE:FREQ=MONTHLY;BYDAY=-1FR", "2026-07-24", false],
    ["DTSTART:20240101T000000\nRRULE:FREQ=YEARLY;BYMONTHDAY=29;BYMONTH=2", "2028-02-29", true],
    ["DTSTART:20240101T000000\nRRULE:FREQ=YEARLY;BYMONTHDAY=29;BYMONTH=2", "2027-03-01", false],
    // Across the spring change of the device zone the day stays right.
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY;INTERVAL=2", "2025-03-31", true],
    ["DTSTART:20250301T000000\nRRULE:FREQ=DAILY;INTERVAL=2", "2025-03-30", false],
  ])("%j on %s is %s", (text, iso, expected) => {
    expect(InstancesQuery.occurrsOnDate(read(text), day(iso))).toBe(expected);
  });
});

describe("weekday samples", () => {
  it("after 12 months a 13th drops the oldest; asking again does not make a month newer", () => {
    // The builder returns a running number, so `builds` tells a cache hit from a new build: a hit
    // leaves it unchanged.
    const cache = new SimpleMemCache<string, number>(12);
    let builds = 0;
    const get = (k: string) => cache.getOrBuild(k, () => ++builds);
    for (let m = 1; m <= 12; m++) get(`m${m}`);
    // This hit must not move `m1` to the back. The cache drops by age of insertion, so `m13` below
    // still pushes out `m1`; with least-recently-used order `m2` would go instead.
    get("m1");
    expect(builds).toBe(12);
    get("m13");
    expect(cache.keys()).toEqual([...Array.from({ length: 11 }, (_, i) => `m${i + 2}`), "m13"]);
    get("m1");
    // Twelve first builds, one for `m13` and one more for `m1`, which had been dropped.
    expect(builds).toBe(14);
  });

  it("keeps the samples of each zone apart", () => {
    // The cache is shared by the whole module and earlier tests may have filled it, so the exact
    // key count below needs an empty one.
    weekDaySamplesCache.clear();
    // A daily rule tests its days against the samples (a monthly one reckons its few days itself).
    const text = (start: string) => `DTSTART${start}\nRRULE:FREQ=DAILY;BYDAY=2TU`;
    const utc = read(text(":20250101T000000Z"));
    const tokyo = read(text(";TZID=Asia/Tokyo:20250101T000000"));
    const local = read(text(":20250101T000000"));
    // All three rules agree on the wall-clock date, 11 March, the second Tuesday. Only the
    // instants behind it differ, which is why samples of one zone cannot serve another.
    for (const rule of [utc, tokyo, local]) {
      const got = InstancesQuery.between(rule, at(rule, "2025-03-01"), at(rule, "2025-04-01"));
      expect(got.map(wall)).toEqual(["2025-03-11 00:00"]);
    }
    // One month in three zones makes three entries; fewer would mean that two zones shared their
    // samples.
    expect(weekDaySamplesCache.keys()).toHaveLength(3);
    expect(weekDaySamplesCache.keys().some((k) => k.includes("Asia/Tokyo"))).toBe(true);
  });
});

describe("RRuleCalculator.getOccurrencesInRange", () => {
  let rule: RecurrenceRule;
  // The rule is read in a hook because the body of `describe` runs while the tests are being
  // collected, before the outer hook sets the default zone to Berlin.
  beforeAll(() => {
    rule = read("DTSTART:20250301T000000\nRRULE:FREQ=DAILY;BYHOUR=0,12");
  });
  const d = (iso: string) => DateTime.fromISO(iso);

  it("includes a date exactly at the end and leaves out one after it", () => {
    // Unlike `InstancesQuery.between`, this range includes its end: midnight on 3 March is in the
    // list, while noon of the same day, the next date of the rule, is not.
    expect(RRuleCalculator.getOccurrencesInRange(rule, d("2025-03-02"), d("2025-03-03")).map(wall)).toEqual([
      "2025-03-02 00:00",
      "2025-03-02 12:00",
      "2025-03-03 00:00",
    ]);
  });

  it("is empty when the start is after the end", () => {
    expect(RRuleCalculator.getOccurrencesInRange(rule, d("2025-03-05"), d("2025-03-03"))).toEqual([]);
  });

  it("logs an error and gives an empty list", () => {
    // The throwing getter is put on a fresh copy of the options, so the rule shared by this group
    // stays intact. Any read of `startDate` then fails, which imitates an error in the middle of
    // the calculation.
    const broken = Object.defineProperty({ ...rule.toOptions() }, "startDate", {
      get(): never {
        throw new Error("broken start");
      },
    }) as unknown as RecurrenceRuleFields;
    // The error must not reach the caller: what comes back is an ordinary empty list, the same as
    // for a range without dates.
    expect(RRuleCalculator.getOccurrencesInRange(broken, d("2025-03-01"), d("2025-03-03"))).toEqual([]);
  });
});
