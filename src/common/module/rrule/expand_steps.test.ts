import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime, Settings } from "../../utils/date_time";
import { InstancesQuery } from "./expand";
import { parseRFC5545String } from "./parse_rrule";

// Daily and weekly walks step their dates by month lengths, and the dates they return take the
// wall-clock fields of their candidates: both checked against luxon's own day arithmetic over years
// of month ends, a leap day and both daylight-saving changes, in local and named zones.
beforeAll(() => {
  Settings.defaultZone = "Europe/Berlin";
});
afterAll(() => {
  Settings.defaultZone = "system";
});

const CODES = ["MO", "TU", "WE", "TH", "FR", "SA", "SU"];

/** The dates of a daily or weekly rule with BYDAY alone, walked day by day with luxon. */
function reference(start: DateTime, end: DateTime, freq: "DAILY" | "WEEKLY", interval: number, days: number[], wkst: number): string[] {
  const out: string[] = [];
  const weekOf = (d: DateTime) => d.startOf("day").minus({ days: (d.weekday - wkst + 7) % 7 });
  for (let d = start, i = 0; d < end; d = start.plus({ days: ++i })) {
    const step = freq === "DAILY" ? i : Math.round(weekOf(d).diff(weekOf(start), "days").days / 7);
    if (step % interval === 0 && days.includes(d.weekday)) out.push(d.toISO() ?? "");
  }
  return out;
}

describe("daily and weekly walks over month and year ends", () => {
  it.each([
    ["DAILY", 1, [1, 2, 3, 4, 5, 6, 7], 1],
    ["DAILY", 3, [2, 6], 1],
    ["DAILY", 29, [1, 2, 3, 4, 5, 6, 7], 1],
    ["DAILY", 45, [1, 2, 3, 4, 5, 6, 7], 1],
    ["WEEKLY", 1, [1, 3, 5], 1],
    ["WEEKLY", 2, [6, 7, 1], 7],
    ["WEEKLY", 4, [4], 1],
    ["WEEKLY", 5, [2, 7], 3],
  ] as const)("%s every %i on %j (WKST %i) gives luxon's dates, fields and offsets", (freq, interval, days, wkst) => {
    for (const zone of ["", ";TZID=America/New_York", ";TZID=Asia/Kolkata"]) {
      const text = `DTSTART${zone}:20231227T073000\nRRULE:FREQ=${freq};INTERVAL=${interval};BYDAY=${days.map((d) => CODES[d - 1]).join(",")};WKST=${CODES[wkst - 1]}`;
      const rule = parseRFC5545String(text);
      if (!rule) throw new Error(text);
      const start = rule.startDate;
      const end = start.plus({ years: 3 });
      const got = InstancesQuery.between(rule, start, end);
      expect(got.map((d) => d.toISO())).toEqual(reference(start, end, freq, interval, [...days], wkst));
      // Fields, offset and zone as luxon makes them for the same instant.
      for (const d of got) {
        const own = DateTime.fromMillis(d.toMillis(), { zone: d.zone });
        expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.offset]).toEqual([
          own.year, own.month, own.day, own.hour, own.minute, own.second, own.millisecond, own.offset,
        ]);
      }
    }
  });
});
