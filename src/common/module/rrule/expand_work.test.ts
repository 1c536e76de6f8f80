/*
 * Bounds the work that reading and expanding a rule may cost, by counting calls instead of
 * measuring time. `read` turns a text into a rule, `at` places window edges in that rule's zone,
 * and `counted` runs a query and returns its result with the number of zone lookups. The limits
 * stand beside exact dates, so a shortcut that loses dates fails as well. Some tests count other
 * work through spies on shared prototypes and caches or through a running total, so spies must be
 * removed between tests and totals compared as differences.
 */
import fc from "fast-check";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DateTime, IANAZone, Settings } from "../../utils/date_time";
import { candidatesMade, InstancesQuery, MAX_PERIODS, weekDaySamplesCache } from "./expand";
import { parseRFC5545String } from "./parse_rrule";
import type { RecurrenceRule } from "./recurrence_rule";
import { UnknownTimeZoneError } from "./rrule_errors";
import { WeekDay } from "./week_day";
import { cachedZoneKeys } from "./zone_clock";

// Stored rules come from any device of the family, so every rule the reader takes must cost a
// bounded amount of work per query. The costly step is asking the platform for a zone's offset (an
// Intl formatting call, microseconds each); these tests count those calls instead of timing, and a
// walk that never ends fails by the runner's timeout.
beforeAll(() => {
  Settings.defaultZone = "Europe/Berlin";
});
afterAll(() => {
  Settings.defaultZone = "system";
});
// Some tests leave their spies in place, and a failed assertion skips a mockRestore further down.
// Without this, such a spy would stay on a shared prototype for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The value of `work` and the number of zone lookups (Intl formatting calls) it made. */
function counted<T>(work: () => T): [T, number] {
  // `format` is a getter that hands out the bound formatting function: each call reads it once.
  const format = vi.spyOn(Intl.DateTimeFormat.prototype as { format: unknown }, "format", "get");
  // Offsets can be worked out through either formatting method, so both are watched and their
  // calls added up.
  const parts = vi.spyOn(Intl.DateTimeFormat.prototype, "formatToParts");
  try {
    const value = work();
    // The counts are read before the finally block runs, since restoring a spy may clear its
    // recorded calls.
    return [value, format.mock.calls.length + parts.mock.calls.length];
  } finally {
    // Restoring also when `work` throws lets the random test call this function many times without
    // stacking spies.
    format.mockRestore();
    parts.mockRestore();
  }
}

/**
 * A text that gives no rule becomes an error that names the text, so the tests can use the result
 * without checking it.
 */
function read(text: string): RecurrenceRule {
  const rule = parseRFC5545String(text);
  if (!rule) throw new Error(`no rule in ${text}`);
  return rule;
}

/**
 * Reads the text in the rule's own zone. In the default zone, midnight would be a different
 * instant for a New York rule and the window would cut its days in the wrong place.
 */
const at = (rule: RecurrenceRule, iso: string): DateTime => DateTime.fromISO(iso, { zone: rule.startDate.zone });
const iso = (d: DateTime): string => d.toISO() ?? "";
const list = (n: number): string => Array.from({ length: n }, (_, i) => i + 1).join(",");

