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

/**
 * The zone of each TZID read, by its name in lower case: one spelling per zone of the database, so
 * that neither this map nor the date library's own caches (which keep every name they are given)
 * grow with the letter-case spellings or the unknown names a rule text may hold.
 */
const zonesByName = new Map<string, Zone>();
/** More names than the database holds, links included. */
const MAX_ZONE_NAMES = 2048;

/** The zone a TZID names, whatever its letter case; undefined for a name no zone has. */
function zoneNamed(name: string): Zone | undefined {
  const folded = name.toLowerCase();
  const known = zonesByName.get(folded);
  if (known !== undefined) return known;
  let resolved: string;
  try {
    resolved = new Intl.DateTimeFormat("en-US", { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
  // The platform's spelling where it names the zone itself; a link ("US/Eastern") keeps the spelling
  // it was first read in, as the platform may give the zone it links to.
  const zone = IANAZone.create(resolved.toLowerCase() === folded ? resolved : name);
  if (!zone.isValid) return undefined;
  if (zonesByName.size < MAX_ZONE_NAMES) zonesByName.set(folded, zone);
  return zone;
}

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
  toTZDateTime(
    zone: string | Zone,
    dt: { readonly year: number; readonly month: number; readonly day: number; readonly hour: number; readonly minute: number; readonly second: number },
  ): DateTime {
    const z = typeof zone === "string" ? zoneNamed(zone) : zone;
    if (z === undefined) throw new UnknownTimeZoneError(String(zone));
    if (!z.isValid) throw new UnknownTimeZoneError(z.name);
    // The zone's cached offsets give it without asking Intl again, near a change of offset too.
    const days = CivilCalendar.daysFromCivil(dt.year, dt.month, dt.day);
    const clock = ZoneClock.ofZone(z);
    const tod = dt.hour * 3600 + dt.minute * 60 + dt.second;
    const cached = clock.steadyDateTimeOf(days, tod) ?? clock.dateTimeOfFields(days, tod);
    if (cached !== undefined) return cached;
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
