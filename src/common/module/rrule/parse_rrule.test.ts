/*
 * Checks the rule text in both directions: what parseRFC5545String accepts, refuses and makes of
 * each part, and what a RecurrenceRule writes back. Later groups cover the pieces this rests on,
 * namely weekdays, rule equality and copying, and the calendar arithmetic of RRuleDateTime. The
 * suite runs with a fixed default zone and a stopped clock, both global settings, set before the
 * first test and put back after the last. Expected ISO strings therefore carry Berlin offsets
 * unless the text names a zone or UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../utils/clock";
import { DateTime, Settings } from "../../utils/date_time";
import { parseRFC5545String } from "./parse_rrule";
import { RecurrenceRule } from "./recurrence_rule";
import { RRuleDateTime } from "./rrule_date_time";
import { FormatException, ParseException } from "./rrule_errors";
import { WeekDay } from "./week_day";

// Local date-times follow a zone with daylight saving, so kinds and offsets are really exercised.
beforeAll(() => {
  Settings.defaultZone = "Europe/Berlin";
  // Months count from 0 here, so this is 6 May 2025, 10:30:15.500 UTC. The half second is there to
  // show that a start taken from the clock is cut to whole seconds.
  SystemClock.set(new ManualClock(Date.UTC(2025, 4, 6, 10, 30, 15, 500)));
});
// Zone and clock are shared by everything in the same process, so leaving them set could change
// the results of other tests.
afterAll(() => {
  Settings.defaultZone = "system";
  SystemClock.reset();
});

/**
 * The parser answers undefined for a text without a rule line. Turning that into an error lets the
 * tests use the result without a check of their own.
 */
function read(text: string): RecurrenceRule {
  const rule = parseRFC5545String(text);
  if (!rule) throw new Error("no rule");
  return rule;
}

/**
 * Hands back the thrown value itself, so one test can look at its class, message and source
 * together.
 */
function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  // Stands after the try block; inside it, this error would be caught and returned as if fn had
  // thrown it.
  throw new Error("did not throw");
}

