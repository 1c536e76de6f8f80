/*
 * Checks that recurrence rules expand to the right dates, using random texts and hand-picked ones.
 * Builders put together DTSTART, EXDATE and RRULE lines, parseRFC5545String turns the text into a
 * rule, and InstancesQuery.between lists its dates in a window whose end is exclusive. The first
 * tests ask only for known errors and for valid dates inside the window, the next compare
 * sub-daily rules with a slow walk over the periods, and the last fix the dates or their number
 * for long time lists. Texts and windows without a zone use the shared default zone, so it must be
 * set before they are read.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime, Settings } from "../../utils/date_time";
import { InstancesQuery, MAX_OCCURRENCES } from "./expand";
import { parseRFC5545String } from "./parse_rrule";
import type { RecurrenceRule } from "./recurrence_rule";
import {
  ArgumentError,
  FormatException,
  NoSuchElementError,
  ParseException,
  UnknownTimeZoneError,
  UnsupportedOperationError,
} from "./rrule_errors";

// Stored rule texts come from any device of the family; these properties run the reader and the
// expansion on texts a careless or hostile device could store. The zone has daylight saving, so
// local rules cross real changes.
beforeAll(() => {
  Settings.defaultZone = "Europe/Berlin";
});
afterAll(() => {
  // The default zone is global to luxon, so it goes back to the machine's own once these tests are
  // done.
  Settings.defaultZone = "system";
});

/**
 * The classes that count as a proper refusal of a text. Any other error, such as a TypeError or
 * RangeError from deep inside the reader, fails the property.
 */
const ownErrors = [
  ParseException,
  FormatException,
  UnsupportedOperationError,
  NoSuchElementError,
  ArgumentError,
  UnknownTimeZoneError,
];

const FREQS = ["SECONDLY", "MINUTELY", "HOURLY", "DAILY", "WEEKLY", "MONTHLY", "YEARLY"] as const;
/**
 * Monday comes first, so that luxon's weekday d (1 to 7) has its code at DAYS[d - 1].
 */
const DAYS = ["MO", "TU", "WE", "TH", "FR", "SA", "SU"];

/** A BY value: mostly in range, sometimes far out of it. */
const byValue = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: -60, max: 60 }) },
  { weight: 2, arbitrary: fc.integer({ min: -400, max: 400 }) },
  { weight: 1, arbitrary: fc.integer({ min: -10_000_000, max: 10_000_000 }) },
);
const byList = fc.uniqueArray(byValue, { minLength: 1, maxLength: 4 }).map((v) => v.join(","));

/**
 * Six in eight texts have the normal shape, the others are long digit runs or signed years of odd
 * length. Days stop at 28, so the day exists in any month. The year is not padded: year 987 gives
 * seven date digits instead of eight, which the reader must also either take or refuse.
 */
const dateText = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .record({
        y: fc.integer({ min: 1, max: 9999 }),
        m: fc.integer({ min: 1, max: 12 }),
        d: fc.integer({ min: 1, max: 28 }),
        h: fc.integer({ min: 0, max: 23 }),
        z: fc.boolean(),
      })
      .map(({ y, m, d, h, z }) => `${y}${String(m).padStart(2, "0")}${String(d).padStart(2, "0")}T${String(h).padStart(2, "0")}0000${z ? "Z" : ""}`),
  },
  { weight: 1, arbitrary: fc.stringMatching(/^\d{1,300}$/) },
  { weight: 1, arbitrary: fc.stringMatching(/^[+-]?\d{5,9}T\d{6}Z?$/) },
);

/**
 * Only freq and start are required; the other keys are left out at random, so parts meet in many
 * combinations, including ones that do not belong together.
 */
const ruleText = fc
  .record(
    {
      freq: fc.constantFrom(...FREQS),
      interval: fc.integer({ min: 1, max: 40 }),
      count: fc.integer({ min: 1, max: 50 }),
      bySecond: byList,
      byMinute: byList,
      byHour: byList,
      byMonthDay: byList,
      byYearDay: byList,
      byWeekNo: byList,
      byMonth: byList,
      bySetPos: byList,
      byDay: fc
        .uniqueArray(fc.tuple(fc.option(fc.integer({ min: -60, max: 60 }), { nil: undefined }), fc.constantFrom(...DAYS)), {
          minLength: 1,
          maxLength: 3,
          // Uniqueness goes by the weekday code alone, so 1MO and -1MO cannot stand in the same
          // list.
          selector: ([, d]) => d,
        })
        .map((v) => v.map(([n, d]) => `${n ?? ""}${d}`).join(",")),
      until: dateText,
      start: dateText,
      exdate: dateText,
    },
    { requiredKeys: ["freq", "start"] },
  )
  .map((r) => {
    const parts = [`FREQ=${r.freq}`];
    const add = (key: string, v: unknown) => {
      // A key the record left out arrives as undefined and must add nothing, or the text would
      // hold "COUNT=undefined".
      if (v !== undefined) parts.push(`${key}=${String(v)}`);
    };
    add("INTERVAL", r.interval);
    add("COUNT", r.count);
    add("BYSECOND", r.bySecond);
    add("BYMINUTE", r.byMinute);
    add("BYHOUR", r.byHour);
    add("BYDAY", r.byDay);
    add("BYMONTHDAY", r.byMonthDay);
    add("BYYEARDAY", r.byYearDay);
    add("BYWEEKNO", r.byWeekNo);
    add("BYMONTH", r.byMonth);
    add("BYSETPOS", r.bySetPos);
    add("UNTIL", r.until);
    const lines = [`DTSTART:${r.start}`];
    if (r.exdate !== undefined) lines.push(`EXDATE:${r.exdate}`);
    lines.push(`RRULE:${parts.join(";")}`);
    return lines.join("\n");
  });

