import { describe, expect, it } from "vitest";
import { DateTime } from "../../common/utils/date_time";
import type { NotificationRepeat } from "./index";
import { nextFiring } from "./next_firing";

const ms = (iso: string, zone: string) => DateTime.fromISO(iso, { zone }).toMillis();
const iso = (v: number | undefined, zone: string) =>
  v === undefined ? undefined : DateTime.fromMillis(v, { zone }).toFormat("yyyy-MM-dd HH:mm ccc");

describe("the next firing of a notification, by the wall clock of its zone", () => {
  const cases: [string, string, NotificationRepeat, string, string, string | undefined][] = [
    // zone, first firing, repeat, asked from, expected
    ["a one-off still ahead", "Europe/Berlin", "none", "2026-03-10T09:00", "2026-03-01T00:00", "2026-03-10 09:00 Tue"],
    ["a one-off that is past never comes back", "Europe/Berlin", "none", "2026-03-10T09:00", "2026-03-10T09:01", undefined],
    ["daily keeps 07:00 over the spring change", "Europe/Berlin", "daily", "2026-03-28T07:00", "2026-03-28T07:01", "2026-03-29 07:00 Sun"],
    ["daily keeps 07:00 over the autumn change", "Europe/Berlin", "daily", "2026-10-24T07:00", "2026-10-24T08:00", "2026-10-25 07:00 Sun"],
    ["daily asked at its own time fires then", "Europe/Berlin", "daily", "2026-03-01T07:00", "2026-03-05T07:00", "2026-03-05 07:00 Thu"],
    ["daily at a time the spring change skips fires after the gap", "Europe/Berlin", "daily", "2026-03-28T02:30", "2026-03-28T03:00", "2026-03-29 03:30 Sun"],
    ["daily at a time the autumn change repeats fires once that day", "Europe/Berlin", "daily", "2026-10-24T02:30", "2026-10-24T03:00", "2026-10-25 02:30 Sun"],
    ["daily over a half-hour change", "Australia/Lord_Howe", "daily", "2026-04-04T09:00", "2026-04-04T10:00", "2026-04-05 09:00 Sun"],
    ["weekly on Sundays over the New York change", "America/New_York", "weekly", "2026-03-01T20:00", "2026-03-01T21:00", "2026-03-08 20:00 Sun"],
    ["weekly later the same week", "America/New_York", "weekly", "2026-03-05T20:00", "2026-03-09T10:00", "2026-03-12 20:00 Thu"],
    ["monthly on the 31st skips April", "Europe/Berlin", "monthly", "2026-03-31T08:00", "2026-04-01T00:00", "2026-05-31 08:00 Sun"],
    ["monthly on the 15th over the autumn change", "Europe/Berlin", "monthly", "2026-10-15T08:00", "2026-10-16T00:00", "2026-11-15 08:00 Sun"],
    ["monthly on the 29th finds February of a leap year", "Europe/Berlin", "monthly", "2027-12-29T08:00", "2028-01-30T00:00", "2028-02-29 08:00 Tue"],
  ];
  it.each(cases)("%s", (_name, zone, repeat, first, from, expected) => {
    expect(iso(nextFiring({ atMs: ms(first, zone), repeat, zone }, ms(from, zone)), zone)).toBe(expected);
  });

  // zone, repeat, the first of the two readings of the night the clocks go back, expected next firing
  const repeatedNight: [string, NotificationRepeat, string, string][] = [
    ["Europe/Berlin", "daily", "2026-10-25T02:30:00+02:00", "2026-10-26 02:30 Mon"],
    ["Europe/Berlin", "weekly", "2026-10-25T02:30:00+02:00", "2026-11-01 02:30 Sun"],
    ["America/New_York", "daily", "2026-11-01T01:30:00-04:00", "2026-11-02 01:30 Mon"],
    ["Australia/Lord_Howe", "daily", "2026-04-05T01:45:00+11:00", "2026-04-06 01:45 Mon"],
    ["Australia/Lord_Howe", "weekly", "2026-04-05T01:45:00+11:00", "2026-04-12 01:45 Sun"],
  ];
  it.each(repeatedNight)("in %s a %s reminder that rang at the first of a twice-shown time does not ring at the second", (zone, repeat, rang, expected) => {
    const atMs = DateTime.fromISO(rang, { setZone: true }).toMillis();
    expect(iso(nextFiring({ atMs, repeat, zone }, atMs + 1), zone)).toBe(expected);
    // Asked before that night, the first of the two readings is the one that rings.
    const weekBefore = DateTime.fromMillis(atMs, { zone }).minus({ weeks: 1 }).toMillis();
    expect(nextFiring({ atMs: weekBefore, repeat, zone }, weekBefore + 1 + 6 * 86_400_000)).toBe(atMs);
  });

  it("reads an unknown zone as UTC rather than failing", () => {
    const first = Date.UTC(2026, 0, 1, 6);
    expect(nextFiring({ atMs: first, repeat: "daily", zone: "Nowhere/Else" }, first + 1)).toBe(first + 86_400_000);
  });
});