describe("parseRFC5545String", () => {
  it("reads a bare daily rule starting at the moment of reading, local", () => {
    const r = read("RRULE:FREQ=DAILY");
    expect(r.frequency).toBe("daily");
    expect(r.interval).toBe(1);
    expect(r.count).toBeUndefined();
    expect(r.endDate).toBeUndefined();
    expect(r.isLocal).toBe(true);
    // The clock says 15.500 seconds and the start says 15: milliseconds are dropped, as the text
    // form has no place for them.
    expect(r.startDate.toMillis()).toBe(Date.UTC(2025, 4, 6, 10, 30, 15));
    expect(RRuleDateTime.kindOf(r.startDate)).toBe("local");
  });

  // Only the part names and BYDAY values are shown to ignore case; a lower-case FREQ or WKST value
  // is refused in the tables further down.
  it("reads a line without property name, with lower-case keys and BYDAY values", () => {
    const r = read("FREQ=WEEKLY;byday=mo,we");
    expect(r.frequency).toBe("weekly");
    expect(r.byWeekDays?.map(String)).toEqual(["MO", "WE"]);
  });

  // The writer's own spellings are read character by character; every other one must read as the
  // patterns read it, or fail as they fail.
  const outcome = (fn: () => unknown): unknown => {
    try {
      return fn();
    } catch (e) {
      // Gives failures as "Class: message", so a table row can expect either a value or an error
      // as one plain string.
      return `${(e as Error).constructor.name}: ${(e as Error).message}`;
    }
  };
  // Rows come in three groups. Different spellings of one day collapse, as +1mo and 01MO both
  // become 1MO and appear once. U+017F is the long s, whose upper case is S, so it reads as SA.
  // Failures depend on the stage reached: a wrong shape such as 123MO is an invalid weekday
  // string, an unknown code such as 1XX is a missing element, and a well-formed ordinal such as 99
  // is refused by the range check.
  it.each([
    ["MO,we,Fr", "MO,WE,FR"],
    ["+1mo,01MO,-05fr", "1MO,-5FR"],
    ["53SU,-53sa", "53SU,-53SA"],
    ["\u017Fa", "SA"],
    ["0MO", "ParseException: Invalid recurrence rule: BYDAY ordinals must be from -53 to -1 or 1 to 53, not 0"],
    ["-0MO", "ParseException: Invalid recurrence rule: BYDAY ordinals must be from -53 to -1 or 1 to 53, not 0"],
    ["99SU", "ParseException: Invalid recurrence rule: BYDAY ordinals must be from -53 to -1 or 1 to 53, not 99"],
    ["+MO", "ParseException: Invalid weekday string"],
    ["123MO", "ParseException: Invalid weekday string"],
    ["MO,", "ParseException: Invalid weekday string"],
    ["1XX", "NoSuchElementError: No weekday with the code XX"],
  ])("reads BYDAY=%s as %s", (value, expected) => {
    // Goes through a whole rule instead of WeekDay.fromString, so splitting at commas, removing
    // duplicates and the range check are all included.
    expect(outcome(() => read(`RRULE:FREQ=YEARLY;BYDAY=${value}`).byWeekDays?.map(String).join())).toBe(expected);
  });

  // Signs and leading zeros are accepted, so +5 and 05 are the same value and are kept once.
  // Digits must be ASCII, which rules out the full-width nine, and an empty item is an error. For
  // COUNT it is the value that matters, not the length: nineteen digits that make 5 are fine,
  // while seventeen nines exceed the largest safe integer, 9007199254740991.
  it.each([
    ["BYMONTHDAY=+5,05,-0031", "5,-31"],
    ["BYHOUR=007", "7"],
    ["BYMONTHDAY=-0", "ParseException: Invalid recurrence rule: BYMONTHDAY must be a whole number from -31 to -1 or 1 to 31, not 0"],
    ["BYHOUR=1,,2", "FormatException: Invalid radix-10 number"],
    ["BYHOUR=1e1", "FormatException: Invalid radix-10 number"],
    ["BYHOUR=+", "FormatException: Invalid radix-10 number"],
    ["BYHOUR=\uFF19", "FormatException: Invalid radix-10 number"],
    ["COUNT=0000000000000000005", "5"],
    ["COUNT=99999999999999999", "FormatException: Invalid radix-10 number"],
  ])("reads %s as %s", (part, expected) => {
    expect(outcome(() => {
      const r = read(`RRULE:FREQ=YEARLY;${part}`);
      // Each row sets just one part, so whichever of the two lists or the count is present makes
      // up the whole result.
      return [...(r.byMonthDays ?? r.byHours ?? []), ...(r.count === undefined ? [] : [r.count])].join();
    })).toBe(expected);
  });

  // Covers the compact form and the looser ones: a missing time means midnight, missing seconds
  // mean 0, a surplus leading zero in the year is ignored, and a lower-case z still means UTC. A
  // time of five digits cannot be split into pairs and is refused. Mid-March lies before the
  // change to summer time, hence +01:00.
  it.each([
    ["20260314T091500", "2026-03-14T09:15:00.000+01:00"],
    ["20260314", "2026-03-14T00:00:00.000+01:00"],
    ["20260314T091500Z", "2026-03-14T09:15:00.000Z"],
    ["020260314T091500", "2026-03-14T09:15:00.000+01:00"],
    ["20260314T0915", "2026-03-14T09:15:00.000+01:00"],
    ["2026-03-14T09:15:00", "2026-03-14T09:15:00.000+01:00"],
    ["20260314T091500z", "2026-03-14T09:15:00.000Z"],
    ["20260314T09150", "FormatException: Invalid date format"],
    ["2026031X", "FormatException: Invalid date format"],
  ])("reads DTSTART:%s as %s", (value, expected) => {
    expect(outcome(() => read(`DTSTART:${value}\nRRULE:FREQ=DAILY`).startDate.toISO())).toBe(expected);
  });

  // Values stay in the order of first appearance and are not sorted: 18,9,18 gives 18 and then 9.
  it("keeps set order and each value once", () => {
    const r = read("RRULE:FREQ=DAILY;BYHOUR=18,9,18");
    expect(r.byHours).toEqual([18, 9]);
  });

  // The third column is the source the exception carries: the smallest piece at fault, or the
  // whole text when FREQ is missing. A trailing line break leaves an empty last line, which is
  // refused with an empty source.
  it.each([
    ["RRULE:FREQ=weekly", "Unsupported FREQ value: weekly", "weekly"],
    ["RRULE:INTERVAL=2", "FREQ is required", "RRULE:INTERVAL=2"],
    ["RRULE:FREQ=DAILY;COUNT", "Invalid format of {key}={value}: COUNT", "COUNT"],
    ["RRULE:FREQ=DAILY;COUNT;INTERVAL=2", "Invalid format of {key}={value}: COUNT", "COUNT"],
    ["RRULE:FREQ=DAILY=WEEKLY;COUNT=2", "Invalid format of {key}={value}: FREQ=DAILY=WEEKLY", "FREQ=DAILY=WEEKLY"],
    ["RRULE:FREQ=DAILY;COUNT=1=2;INTERVAL=2", "Invalid format of {key}={value}: COUNT=1=2", "COUNT=1=2"],
    ["RRULE:FREQ=DAILY\n", "Invalid format of {key}={value}: ", ""],
    ["RRULE:FREQ=DAILY;BYDAY=1MON", "Invalid weekday string", "1MON"],
  ])("refuses %j with a ParseException", (text, message, source) => {
    const e = thrown(() => parseRFC5545String(text));
    expect(e).toBeInstanceOf(ParseException);
    expect((e as ParseException).message).toBe(message);
    expect((e as ParseException).source).toBe(source);
    // The string form joins message and source, so with an empty source it still ends in a colon
    // and a space.
    expect(String(e)).toBe(`${message}: ${source}`);
  });

  // Only messages are compared here, and toThrow with a string accepts any message that contains
  // it. The error classes differ between rows and are not checked.
  it.each([
    ["RRULE:FREQ=DAILY;X-NAME=1", "Unsupported pair of X-NAME=1"],
    ["RDATE:20250301\nRRULE:FREQ=DAILY", "Unsupported header of RDATE in rfc5545 string"],
    ["RRULE:FREQ=DAILY;WKST=mo", "No weekday with the code mo"],
    ["RRULE:FREQ=DAILY;BYDAY=XX", "No weekday with the code XX"],
    ["RRULE:FREQ=DAILY;BYHOUR=", "Invalid radix-10 number"],
    ["RRULE:FREQ=DAILY;COUNT=1.5", "Invalid radix-10 number"],
    ["RRULE:FREQ=DAILY;UNTIL=2025-13-45", "Invalid date format"],
    [
      "DTSTART;TZID=Mars/Olympus:20250301T090000\nRRULE:FREQ=DAILY",
      'Location with the name "Mars/Olympus" doesn\'t exist',
    ],
  ])("refuses %j", (text, message) => {
    expect(() => parseRFC5545String(text)).toThrow(message);
  });

  // A stored rule from any device must not make the expansion unbounded.
  it.each(["0", "-1", "-30"])("refuses INTERVAL=%s as unreadable", (interval) => {
    const e = thrown(() => parseRFC5545String(`RRULE:FREQ=DAILY;INTERVAL=${interval}`));
    expect(e).toBeInstanceOf(ParseException);
    // Matched as a part of the message, because the validation puts its own prefix in front and
    // joins several complaints with semicolons.
    expect((e as ParseException).message).toContain("INTERVAL must be a whole number of at least 1");
  });

  // Values outside their calendar range would make invalid dates or empty candidates in the expansion.
  it.each([
    ["BYSECOND=61", "BYSECOND must be a whole number from 0 to 60, not 61"],
    ["BYSECOND=-1", "BYSECOND must be a whole number from 0 to 60, not -1"],
    ["BYMINUTE=2387", "BYMINUTE must be a whole number from 0 to 59, not 2387"],
    ["BYHOUR=9,24", "BYHOUR must be a whole number from 0 to 23, not 24"],
    ["BYMONTH=7483640", "BYMONTH must be a whole number from 1 to 12, not 7483640"],
    ["BYMONTH=0", "BYMONTH must be a whole number from 1 to 12, not 0"],
    ["BYMONTHDAY=0", "BYMONTHDAY must be a whole number from -31 to -1 or 1 to 31, not 0"],
    ["BYMONTHDAY=-32", "BYMONTHDAY must be a whole number from -31 to -1 or 1 to 31, not -32"],
    ["BYYEARDAY=367", "BYYEARDAY must be a whole number from -366 to -1 or 1 to 366, not 367"],
    ["BYWEEKNO=-54", "BYWEEKNO must be a whole number from -53 to -1 or 1 to 53, not -54"],
    ["BYSETPOS=0", "BYSETPOS must be a whole number from -366 to -1 or 1 to 366, not 0"],
    ["BYDAY=0MO", "BYDAY ordinals must be from -53 to -1 or 1 to 53, not 0"],
    ["BYDAY=54MO", "BYDAY ordinals must be from -53 to -1 or 1 to 53, not 54"],
    ["COUNT=-1", "COUNT must be a whole number of at least 0, not -1"],
  ])("refuses FREQ=YEARLY;%s as unreadable", (part, message) => {
    // YEARLY is used throughout, so the number is the only thing a row can be refused for. In
    // BYHOUR=9,24 the valid 9 is passed over and the message names 24.
    const e = thrown(() => parseRFC5545String(`RRULE:FREQ=YEARLY;${part}`));
    expect(e).toBeInstanceOf(ParseException);
    expect((e as ParseException).message).toContain(message);
  });

  // Counterpart of the refusals above: the outermost values on both sides must pass, so a bound
  // moved inwards by one fails here.
  it.each([
    "BYSECOND=0,60",
    "BYMINUTE=0,59",
    "BYHOUR=0,23",
    "BYMONTH=1,12",
    "BYMONTHDAY=-31,31",
    "BYYEARDAY=-366,366",
    "BYWEEKNO=-53,53",
    "BYSETPOS=-366,366",
    "BYDAY=-53MO,53FR",
  ])("takes the ends of the range, %s", (part) => {
    expect(parseRFC5545String(`RRULE:FREQ=YEARLY;${part}`)).toBeInstanceOf(RecurrenceRule);
  });

  // A date no four-digit year holds is the reader's own format error, never the date library's.
  it.each([
    `DTSTART:${"9".repeat(300)}\nRRULE:FREQ=DAILY`,
    "DTSTART:100000101T000000\nRRULE:FREQ=DAILY",
    "RRULE:FREQ=DAILY;UNTIL=123456780101T000000Z",
    `EXDATE:20250301T000000,${"1".repeat(40)}\nRRULE:FREQ=DAILY`,
    "DTSTART:+0123456-01-01T00:00:00\nRRULE:FREQ=DAILY",
    // A year alone, a year and month, a week date: no whole calendar date to start on.
    "DTSTART:0101T000000\nRRULE:FREQ=DAILY",
    "DTSTART:2025-06\nRRULE:FREQ=DAILY",
    "RRULE:FREQ=DAILY;UNTIL=2025-W05-1",
  ])("refuses the date of %j with a FormatException", (text) => {
    // Catching the value first allows a check of the class as well as the text; a message alone
    // would not show which layer refused the date.
    const e = thrown(() => parseRFC5545String(text));
    expect(e).toBeInstanceOf(FormatException);
    expect((e as FormatException).message).toBe("Invalid date format");
  });

  // The rule line alone decides whether there is a rule. Without it the answer is undefined, not
  // an exception, and callers have to handle that.
  it("gives none for a text with DTSTART and EXDATE but no rule line", () => {
    expect(parseRFC5545String("DTSTART:20250301T090000\nEXDATE:20250302T090000")).toBeUndefined();
  });

  it("lets the last RRULE and DTSTART win; a DTSTART with VALUE=DATE clears an earlier start", () => {
    const r = read("DTSTART:20250301T090000\nDTSTART:20250401T090000\nRRULE:FREQ=DAILY\nRRULE:FREQ=WEEKLY");
    expect(r.frequency).toBe("weekly");
    // Summer time began in Berlin on 30 March 2025, so the winning April start has +02:00 where
    // the March one would have +01:00.
    expect(r.startDate.toISO()).toBe("2025-04-01T09:00:00.000+02:00");
    const cleared = read("DTSTART:20250301T090000\nDTSTART;VALUE=DATE:20250401\nRRULE:FREQ=DAILY");
    // With the earlier start cleared, the rule falls back to the moment of reading, just like a
    // text that has no DTSTART.
    expect(cleared.startDate.toMillis()).toBe(Date.UTC(2025, 4, 6, 10, 30, 15));
  });

  // The form of the line fixes the kind: a TZID gives zoned, a final Z gives utc, and neither
  // gives local. Only the last of these sets isLocal.
  it.each([
    ["DTSTART;TZID=Europe/Paris:20250301T090000", "zoned", false, "2025-03-01T09:00:00.000+01:00"],
    ["DTSTART:20250301T090000Z", "utc", false, "2025-03-01T09:00:00.000Z"],
    ["DTSTART:20250301T090000", "local", true, "2025-03-01T09:00:00.000+01:00"],
    ["DTSTART:20250301", "local", true, "2025-03-01T00:00:00.000+01:00"],
  ] as const)("reads %s as a %s start and writes it back unchanged", (line, kind, isLocal, iso) => {
    const r = read(`${line}\nRRULE:FREQ=DAILY`);
    expect(RRuleDateTime.kindOf(r.startDate)).toBe(kind);
    expect(r.isLocal).toBe(isLocal);
    expect(r.startDate.toISO()).toBe(iso);
    // The bare date line has 16 characters and is skipped, since the writer always adds a time and
    // would give DTSTART:20250301T000000.
    if (line.length > 17) expect(r.rfc5545String.split("\n")[0]).toBe(line);
  });

  // New York changed to summer time on 9 March 2025. Both dates keep 09:00 on the wall clock while
  // their offsets go from -05:00 to -04:00, so a zone has to be applied per date and not as one
  // offset for the list.
  it("reads EXDATE lists in the kind they are written in", () => {
    const r = read(
      "DTSTART;TZID=America/New_York:20250301T090000\nEXDATE;TZID=America/New_York:20250302T090000,20250310T090000\nRRULE:FREQ=DAILY",
    );
    expect(r.excludedDates?.map((d) => d.toISO())).toEqual([
      "2025-03-02T09:00:00.000-05:00",
      "2025-03-10T09:00:00.000-04:00",
    ]);
  });

  it("reads UNTIL in the kind it was written in", () => {
    expect(read("RRULE:FREQ=DAILY;UNTIL=20250305T000000Z").endDate?.toISO()).toBe("2025-03-05T00:00:00.000Z");
  });
});