/**
 * Gives undefined both for a text without a rule and for one refused with a known error; the
 * caller treats the two alike and ends that run as passed.
 */
function readOrOwnError(text: string): RecurrenceRule | undefined {
  try {
    return parseRFC5545String(text);
  } catch (e) {
    expect(ownErrors.some((c) => e instanceof c), `${String(e)} for ${text}`).toBe(true);
    return undefined;
  }
}

describe("a stored rule of any shape", () => {
  it("is read or refused with the reader's own errors, and gives only valid date-times inside the window", () => {
    fc.assert(
      fc.property(
        ruleText,
        fc.integer({ min: -3, max: 30 }),
        fc.integer({ min: 1, max: 400 }),
        (text, yearsAfterStart, days) => {
          const rule = readOrOwnError(text);
          if (rule === undefined) return;
          const subDaily = ["secondly", "minutely", "hourly"].includes(rule.frequency);
          // A negative number of years puts the window before the start, where the rule has
          // nothing to give yet.
          const from = rule.startDate.plus({ years: yearsAfterStart });
          // Adding years can leave the range luxon can represent, and an invalid date makes no
          // window.
          if (!from.isValid) return;
          // A secondly rule can give 86,400 dates a day, so sub-daily windows stop at three days
          // to keep the runs short.
          const to = from.plus({ days: subDaily ? Math.min(days, 3) : days });
          // Expansion runs outside the try of readOrOwnError: once a rule was read, an error
          // thrown here fails the property, even one of the reader's own classes.
          for (const d of InstancesQuery.between(rule, from, to)) {
            expect(d.isValid).toBe(true);
            // The lower edge is compared in whole seconds: with a window from 1,500 ms, a date at
            // 1,000 ms still passes.
            expect(d.toMillis()).toBeGreaterThanOrEqual(Math.floor(from.toMillis() / 1000) * 1000);
            expect(d.toMillis()).toBeLessThan(to.toMillis());
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it("reads the texts of the reported failures as unreadable rather than as invalid dates", () => {
    expect(() => parseRFC5545String("RRULE:FREQ=YEARLY;BYMONTH=7483640")).toThrow(ParseException);
    expect(() => parseRFC5545String(`DTSTART:${"7".repeat(300)}\nRRULE:FREQ=DAILY`)).toThrow(FormatException);
    expect(() => parseRFC5545String("RRULE:FREQ=DAILY;INTERVAL=3;BYMINUTE=2387")).toThrow(ParseException);
  });
});

describe("sub-daily rules jump over the periods their BY filters drop", () => {
  /** The zone's offset by the hour: Europe/Berlin changes it only on a whole hour. */
  const offsets = new Map<number, number>();
  /** The wall-clock fields of an instant in the device zone, from the zone's offset and plain date arithmetic. */
  function wallClockOf(ms: number) {
    // One offset is looked up per hour and then reused, so a secondly walk asks the zone once for
    // 3,600 instants.
    const hour = Math.floor(ms / 3_600_000);
    let offset = offsets.get(hour);
    if (offset === undefined) {
      offset = DateTime.fromMillis(hour * 3_600_000).offset;
      offsets.set(hour, offset);
    }
    // Shifting the instant by the offset lets the UTC getters read local fields. Midnight of 10
    // June in Berlin is 22:00 UTC on the 9th; 120 minutes more make getUTCDate give 10. The
    // weekday is turned from Sunday = 0 to Monday = 1, Sunday = 7.
    const d = new Date(ms + offset * 60_000);
    return {
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      weekday: ((d.getUTCDay() + 6) % 7) + 1,
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }

  /**
   * The dates of a sub-daily local rule found the slow way: every period of the window in turn,
   * its wall-clock fields tested against the filters, the BY parts below the frequency expanded.
   */
  function walked(
    freq: "SECONDLY" | "MINUTELY" | "HOURLY",
    interval: number,
    start: DateTime,
    by: { months?: number[]; monthDays?: number[]; days?: number[]; hours?: number[]; minutes?: number[]; seconds?: number[] },
    from: DateTime,
    to: DateTime,
  ): number[] {
    // Periods are fixed lengths of elapsed time, so a daylight-saving change shifts their
    // wall-clock hour but not their distance.
    const stepMs = interval * { SECONDLY: 1000, MINUTELY: 60_000, HOURLY: 3_600_000 }[freq];
    const out = new Set<number>();
    // Like the engine, periods that begin before the window give nothing.
    const first = Math.max(0, Math.ceil((from.toMillis() - start.toMillis()) / stepMs));
    // With INTERVAL=90, HOURLY and a start exactly 72 hours before the window, first is ceil(72 /
    // 90) = 1, and that period begins 18 hours into the window.
    for (let i = first; start.toMillis() + i * stepMs < to.toMillis(); i++) {
      const ms = start.toMillis() + i * stepMs;
      const p = wallClockOf(ms);
      if (by.months && !by.months.includes(p.month)) continue;
      if (by.monthDays && !by.monthDays.includes(p.day)) continue;
      if (by.days && !by.days.includes(p.weekday)) continue;
      if (by.hours && !by.hours.includes(p.hour)) continue;
      // Under HOURLY a minute list expands the period into several times; under the finer
      // frequencies it can only drop the period. Seconds follow the same pattern one level down.
      const minutes = freq === "HOURLY" ? (by.minutes ?? [p.minute]) : [p.minute];
      if (freq !== "HOURLY" && by.minutes && !by.minutes.includes(p.minute)) continue;
      const seconds = freq === "SECONDLY" ? [p.second] : (by.seconds ?? [p.second]);
      if (freq === "SECONDLY" && by.seconds && !by.seconds.includes(p.second)) continue;
      for (const m of minutes)
        for (const s of seconds) {
          // Moves from the period's own minute and second to the listed ones. A period at 10:20:05
          // with minute 45 and second 0 moves by 25 * 60 - 5 = 1,495 seconds, to 10:45:00.
          const at = ms + ((m - p.minute) * 60 + (s - p.second)) * 1000;
          if (at >= from.toMillis() && at < to.toMillis()) out.add(at);
        }
    }
    // Sorting needs the numeric comparison, because the default one orders numbers as text.
    return [...out].sort((a, b) => a - b);
  }

  const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
  const set = (min: number, max: number, most: number) =>
    fc.uniqueArray(fc.integer({ min, max }), { minLength: 1, maxLength: most });

  it("and still give every date the walk of each period gives, across daylight-saving changes", () => {
    fc.assert(
      fc.property(
        fc.constantFrom("SECONDLY", "MINUTELY", "HOURLY"),
        fc.integer({ min: 1, max: 90 }),
        fc.record({
          months: maybe(set(1, 12, 3)),
          monthDays: maybe(set(1, 31, 6)),
          days: maybe(set(1, 7, 3)),
          hours: maybe(set(0, 23, 4)),
          minutes: maybe(set(0, 59, 4)),
          seconds: maybe(set(0, 59, 3)),
        }),
        fc.constantFrom("2025-03-29T00:00", "2025-10-25T00:00", "2025-06-10T00:00"),
        fc.integer({ min: 0, max: 3599 }),
        (freq, interval, by, windowStart, startOffsetSeconds) => {
          const from = DateTime.fromISO(windowStart);
          // The start lies about three days back and seldom on a full hour, so the engine has to
          // find its first period in the window from an uneven start.
          const start = from.minus({ days: 3 }).plus({ seconds: startOffsetSeconds });
          const to = from.plus({ days: freq === "SECONDLY" ? 1 : 3 });
          const parts = [`FREQ=${freq}`, `INTERVAL=${interval}`];
          if (by.months) parts.push(`BYMONTH=${by.months.join(",")}`);
          if (by.monthDays) parts.push(`BYMONTHDAY=${by.monthDays.join(",")}`);
          if (by.days) parts.push(`BYDAY=${by.days.map((d) => DAYS[d - 1]).join(",")}`);
          if (by.hours) parts.push(`BYHOUR=${by.hours.join(",")}`);
          if (by.minutes) parts.push(`BYMINUTE=${by.minutes.join(",")}`);
          if (by.seconds) parts.push(`BYSECOND=${by.seconds.join(",")}`);
          const rule = parseRFC5545String(`DTSTART:${start.toFormat("yyyyMMdd'T'HHmmss")}\nRRULE:${parts.join(";")}`);
          if (!rule) throw new Error("no rule");
          const got = InstancesQuery.between(rule, from, to).map((d) => d.toMillis());
          // Both sides are sorted lists without repeats, so this compares which instants are
          // given.
          expect([...new Set(got)].sort((a, b) => a - b)).toEqual(walked(freq, interval, start, by, from, to));
        },
      ),
      { numRuns: 150 },
    );
  });

  // The rules start a year before the window: a minutely walk passes 365 * 1,440 = 525,600 periods
  // before its first wanted date. 2026 has 52 Mondays, from 5 January on.
  it.each([
    ["FREQ=MINUTELY;BYHOUR=9;BYMINUTE=0", 365],
    ["FREQ=SECONDLY;BYHOUR=9;BYMINUTE=30;BYSECOND=0", 365],
    ["FREQ=HOURLY;BYDAY=MO;BYHOUR=8", 52],
    ["FREQ=SECONDLY;BYMONTH=2;BYMONTHDAY=28;BYHOUR=12;BYMINUTE=0;BYSECOND=0,30", 2],
  ])("%s finds every date of a year, not only those of its first periods", (rrule, count) => {
    const rule = parseRFC5545String(`DTSTART:20250101T000000\nRRULE:${rrule}`);
    if (!rule) throw new Error("no rule");
    const from = DateTime.fromISO("2026-01-01T00:00");
    expect(InstancesQuery.between(rule, from, from.plus({ years: 1 }))).toHaveLength(count);
  });
});

describe("daily and longer rules with time lists make each date's times, not the whole period's at once", () => {
  const all = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from).join(",");
  // These lists alone make 24 * 60 = 1,440 times for each date, or 525,600 for a year of daily
  // dates.
  const everyMinute = `BYHOUR=${all(24)};BYMINUTE=${all(60)}`;
  // Made in the test, once the zone is set.
  const windowStart = () => DateTime.fromISO("2026-01-01T00:00");

  // BYSETPOS counts within the whole period: 1 is the first minute of the year, -1 the last one of
  // the year or month. In the last row second 60 rolls into the next minute, so 00:00:60 and
  // 00:01:00 are one instant and are expected once.
  it.each([
    [`FREQ=YEARLY;${everyMinute};BYSETPOS=1`, { years: 1 }, ["2026-01-01 00:00"]],
    [`FREQ=YEARLY;BYMONTH=${all(12, 1)};BYMONTHDAY=${all(31, 1)};${everyMinute};BYSETPOS=1,-1`, { years: 1 }, ["2026-01-01 00:00", "2026-12-31 23:59"]],
    [`FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR,SA,SU;${everyMinute};BYSETPOS=-1`, { months: 2 }, ["2026-01-31 23:59", "2026-02-28 23:59"]],
    [`FREQ=YEARLY;BYMONTH=${all(12, 1)};BYMONTHDAY=${all(31, 1)};${everyMinute};BYSECOND=0,60`, { minutes: 2 }, ["2026-01-01 00:00", "2026-01-01 00:01", "2026-01-01 00:02"]],
  ])("%s", (rrule, span, expected) => {
    const rule = parseRFC5545String(`DTSTART:20250101T000000\nRRULE:${rrule}`);
    if (!rule) throw new Error("no rule");
    const from = windowStart();
    // The end is exclusive, so the extra second is what lets 00:02:00 into the two-minute window
    // of the BYSECOND row.
    const got = InstancesQuery.between(rule, from, from.plus(span).plus({ seconds: rrule.includes("BYSECOND") ? 1 : 0 }));
    expect(got.map((d) => d.toFormat("yyyy-MM-dd HH:mm"))).toEqual(expected);
  });

  it("gives no more than a fixed number of dates, and a rolling second with BYSETPOS ends too", () => {
    const from = windowStart();
    const rule = parseRFC5545String(`DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYMONTH=${all(12, 1)};BYMONTHDAY=${all(31, 1)};${everyMinute}`);
    if (!rule) throw new Error("no rule");
    // The year would hold 525,600 dates; the list is cut at the limit and no error is thrown.
    expect(InstancesQuery.between(rule, from, from.plus({ years: 1 }))).toHaveLength(MAX_OCCURRENCES);
    // Seconds 0 to 60 make 61 values per minute, about 32 million candidates for the year, of
    // which BYSETPOS=1 keeps a single one.
    const rolling = parseRFC5545String(
      `DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYMONTH=${all(12, 1)};BYMONTHDAY=${all(31, 1)};${everyMinute};BYSECOND=${all(61)};BYSETPOS=1`,
    );
    if (!rolling) throw new Error("no rule");
    expect(InstancesQuery.between(rolling, from, from.plus({ years: 1 })).map((d) => d.toFormat("yyyy-MM-dd HH:mm:ss"))).toEqual(["2026-01-01 00:00:00"]);
  });
});