describe("an interval so large that no second period falls before the year 10000", () => {
  // 4294967296 minutes are about 8,166 years, which from 2025 already passes 9999, and the longer
  // units reach further still. The same number of seconds is only some 136 years, so SECONDLY
  // needs the larger interval, the highest integer a number holds exactly.
  it.each([
    ["MINUTELY", "4294967296"],
    ["HOURLY", "4294967296"],
    ["DAILY", "4294967296"],
    ["WEEKLY", "4294967296"],
    ["MONTHLY", "4294967296"],
    ["YEARLY", "4294967296"],
    ["SECONDLY", "9007199254740991"],
    ["DAILY", "9007199254740991"],
    ["YEARLY", "9007199254740991"],
  ])("FREQ=%s;INTERVAL=%s gives its start alone", (freq, interval) => {
    const rule = read(`DTSTART:20250101T093000\nRRULE:FREQ=${freq};INTERVAL=${interval}`);
    const [dates, lookups] = counted(() => InstancesQuery.between(rule, at(rule, "2025-01-01"), at(rule, "9999-12-31")));
    expect(dates.map(iso)).toEqual(["2025-01-01T09:30:00.000+01:00"]);
    expect(InstancesQuery.occurrsOnDate(rule, at(rule, "9999-12-30"))).toBe(false);
    // The limit covers the query over almost 8,000 years, not the single-day question above, which
    // runs outside `counted`.
    expect(lookups).toBeLessThan(100);
  });

  it("gives the first period's dates of a yearly rule with months and ordinal weekdays", () => {
    // With BYMONTH present the ordinals count within each listed month, so the one period, 2025,
    // gives a first Monday and a last Friday for both January and July.
    const rule = read("DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;INTERVAL=4294967296;BYMONTH=1,7;BYDAY=1MO,-1FR");
    const dates = InstancesQuery.between(rule, at(rule, "2025-01-01"), at(rule, "9999-12-31"));
    expect(dates.map((d) => d.toISODate())).toEqual(["2025-01-06", "2025-01-31", "2025-07-07", "2025-07-25"]);
    // 5 January 2026 is a first Monday too, but its year is no period of this rule.
    expect(InstancesQuery.occursOnDates(rule, [at(rule, "2025-07-25"), at(rule, "2026-01-05")])).toEqual([true, false]);
  });
});