// Weekdays are numbered from 1 for Monday to 7 for Sunday. The occurrence is the signed ordinal
// before the code and stays undefined, not 0, when there is none.
describe("WeekDay", () => {
  it.each([
    ["-1FR", 5, -1],
    ["+2MO", 1, 2],
    ["SU", 7, undefined],
    ["53TH", 4, 53],
  ])("reads %s", (text, weekDay, occurrence) => {
    const w = WeekDay.fromString(text);
    expect([w.weekDay, w.occurrence]).toEqual([weekDay, occurrence]);
  });

  // Equality accepts a number or another WeekDay. The second Monday is not the same as any Monday,
  // so an occurrence rules out a match with a bare 1. Equal weekdays must also share a hash code.
  it("equals a plain number only without occurrence", () => {
    expect(new WeekDay(1).equals(1)).toBe(true);
    expect(new WeekDay(1, 2).equals(1)).toBe(false);
    expect(new WeekDay(1, 2).equals(new WeekDay(1, 2))).toBe(true);
    expect(new WeekDay(1, 2).hashCode()).toBe(new WeekDay(1, 2).hashCode());
  });

  it("refuses weekday numbers outside 1 to 7", () => {
    expect(() => new WeekDay(0)).toThrow("Invalid weekday value 0");
  });
});

