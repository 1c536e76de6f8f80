import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime, Settings } from "../../utils/date_time";
import { InstancesQuery } from "./expand";
import { parseRFC5545String } from "./parse_rrule";

beforeAll(() => {
  Settings.defaultZone = "Europe/Berlin";
});
afterAll(() => {
  Settings.defaultZone = "system";
});

const days = (firstIso: string, count: number, hour = 0): DateTime[] =>
  Array.from({ length: count }, (_, i) => DateTime.fromISO(firstIso).plus({ days: i }).set({ hour }));

describe("InstancesQuery.occursOnDates", () => {
  // Rules whose days one walk must get as each day's own query does: limits, exclusions, set
  // positions, long reaches, a zone other than the device's, and a sub-daily rule (asked day by day).
  it.each([
    "DTSTART:20250301T090000\nRRULE:FREQ=DAILY;INTERVAL=3",
    "DTSTART:20250301T090000\nRRULE:FREQ=DAILY;COUNT=20",
    "DTSTART:20250301T090000\nEXDATE:20250320T090000\nRRULE:FREQ=DAILY;UNTIL=20250410T080000Z",
    "DTSTART:20250301T000000\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,SA;WKST=SU",
    "DTSTART:20250115T070000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=1,-1",
    "DTSTART:20250115T070000\nRRULE:FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-1",
    "DTSTART:20250115T070000\nRRULE:FREQ=MONTHLY;BYDAY=2SU;COUNT=4",
    "DTSTART:20240229T120000\nRRULE:FREQ=YEARLY;BYMONTH=3,10;BYDAY=-1SU",
    "DTSTART;TZID=America/New_York:20250301T220000\nRRULE:FREQ=DAILY;INTERVAL=2",
    "DTSTART;TZID=Asia/Tokyo:20250301T003000\nRRULE:FREQ=WEEKLY;BYDAY=SU",
    "DTSTART:20250301T000000\nRRULE:FREQ=HOURLY;INTERVAL=17",
    // A yearly period that starts after dates it makes: a day's own query stops before that period.
    "DTSTART:20240324T090000\nRRULE:FREQ=YEARLY;BYMONTH=2,11;BYMONTHDAY=20",
    // COUNT with dates out of order: each day counts only the dates before its own end.
    "DTSTART:20250301T000000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=20,5;COUNT=3",
    "DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYDAY=SU,MO;COUNT=30",
  ])("%j gives each day's own answer", (text) => {
    const rule = parseRFC5545String(text)!;
    // Across both changes of the device zone, from before the start, and days out of order at noon.
    for (const asked of [days("2025-02-20", 60), days("2025-10-10", 40), days("2026-03-01", 45, 12).reverse()]) {
      expect(InstancesQuery.occursOnDates(rule, asked)).toEqual(asked.map((d) => InstancesQuery.occurrsOnDate(rule, d)));
    }
  });
});