describe("rule shapes that once cost seconds per query", () => {
  it("every quarter hour on the first 80 days of the year: its dates, with a few lookups per day", () => {
    // All seven weekdays are listed, so BYDAY drops nothing and the year days alone decide. A day
    // holds 24 * 60 / 15 = 96 quarter hours, and day 80 of 2026 is 31 + 28 + 21, so 21 March.
    const rule = read(`DTSTART:20250101T000000\nRRULE:FREQ=MINUTELY;INTERVAL=15;BYDAY=MO,TU,WE,TH,FR,SA,SU;BYYEARDAY=${list(80)}`);
    const [dates, lookups] = counted(() => InstancesQuery.between(rule, at(rule, "2026-01-01"), at(rule, "2027-01-01")));
    expect(dates).toHaveLength(80 * 96);
    expect(iso(dates[dates.length - 1])).toBe("2026-03-21T23:45:00.000+01:00");
    // 1,098 lookups are far fewer than the 7,680 dates, so one lookup per date would fail here.
    expect(lookups).toBeLessThan(3 * 366);
    expect(InstancesQuery.occursOnDates(rule, [at(rule, "2026-03-21"), at(rule, "2026-03-22")])).toEqual([true, false]);
  });

  it("every second from a start in a daylight-saving gap: a day of dates without a lookup per date", () => {
    const rule = read("DTSTART;TZID=Europe/Berlin:20250330T023000\nRRULE:FREQ=SECONDLY");
    // 02:30 does not exist that day; the start moves on by the change, to 03:30 summer time.
    expect(iso(rule.startDate)).toBe("2025-03-30T03:30:00.000+02:00");
    const [dates, lookups] = counted(() => InstancesQuery.between(rule, at(rule, "2025-03-30"), at(rule, "2025-03-31")));
    // From 03:30 to midnight there are 20.5 hours, so 73,800 dates.
    expect(dates).toHaveLength(20.5 * 3600);
    expect(iso(dates[dates.length - 1])).toBe("2025-03-30T23:59:59.000+02:00");
    expect(dates.every((d) => d.isValid && d.offset === 120)).toBe(true);
    expect(lookups).toBeLessThan(100);
  });

  it("the 7191st second Monday of a year, counted from 2025, without a lookup per year", () => {
    // One date falls in each year, the first in 2025, so number 7191 falls in 2025 + 7190 = 9215.
    const rule = read("DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;COUNT=7191;BYDAY=2MO");
    // Both query forms get the same two days, since a right answer from one proves nothing about
    // the other.
    const [last, lookups] = counted(() => [
      InstancesQuery.occurrsOnDate(rule, at(rule, "9215-01-12")),
      InstancesQuery.occurrsOnDate(rule, at(rule, "9216-01-11")),
      ...InstancesQuery.occursOnDates(rule, [at(rule, "9215-01-12"), at(rule, "9216-01-11")]),
    ]);
    // COUNT counts from the start: the 7191st date is in 9215 and there is none after it.
    expect(last).toEqual([true, false, true, false]);
    // The limit covers all four answers, each of them some 7,190 years from the start.
    expect(lookups).toBeLessThan(200);
  });

  it("an hour on 29 February with a COUNT, asked centuries on, passes over the other days on the calendar", () => {
    // The rule has one date per leap year, so its COUNT is far from used up by 2400 and does not
    // decide the answers. 2400 is a leap year because 400 divides it.
    const rule = read("DTSTART:20250101T000000\nRRULE:FREQ=HOURLY;BYMONTH=2;BYMONTHDAY=29;BYHOUR=7;COUNT=100000");
    const [answers, lookups] = counted(() =>
      ["2300-02-28", "2304-02-29", "2400-02-29"].map((d) => InstancesQuery.occurrsOnDate(rule, at(rule, d))),
    );
    expect(answers).toEqual([false, true, true]);
    expect(lookups).toBeLessThan(2000);
  });

  it("an EXDATE list of thousands of dates, many repeated, is kept once and compared in linear work", () => {
    const day0 = DateTime.fromObject({ year: 2025, month: 1, day: 1, hour: 9 }, { zone: "America/New_York" });
    // Every second day for 1,000 days, each written three times.
    const excluded = Array.from({ length: 3000 }, (_, i) => day0.plus({ days: 2 * (i % 1000) }).toFormat("yyyyMMdd'T'HHmmss"));
    const text = `DTSTART;TZID=America/New_York:20250101T090000\nEXDATE;TZID=America/New_York:${excluded.join(",")}\nRRULE:FREQ=DAILY`;
    // The spy is set only after the text is built, so it counts the calls made by reading,
    // comparing and hashing.
    const toMillis = vi.spyOn(DateTime.prototype, "toMillis");
    const rule = read(text);
    // The two rules are read separately, so equality and hash must come from their contents and
    // not from object identity.
    expect(rule.equals(read(text))).toBe(true);
    expect(rule.hashCode()).toBe(read(text).hashCode());
    // 30 * 3,000 allows 90,000 calls. Comparing even the 1,000 distinct dates pairwise would take
    // up to a million.
    expect(toMillis.mock.calls.length).toBeLessThan(30 * excluded.length);
    toMillis.mockRestore();
    expect(rule.excludedDates).toHaveLength(1000);
    // The even days of 2025 are excluded: 182 of its 365 days are left.
    expect(InstancesQuery.between(rule, at(rule, "2025-01-01"), at(rule, "2026-01-01"))).toHaveLength(182);
  });
});