// Most rules here are built with the constructor directly, without normalizeOptions, so the writer
// also meets values that the reader would not let through.
describe("rfc5545String", () => {
  const feb1 = DateTime.fromObject({ year: 2025, month: 2, day: 1 });

  // isLocal is not given, and the local start is still written without Z or TZID.
  it("writes a local weekly rule as the task module stores it", () => {
    const r = new RecurrenceRule({
      frequency: "weekly",
      startDate: feb1,
      byWeekDays: [new WeekDay(1), new WeekDay(3)],
      weekStart: 1,
    });
    expect(r.rfc5545String).toBe("DTSTART:20250201T000000\nRRULE:FREQ=WEEKLY;BYDAY=MO,WE;WKST=MO");
    expect(String(r)).toBe(r.rfc5545String);
  });

  // The options are listed in another order than the expected text, which shows that the writer's
  // order counts and not that of the object.
  it("writes every part in its fixed order and leaves out COUNT 0 and INTERVAL 1", () => {
    const r = new RecurrenceRule({
      frequency: "yearly",
      startDate: feb1,
      endDate: DateTime.fromObject({ year: 2030, month: 1, day: 1 }),
      count: 0,
      interval: 1,
      bySetPositions: [-1],
      byMonths: [3],
      byWeeks: [10],
      byYearDays: [60],
      byMonthDays: [1, -1],
      byWeekDays: [new WeekDay(5, -1)],
      byHours: [],
      byMinutes: [5],
      bySeconds: [0],
      weekStart: 7,
    });
    expect(r.rfc5545String).toBe(
      "DTSTART:20250201T000000\nRRULE:FREQ=YEARLY;UNTIL=20300101T000000Z;BYSECOND=0;BYMINUTE=5;BYHOUR=;BYDAY=-1FR;BYMONTHDAY=1,-1;BYYEARDAY=60;BYWEEKNO=10;BYMONTH=3;BYSETPOS=-1;WKST=SU",
    );
    // The empty BYHOUR comes back as a number-format error, as written.
    expect(() => parseRFC5545String(r.rfc5545String)).toThrow("Invalid radix-10 number");
  });

  // The wall-clock hour survives the round trip but the kind does not: 23:00 UTC is written
  // without a mark and comes back as 23:00 in the device zone.
  it("writes a UTC start with isLocal true by its UTC fields, without Z", () => {
    const r = new RecurrenceRule({
      frequency: "daily",
      startDate: DateTime.utc(2025, 3, 1, 23, 0, 0),
      isLocal: true,
    });
    expect(r.rfc5545String).toBe("DTSTART:20250301T230000\nRRULE:FREQ=DAILY");
    const back = read(r.rfc5545String);
    expect(RRuleDateTime.kindOf(back.startDate)).toBe("local");
    expect(back.startDate.hour).toBe(23);
  });

  it("writes a local start with isLocal false under the device zone's name", () => {
    const r = new RecurrenceRule({ frequency: "daily", startDate: feb1, isLocal: false });
    // Checks the shape of the zone name and leaves the name itself open; the date and time after
    // it must match exactly.
    expect(r.rfc5545String.split("\n")[0]).toMatch(/^DTSTART;TZID=[A-Za-z_/]+:20250201T000000$/);
  });

  // The first column only labels the test. The start is UTC in each row, so the form of the EXDATE
  // line follows from isLocal and the excluded dates, not from the kind of the start.
  it.each([
    ["local", [DateTime.fromObject({ year: 2025, month: 3, day: 2 })], true, "EXDATE:20250302T000000"],
    [
      "utc",
      [DateTime.utc(2025, 3, 2), DateTime.utc(2025, 3, 3)],
      false,
      "EXDATE:20250302T000000Z,20250303T000000Z",
    ],
    [
      "zoned",
      [DateTime.fromObject({ year: 2025, month: 3, day: 2 }, { zone: "Asia/Tokyo" })],
      false,
      "EXDATE;TZID=Asia/Tokyo:20250302T000000",
    ],
  ] as const)("writes %s excluded dates", (_kind, dates, isLocal, line) => {
    const r = new RecurrenceRule({
      frequency: "daily",
      startDate: DateTime.utc(2025, 3, 1),
      isLocal,
      excludedDates: dates,
    });
    // EXDATE is the second line, directly after DTSTART and before RRULE.
    expect(r.rfc5545String.split("\n")[1]).toBe(line);
  });

  // Tokyo is nine hours ahead of UTC, so no single zone could head the line. Constructing the rule
  // succeeds; the error comes when the text is asked for.
  it("refuses non-local excluded dates of different offsets", () => {
    const r = new RecurrenceRule({
      frequency: "daily",
      startDate: DateTime.utc(2025, 3, 1),
      isLocal: false,
      excludedDates: [
        DateTime.fromObject({ year: 2025, month: 3, day: 2 }, { zone: "Asia/Tokyo" }),
        DateTime.utc(2025, 3, 3),
      ],
    });
    expect(() => r.rfc5545String).toThrow("Unsupported non local DateTimes with different timezone");
  });

  // Each text is already in the writer's own form, with COUNT before INTERVAL and no default
  // values. The same rule with its parts in another order would read correctly but fail the
  // comparison of texts.
  it.each([
    "DTSTART:20250201T000000\nRRULE:FREQ=WEEKLY;BYDAY=MO,WE;WKST=MO",
    "DTSTART:20250201T000000\nRRULE:FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=1,15,-1;WKST=SU",
    "DTSTART:20250201T000000\nRRULE:FREQ=MONTHLY;BYDAY=-1FR;WKST=MO",
    "DTSTART:20240101T000000\nRRULE:FREQ=YEARLY;BYMONTHDAY=29;BYMONTH=2;WKST=SU",
    "DTSTART;TZID=America/New_York:20250301T090000\nEXDATE;TZID=America/New_York:20250302T090000\nRRULE:FREQ=DAILY;COUNT=10;INTERVAL=3",
    "DTSTART:20250301T090000Z\nEXDATE:20250302T090000Z\nRRULE:FREQ=HOURLY;UNTIL=20250310T000000Z;BYMINUTE=0,30",
  ])("round-trips %j", (text) => {
    const rule = read(text);
    expect(rule.rfc5545String).toBe(text);
    // Compares two separately read objects, so equality has to rest on content and not on
    // identity.
    expect(read(rule.rfc5545String).equals(rule)).toBe(true);
    expect(read(rule.rfc5545String).hashCode()).toBe(rule.hashCode());
  });
});

