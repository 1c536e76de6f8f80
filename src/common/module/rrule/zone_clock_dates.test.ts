import { describe, expect, it } from "vitest";
import { DateTime, IANAZone, Settings } from "../../utils/date_time";
import { ZoneClock } from "./zone_clock";

// The clock makes date-times with its cached offsets; they must be the ones luxon makes itself,
// also on and around the days the offset changes, and in zones with odd or half-hour changes.
const zones = ["Europe/Berlin", "America/New_York", "Australia/Lord_Howe", "Asia/Kathmandu", "Pacific/Apia", "UTC"];
// The clock builds its date-times itself where luxon would keep the fields it is given: the same
// own fields, configuration and arithmetic as luxon's own.
const same = (a: DateTime, b: DateTime) => [
  a.toMillis(),
  a.offset,
  a.toISO(),
  a.zoneName,
  a.equals(b),
  Object.keys(a),
  a.toObject({ includeConfig: true }),
  a.plus({ days: 1 }).toISO(),
];

describe("ZoneClock date-times", () => {
  it.each(zones)("in %s: an instant's date-time is luxon's own", (name) => {
    const zone = IANAZone.create(name);
    const clock = ZoneClock.ofZone(zone);
    // Every 173 minutes through 2011 (Samoa skipped a day) and 2026.
    for (const year of [2011, 2026])
      for (let ms = Date.UTC(year, 0, 1); ms < Date.UTC(year + 1, 0, 1); ms += 173 * 60_000) {
        const luxon = DateTime.fromMillis(ms, { zone });
        expect(same(clock.dateTimeAt(ms), luxon)).toEqual(same(luxon, luxon));
      }
  });

  it.each(zones)("in %s: on the days the offset changes, date-times to the second either side of the change are luxon's own", (name) => {
    const zone = IANAZone.create(name);
    const clock = ZoneClock.ofZone(zone);
    for (const year of [2011, 2026])
      for (let day = Date.UTC(year, 0, 1); day < Date.UTC(year + 1, 0, 1); day += 86_400_000) {
        if (zone.offset(day) === zone.offset(day + 86_400_000)) continue;
        for (let hour = day; hour < day + 86_400_000; hour += 3_600_000) {
          if (zone.offset(hour) === zone.offset(hour + 3_600_000)) continue;
          for (let ms = hour - 60_000; ms <= hour + 3_660_000; ms += 7_000) {
            const luxon = DateTime.fromMillis(ms, { zone });
            expect(same(clock.dateTimeAt(ms), luxon)).toEqual(same(luxon, luxon));
          }
        }
      }
  });

  it.each(zones)("in %s: a wall-clock time's date-time is luxon's own wherever the clock gives one", (name) => {
    const zone = IANAZone.create(name);
    const clock = ZoneClock.ofZone(zone);
    for (let day = 0; day < 366; day++)
      for (const tod of [0, 5400, 9000, 12_600, 43_200, 86_399]) {
        const civil = DateTime.fromMillis(Date.UTC(2026, 0, 1) + day * 86_400_000, { zone: "UTC" });
        const days = Math.floor(civil.toMillis() / 86_400_000);
        const mine = clock.steadyDateTimeOf(days, tod);
        if (mine === undefined) continue;
        const luxon = DateTime.fromObject(
          { year: civil.year, month: civil.month, day: civil.day, hour: Math.floor(tod / 3600), minute: Math.floor(tod / 60) % 60, second: tod % 60 },
          { zone },
        );
        expect(same(mine, luxon)).toEqual(same(luxon, luxon));
      }
  });

  // Luxon's first guess is the offset now, which picks one of a repeated hour's two instants.
  it.each(zones.flatMap((name) => [[name, "January"], [name, "July"]]))("in %s, in %s: a wall-clock time near a change of offset, skipped or repeated, is luxon's own", (name, month) => {
    const zone = IANAZone.create(name);
    const clock = ZoneClock.ofZone(zone);
    const now = Settings.now;
    Settings.now = () => Date.UTC(2026, month === "July" ? 6 : 0, 15);
    let given = 0;
    let asked = 0;
    for (const year of [2011, 2026])
      for (let day = Date.UTC(year, 0, 1); day < Date.UTC(year + 1, 0, 1); day += 86_400_000) {
        if (zone.offset(day - 86_400_000) === zone.offset(day + 2 * 86_400_000)) continue;
        const days = day / 86_400_000;
        for (let tod = 0; tod < 86_400; tod += 900) {
          const civil = DateTime.fromMillis(day + tod * 1000, { zone: "UTC" });
          const luxon = DateTime.fromObject(
            { year: civil.year, month: civil.month, day: civil.day, hour: civil.hour, minute: civil.minute, second: civil.second },
            { zone },
          );
          const mine = clock.dateTimeOfFields(days, tod);
          asked++;
          if (mine === undefined) continue;
          given++;
          expect(same(mine, luxon)).toEqual(same(luxon, luxon));
        }
      }
    Settings.now = now;
    expect(given).toBeGreaterThanOrEqual(asked * 0.9);
  });
});