describe("rule texts that fuzzing found slow", () => {
  // Gives the numbers up to n and then their negatives: signed(2) is "1,2,-1,-2". The pattern
  // takes whole runs of digits, so 12 becomes -12 and not -1-2.
  const signed = (n: number): string => `${list(n)},${list(n).replace(/(\d+)/g, "-$1")}`;

  it("a yearly rule with every month, year day and month day and two ordinal weekdays makes its dates from few candidates", () => {
    const rule = read(`DTSTART:20260101T090000\nRRULE:FREQ=YEARLY;BYDAY=1MO,-1FR;BYYEARDAY=${signed(366)};BYMONTH=${list(12)};BYMONTHDAY=${signed(31)}`);
    // The counter keeps running across queries, so only the difference belongs to this one.
    const before = candidatesMade.count;
    const dates = InstancesQuery.between(rule, at(rule, "2026-01-01"), at(rule, "2027-01-01"));
    // The full product of the lists is half a million candidates a year.
    expect(candidatesMade.count - before).toBeLessThan(100_000);
    // Every day is listed, so the weekdays pick the first Monday and the last Friday of each month.
    const expected: string[] = [];
    for (let m = 1; m <= 12; m++) {
      const first = at(rule, `2026-${String(m).padStart(2, "0")}-01`);
      // The days from the 1st to the first Monday: January 2026 begins on a Thursday (4), so (8 -
      // 4) % 7 = 4 leads to the 5th. On a Monday the result is 0.
      const monday = first.plus({ days: (8 - first.weekday) % 7 });
      const last = first.endOf("month").startOf("day");
      // The days back to the last Friday: 31 January 2026 is a Saturday (6), so (6 + 2) % 7 = 1
      // leads to the 30th.
      const friday = last.minus({ days: (last.weekday + 2) % 7 });
      expected.push(...[monday, friday].sort((a, b) => a.toMillis() - b.toMillis()).map((d) => `${d.toISODate()} 09:00`));
    }
    expect(dates.map((d) => d.toFormat("yyyy-MM-dd HH:mm"))).toEqual(expected);
  });

  it("a secondly rule with every numbered weekday until 2081 looks each month's weekdays up once", () => {
    // 53 ordinals with both signs for seven weekdays make 742 entries.
    const numbered = Array.from({ length: 53 }, (_, i) => i + 1)
      .flatMap((n) => [n, -n])
      .flatMap((n) => ["MO", "TU", "WE", "TH", "FR", "SA", "SU"].map((d) => `${n}${d}`));
    const rule = read(`DTSTART;TZID=America/New_York:20260101T090000\nRRULE:FREQ=SECONDLY;BYDAY=${numbered.join(",")};UNTIL=20810101T000000Z`);
    const samples = vi.spyOn(weekDaySamplesCache, "getOrBuild");
    const dates = InstancesQuery.between(rule, rule.startDate, rule.startDate.plus({ years: 1 }));
    // The dates reach only into the second day, so a handful of weekday lookups is enough; asking
    // again for each second would go far beyond ten.
    expect(samples.mock.calls.length).toBeLessThan(10);
    // Every day is some numbered weekday of its month: every second, up to the bound on dates.
    expect(dates).toHaveLength(100_000);
    // The last of 100,000 dates is 99,999 seconds after the start, which is 27:46:39 after
    // 09:00:00.
    expect(iso(dates[dates.length - 1])).toBe("2026-01-02T12:46:39.000-05:00");
  });

  it("a BYDAY list of every numbered weekday, twice over, keeps each weekday once in the order read, without comparing each with all before it", () => {
    const numbered = Array.from({ length: 53 }, (_, i) => i + 1)
      .flatMap((n) => [n, -n])
      .flatMap((n) => ["MO", "TU", "WE", "TH", "FR", "SA", "SU"].map((d) => `${n}${d}`));
    // The second copy is reversed, so a reader that kept the last place of a repeated entry would
    // give another order. "+1MO" repeats "1MO", while "MO" and "SU" without a number are new
    // entries.
    const listed = [...numbered, "MO", "+1MO", "SU", ...numbered.slice().reverse()];
    const equals = vi.spyOn(WeekDay.prototype, "equals");
    const rule = read(`DTSTART:20260101T090000\nRRULE:FREQ=DAILY;BYDAY=${listed.join(",")}`);
    // The limit is below one call per listed entry, which a pairwise search for repeats would
    // exceed many times over.
    expect(equals.mock.calls.length).toBeLessThan(listed.length);
    expect(rule.byWeekDays?.map(String)).toEqual([...numbered, "MO", "SU"]);
    // A short list keeps the same rule: "+1MO" is "1MO", a plain weekday is not a numbered one.
    expect(read("DTSTART:20260101T090000\nRRULE:FREQ=DAILY;BYDAY=1MO,MO,+1MO,-1MO,MO").byWeekDays?.map(String)).toEqual(["1MO", "MO", "-1MO"]);
  });

  it("hundreds of equal EXDATE times in a skipped hour are read once", () => {
    const times = Array.from({ length: 800 }, () => "20260308T023000").join(",");
    const text = `DTSTART;TZID=America/New_York:20260101T090000\nEXDATE;TZID=America/New_York:${times}\nRRULE:FREQ=DAILY`;
    const [rule, lookups] = counted(() => read(text));
    // With 800 equal times, even one lookup for each of them would break this limit.
    expect(lookups).toBeLessThan(100);
    // 02:30 that day does not exist: it is 03:30 daylight time, and the day has no date.
    expect(rule.excludedDates?.map(iso)).toEqual(["2026-03-08T03:30:00.000-04:00"]);
    const dates = InstancesQuery.between(rule, at(rule, "2026-03-07"), at(rule, "2026-03-10")).map(iso);
    // The excluded time is 03:30 and the rule's own is 09:00, yet 8 March is expected to be
    // missing: the exclusion works by calendar day. The offset changes from -05:00 to -04:00
    // across it.
    expect(dates).toEqual(["2026-03-07T09:00:00.000-05:00", "2026-03-09T09:00:00.000-04:00"]);
  });
});