describe("RecurrenceRule", () => {
  // Shared by the tests of this group, which is possible only because copyWith leaves the original
  // as it was.
  const base = new RecurrenceRule({
    frequency: "monthly",
    startDate: DateTime.utc(2025, 1, 1),
    byMonthDays: [1, 15],
    weekStart: 3,
  });

  it("compares sets by content regardless of order", () => {
    const other = new RecurrenceRule({
      frequency: "monthly",
      startDate: DateTime.utc(2025, 1, 1),
      byMonthDays: [15, 1],
      weekStart: 3,
    });
    expect(other.equals(base)).toBe(true);
    // Equal rules need equal hash codes, so the hash must not depend on the order of the list
    // values either.
    expect(other.hashCode()).toBe(base.hashCode());
    expect(base.equals(base.copyWith({ weekStart: 1 }))).toBe(false);
  });

  // What counts is whether a key is present, not whether it has a value: leaving weekStart out
  // keeps 3, while passing it as undefined removes it.
  it("copies with only the given fields changed; an explicit undefined clears", () => {
    const start = DateTime.utc(2026, 1, 1);
    const c = base.copyWith({ startDate: start, isLocal: false });
    expect(c.startDate).toBe(start);
    expect(c.isLocal).toBe(false);
    expect(c.weekStart).toBe(3);
    expect(c.byMonthDays).toEqual([1, 15]);
    expect(base.copyWith({ weekStart: undefined }).weekStart).toBeUndefined();
    // The copy starts in 2026, and the original must still start in 2025.
    expect(base.startDate.year).toBe(2025);
  });
});

