import { DateTime, IANAZone, Settings, type Zone } from "../../utils/date_time";
import { CivilCalendar } from "./civil_calendar";
import { NoSuchElementError, UnknownTimeZoneError } from "./rrule_errors";
import { ZoneClock, zoneKind, type DateTimeKind } from "./zone_clock";

export type { DateTimeKind } from "./zone_clock";

export interface CloneFields {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
}

let platformZones: readonly string[] | undefined;

/** The zones in the order `getTimeLocation` searches: the device's own zone first, then the platform's list. */
function zonesInOrder(): readonly string[] {
  platformZones ??= typeof Intl.supportedValuesOf === "function" ? Intl.supportedValuesOf("timeZone") : [];
  return [Settings.defaultZone.name, ...platformZones];
}

function kindOf(dt: DateTime): DateTimeKind {
  return zoneKind(dt.zone);
}

/** Builds a date-time of the given zone from calendar fields that may be out of range (they roll over). */
function fromFields(
  zone: Zone,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
): DateTime {
  const { days, tod } = CivilCalendar.normalize(y, mo, d, h, mi, s);
  const c = CivilCalendar.civilFromDays(days);
  return DateTime.fromObject(
    {
      year: c.year,
      month: c.month,
      day: c.day,
      hour: Math.floor(tod / 3600),
      minute: Math.floor((tod % 3600) / 60),
      second: tod % 60,
      millisecond: 0,
    },
    { zone },
  );
}

/** Date-time helpers shared by the reader, the writer and the expansion. */
export const RRuleDateTime = {
  kindOf,

  /** The device's own zone, in which local date-times live. */
  localZone(): Zone {
    return Settings.defaultZone;
  },

  /**
   * A date-time of the same kind (and zone) from the six calendar fields of `dt`, each replaced when given;
   * out-of-range values roll over as the calendar does (31 February is 3 March), sub-seconds become 0.
   */
  cloneWith(dt: DateTime, f: CloneFields = {}): DateTime {
    return fromFields(
      dt.zone,
      f.year ?? dt.year,
      f.month ?? dt.month,
      f.day ?? dt.day,
      f.hour ?? dt.hour,
      f.minute ?? dt.minute,
      f.second ?? dt.second,
    );
  },

  /** The date-time of `zone` whose wall-clock fields are those of `dt`. Unknown zone names fail. */
  toTZDateTime(zone: string | Zone, dt: DateTime): DateTime {
    const z = typeof zone === "string" ? IANAZone.create(zone) : zone;
    if (!z.isValid) throw new UnknownTimeZoneError(typeof zone === "string" ? zone : z.name);
    // Off a change of offset the zone's cached offsets give it without asking Intl again.
    const days = CivilCalendar.daysFromCivil(dt.year, dt.month, dt.day);
    const steady = ZoneClock.ofZone(z).steadyDateTimeOf(days, dt.hour * 3600 + dt.minute * 60 + dt.second);
    if (steady !== undefined) return steady;
    return DateTime.fromObject(
      { year: dt.year, month: dt.month, day: dt.day, hour: dt.hour, minute: dt.minute, second: dt.second },
      { zone: z },
    );
  },

  /** A zoned date-time's zone; otherwise the first zone whose offset at that instant is the date-time's. */
  getTimeLocation(dt: DateTime): Zone {
    if (kindOf(dt) === "zoned") return dt.zone;
    const offset = dt.offset;
    const ts = dt.toMillis();
    for (const name of zonesInOrder()) {
      const z = IANAZone.create(name);
      if (z.isValid && z.offset(ts) === offset) return z;
    }
    throw new NoSuchElementError(`No time zone with the offset ${offset} minutes`);
  },

  getTimezoneId(dt: DateTime): string {
    return RRuleDateTime.getTimeLocation(dt).name;
  },

  padZeroInt(n: number): string {
    return n.toString().padStart(2, "0");
  },

  isEmpty<T>(set: readonly T[] | undefined): boolean {
    return set === undefined || set.length === 0;
  },

  isNotEmpty<T>(set: readonly T[] | undefined): set is readonly T[] {
    return set !== undefined && set.length > 0;
  },
};