describe("zone names in rule texts", () => {
  it("give one zone for every letter case of a name, and never keep an unknown one", () => {
    const create = vi.spyOn(IANAZone, "create");
    const spellings = ["Europe/Paris", "europe/paris", "EUROPE/PARIS", "eUrOpE/pArIs", "Europe/PARIS"];
    const zones = spellings.map((s) => read(`DTSTART;TZID=${s}:20250301T090000\nRRULE:FREQ=DAILY`).startDate.zone);
    // The comparison is by identity, so all spellings must share one zone object and with it
    // anything cached for that zone.
    expect(zones.every((z) => z === zones[0] && z.name === "Europe/Paris")).toBe(true);
    for (let i = 0; i < 20; i++)
      expect(() => read(`DTSTART;TZID=Nowhere/Place${i}:20250301T090000\nRRULE:FREQ=DAILY`)).toThrow(UnknownTimeZoneError);
    // Only names with "paris" or "nowhere" are kept, because other zones may be created along the
    // way. The result shows that no other spelling and no unknown name reached IANAZone.create.
    const named = new Set(create.mock.calls.map(([name]) => name).filter((n) => /paris|nowhere/i.test(n)));
    expect([...named]).toEqual(["Europe/Paris"]);
    // A link keeps the spelling it was read in first, for all its letter cases.
    const links = ["US/Pacific", "us/pacific", "US/PACIFIC"].map((s) => read(`DTSTART;TZID=${s}:20250301T090000\nRRULE:FREQ=DAILY`));
    expect(links.map((r) => r.startDate.zoneName)).toEqual(["US/Pacific", "US/Pacific", "US/Pacific"]);
  });

  it("keep the offset caches of a bounded number of zones, and a zone whose cache went gives the same dates again", () => {
    const names = Intl.supportedValuesOf("timeZone").filter((n) => n.includes("/")).slice(0, 40);
    const datesIn = (name: string) => {
      const rule = read(`DTSTART;TZID=${name}:20250301T090000\nRRULE:FREQ=WEEKLY;BYDAY=MO,TH`);
      return InstancesQuery.between(rule, at(rule, "2025-03-01"), at(rule, "2025-12-01")).map(iso);
    };
    // The first zone is used once and then 39 others follow, more than the limit of 16, so its
    // cache must have been dropped when the test asks for it again.
    const first = datesIn(names[0]);
    for (const name of names.slice(1)) datesIn(name);
    expect(cachedZoneKeys().length).toBeLessThanOrEqual(16);
    expect(cachedZoneKeys().some((k) => k.endsWith(names[0]))).toBe(false);
    // Asking again has to rebuild the dropped cache, and the dates must not depend on whether it
    // was there.
    expect(datesIn(names[0])).toEqual(first);
  });
});

