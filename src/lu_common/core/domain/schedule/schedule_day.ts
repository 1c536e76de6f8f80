import { CivilCalendar } from "../../../../common/module/rrule/civil_calendar";
import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { currentZoneKey } from "../../../../common/utils/zone_key";

/** One local calendar day as the schedule reads it; all fields in the device's zone. */
export interface ScheduleDay {
  readonly dateCode: string;
  /** Local midnight, epoch ms. */
  readonly start: number;
  /** 23:59:59.999 local, epoch ms. */
  readonly end: number;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 0 Sunday … 6 Saturday, the index of the weekday flags. */
  readonly weekdayIndex: number;
  /** Days since 1970-01-01 of the calendar date: differences are calendar-day counts, never 24-hour spans. */
  readonly dayNumber: number;
}

interface ZoneDays {
  readonly byCode: Map<string, ScheduleDay | null>;
  readonly byMillis: Map<number, ScheduleDay>;
}
/** Per zone (its key costs nothing next to an Intl call for its name). */
const zones = new WeakMap<object, ZoneDays>();
const maxEntries = 4096;

function daysOfZone(): ZoneDays {
  const zone = currentZoneKey();
  let days = zones.get(zone);
  if (days === undefined) {
    days = { byCode: new Map(), byMillis: new Map() };
    zones.set(zone, days);
  }
  return days;
}

function fromLocal(dt: DateTime): ScheduleDay {
  const start = dt.startOf("day");
  return {
    dateCode: DateTimeUtils.renderDateCode(start),
    start: start.toMillis(),
    end: start.endOf("day").toMillis(),
    year: start.year,
    month: start.month,
    day: start.day,
    weekdayIndex: start.weekday % 7,
    dayNumber: CivilCalendar.daysFromCivil(start.year, start.month, start.day),
  };
}

/**
 * Days by code and by instant, memoised per zone: the schedule asks for the same few days thousands of times, and each
 * luxon round trip costs microseconds.
 */
export const ScheduleDays = {
  /** The day of a day code; null when the code does not parse. */
  ofCode(dateCode: string): ScheduleDay | null {
    const { byCode } = daysOfZone();
    const hit = byCode.get(dateCode);
    if (hit !== undefined) return hit;
    const midnight = DateTimeUtils.parseByDateCode(dateCode);
    const day = midnight === null ? null : fromLocal(DateTime.fromJSDate(midnight));
    if (byCode.size >= maxEntries) byCode.clear();
    byCode.set(dateCode, day);
    return day;
  },

  /** The local day containing an instant. */
  ofMillis(ms: number): ScheduleDay {
    const { byMillis } = daysOfZone();
    const hit = byMillis.get(ms);
    if (hit !== undefined) return hit;
    const day = fromLocal(DateTime.fromMillis(ms));
    if (byMillis.size >= maxEntries) byMillis.clear();
    byMillis.set(ms, day);
    return day;
  },

  /** The local day with the given calendar date. */
  ofCivil(dayNumber: number): ScheduleDay {
    const c = CivilCalendar.civilFromDays(dayNumber);
    const code = `${String(c.year).padStart(4, "0")}/${String(c.month).padStart(2, "0")}/${String(c.day).padStart(2, "0")}`;
    const day = ScheduleDays.ofCode(code);
    if (day === null) throw new RangeError(`no local day for ${code}`);
    return day;
  },

  /** The UTC calendar date of an instant, as a day number. */
  utcDayNumberOf(ms: number): number {
    return Math.floor(ms / 86_400_000);
  },
};