describe("RRuleDateTime.cloneWith", () => {
  // Surplus days run on into the next month: 31 February is three days past the 28th in 2025, so 3
  // March, but two days past the 29th in 2024, so 2 March. Day 0 is the last day of the month
  // before, month 13 is January of the next year, and hour 25 is 01:00 on the next day.
  it.each([
    [{ month: 2, day: 31 }, 2025, "2025-03-03T09:05:07.000+01:00"],
    [{ month: 2, day: 31 }, 2024, "2024-03-02T09:05:07.000+01:00"],
    [{ day: 0 }, 2025, "2024-12-31T09:05:07.000+01:00"],
    [{ month: 13 }, 2025, "2026-01-15T09:05:07.000+01:00"],
    [{ hour: 25 }, 2025, "2025-01-16T01:05:07.000+01:00"],
  ])("rolls %j over as the calendar does", (fields, year, iso) => {
    // The 250 milliseconds are set on purpose; the expected strings end in .000 because the clone
    // drops them.
    const dt = DateTime.fromObject({
      year,
      month: 1,
      day: 15,
      hour: 9,
      minute: 5,
      second: 7,
      millisecond: 250,
    });
    expect(RRuleDateTime.cloneWith(dt, fields).toISO()).toBe(iso);
  });

  it("keeps the zone of a zoned date-time", () => {
    const dt = DateTime.fromObject({ year: 2025, month: 3, day: 1, hour: 9 }, { zone: "America/New_York" });
    // The clone keeps 09:00 on the wall clock and works out the offset anew for 10 March, after
    // the change to summer time. Adding nine times 24 hours would give 10:00.
    expect(RRuleDateTime.cloneWith(dt, { day: 10 }).toISO()).toBe("2025-03-10T09:00:00.000-04:00");
  });

  // Padding only lengthens: 123 keeps its three digits and is not cut.
  it("pads to two digits", () => {
    // Handing the function straight to map calls it without its object and with index and array as
    // extra arguments, so it must depend on neither.
    expect([5, 12, 123].map(RRuleDateTime.padZeroInt)).toEqual(["05", "12", "123"]);
  });
});