describe("random rules of any shape the reader takes", () => {
  const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
  // Zero is filtered out, as it is no valid month, month day, year day or position. Hours and
  // minutes therefore miss their zero here as well.
  const values = (min: number, max: number) =>
    fc.uniqueArray(fc.integer({ min, max }).filter((v) => v !== 0), { minLength: 1, maxLength: 90 }).map((v) => v.join(","));
  const days = ["MO", "TU", "WE", "TH", "FR", "SA", "SU"];
  // The zones are chosen for unusual clocks: Lord Howe changes by half an hour, and Apia skipped a
  // whole day at the end of 2011. Start years 1 and 9990 put the walk near the ends of the
  // four-digit years.
  const rule = fc
    .record({
      freq: fc.constantFrom("SECONDLY", "MINUTELY", "HOURLY", "DAILY", "WEEKLY", "MONTHLY", "YEARLY"),
      interval: fc.oneof(fc.integer({ min: 1, max: 60 }), fc.constantFrom(4294967296, 2 ** 40, Number.MAX_SAFE_INTEGER)),
      count: maybe(fc.integer({ min: 1, max: 20_000 })),
      byMonth: maybe(values(1, 12)),
      byMonthDay: maybe(values(-31, 31)),
      byYearDay: maybe(values(-366, 366)),
      byDay: maybe(fc.uniqueArray(fc.tuple(fc.constantFrom("", "1", "2", "-1", "20"), fc.constantFrom(...days)).map(([n, d]) => n + d), { minLength: 1, maxLength: 7 }).map((v) => v.join(","))),
      byHour: maybe(values(0, 23)),
      byMinute: maybe(values(0, 59)),
      bySetPos: maybe(values(-366, 366)),
      zone: fc.constantFrom("", ";TZID=America/New_York", ";TZID=Australia/Lord_Howe", ";TZID=Pacific/Apia"),
      startYear: fc.constantFrom(1, 1900, 2025, 2100, 9990),
      yearsOn: fc.integer({ min: 0, max: 40 }),
    })
    .map((r) => {
      const parts = [`FREQ=${r.freq}`, `INTERVAL=${r.interval}`];
      const add = (key: string, v: string | number | undefined) => {
        if (v !== undefined) parts.push(`${key}=${v}`);
      };
      add("COUNT", r.count);
      add("BYMONTH", r.byMonth);
      add("BYMONTHDAY", r.byMonthDay);
      add("BYYEARDAY", r.byYearDay);
      add("BYDAY", r.byDay);
      add("BYHOUR", r.byHour);
      add("BYMINUTE", r.byMinute);
      add("BYSETPOS", r.bySetPos);
      // DTSTART needs four year digits, so year 1 is written as 0001.
      const start = `${String(r.startYear).padStart(4, "0")}0315T101500`;
      return { text: `DTSTART${r.zone}:${start}\nRRULE:${parts.join(";")}`, yearsOn: r.yearsOn };
    });

  it("cost a bounded number of zone lookups per query and give valid dates inside the window", () => {
    fc.assert(
      fc.property(rule, ({ text, yearsOn }) => {
        // Nothing catches an error here: these texts must all be readable, and a refusal fails the
        // property.
        const r = read(text);
        const from = r.startDate.plus({ years: yearsOn });
        const subDaily = ["secondly", "minutely", "hourly"].includes(r.frequency);
        const to = from.plus({ days: subDaily ? 2 : 60 });
        const [dates, lookups] = counted(() => InstancesQuery.between(r, from, to));
        // Asks for the single day at the window's end too, since that query has to reach the day
        // by itself and must keep to the same limit.
        const [, dayLookups] = counted(() => InstancesQuery.occurrsOnDate(r, to.startOf("day")));
        // Daily and longer walks look a zone up only near the window's ends and for the dates they
        // give; a sub-daily walk with COUNT from its start may reach a new day at each of its steps.
        const bound = subDaily ? 2 * MAX_PERIODS : 2000;
        expect(lookups).toBeLessThan(bound);
        expect(dayLookups).toBeLessThan(bound);
        for (const d of dates) {
          expect(d.isValid).toBe(true);
          expect(d.toMillis()).toBeGreaterThanOrEqual(Math.floor(from.toMillis() / 1000) * 1000);
          expect(d.toMillis()).toBeLessThan(to.toMillis());
        }
      }),
      { numRuns: 150 },
    );
  });
});
