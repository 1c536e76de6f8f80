import { startOfWeekIsoWeekday, type StartOfWeek } from "../domain/model/start_of_week";
import { SystemClock } from "./clock";
import { CommonErrorUtils } from "./common_error_utils";
import { DateTime, Settings, type Zone } from "./date_time";
import { displayLocaleSource, setDisplayLocaleSource, type DisplayLocaleSource } from "./display_locale";

/**
 * An instant (`Date`, read in the local zone) or a luxon `DateTime` carrying its own zone.
 * Every boundary answers in the kind it was given: a `Date` gives local boundaries as a `Date`,
 * a `DateTime` gives boundaries in its own zone as a `DateTime`.
 */
export type DateLike = Date | DateTime;

/** An hour 0-23 and a minute 0-59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A zone given by IANA name ("Europe/Berlin", "utc") or as a luxon zone; absent means the local zone. */
export type ZoneLike = string | Zone;

const dateCodePattern = /^(\d{4})\/(\d{2})\/(\d{2})$/;
const dateTimeCodePattern = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const timeCodePattern = /^(0[0-9]|1[0-9]|2[0-3]):[0-5][0-9]$/;


function toLuxon(d: DateLike): DateTime {
  return d instanceof Date ? DateTime.fromJSDate(d) : d;
}

function zoneOptions(zone: ZoneLike | undefined): { zone?: ZoneLike } {
  return zone === undefined ? {} : { zone };
}

function pad(n: number, width: number): string {
  const sign = n < 0 ? "-" : "";
  return sign + String(Math.abs(n)).padStart(width, "0");
}

/** The wall-clock fields of y/m/d h:mi:s after calendar carry-over (month 13 is January of the next year). */
function carriedFields(y: number, m: number, d: number, h = 0, mi = 0, s = 0) {
  const c = DateTime.utc(y, 1, 1).plus({ months: m - 1, days: d - 1, hours: h, minutes: mi, seconds: s });
  return { year: c.year, month: c.month, day: c.day, hour: c.hour, minute: c.minute, second: c.second };
}

/** A time of day on a date and in a zone where every time of day exists, for rendering its fields. */
function timeOfDayOnFixedDate(t: TimeOfDay): DateTime {
  return DateTime.utc(2000, 1, 1, t.hour, t.minute);
}

/** "zh_Hans", "es_MX" → BCP 47 tags that Intl understands. */
function bcp47(code: string | null | undefined): string | undefined {
  // luxon's `Settings.defaultLocale` is null until someone sets it, whatever its declared type.
  if (code === undefined || code === null || code.length === 0) return undefined;
  return code.replace(/_/g, "-");
}

/**
 * The one place that reads the clock, computes day, week and month boundaries, and turns dates into the
 * text codes kept in storage. Boundaries step by calendar fields, never by fixed 24-hour spans, so they
 * stay right on the 23- and 25-hour days of daylight-saving changes.
 */
export abstract class DateTimeUtils {
  private constructor() {}

  static readonly milliSecondsIn1Hour = 3_600_000;

  // ---- clock -------------------------------------------------------------------------------------

  /** The current time from the application clock (tests replace it through `SystemClock.set`). */
  static now(): Date {
    return SystemClock.now();
  }

  /** A `Date` as a luxon `DateTime` in the given zone, or in the local zone. */
  static toDateTime(d: DateLike, zone?: ZoneLike): DateTime {
    const dt = toLuxon(d);
    return zone === undefined
      ? d instanceof Date
        ? dt
        : dt.setZone(Settings.defaultZone)
      : dt.setZone(zone);
  }

  // ---- boundaries --------------------------------------------------------------------------------

  static startOfDay(d: Date): Date;
  static startOfDay(d: DateTime): DateTime;
  static startOfDay(d: DateLike): DateLike;
  static startOfDay(d: DateLike): DateLike {
    return DateTimeUtils.same(d, toLuxon(d).startOf("day"));
  }

  static endOfDay(d: Date): Date;
  static endOfDay(d: DateTime): DateTime;
  static endOfDay(d: DateLike): DateLike;
  static endOfDay(d: DateLike): DateLike {
    return DateTimeUtils.same(d, toLuxon(d).endOf("day"));
  }

  static startOfToday(): Date {
    return DateTimeUtils.startOfDay(DateTimeUtils.now());
  }

  static endOfToday(): Date {
    return DateTimeUtils.endOfDay(DateTimeUtils.now());
  }

  /** The start of the calendar day before today (one calendar day back, so it is right after a 25-hour day). */
  static startOfYesterday(): Date {
    return DateTime.fromJSDate(DateTimeUtils.now()).minus({ days: 1 }).startOf("day").toJSDate();
  }

  static startOfMonth(d: Date): Date;
  static startOfMonth(d: DateTime): DateTime;
  static startOfMonth(d: DateLike): DateLike;
  static startOfMonth(d: DateLike): DateLike {
    return DateTimeUtils.same(d, toLuxon(d).startOf("month"));
  }

  static endOfMonth(d: Date): Date;
  static endOfMonth(d: DateTime): DateTime;
  static endOfMonth(d: DateLike): DateLike;
  static endOfMonth(d: DateLike): DateLike {
    return DateTimeUtils.same(d, toLuxon(d).endOf("month"));
  }

  /** The first day (00:00) of the week that holds d, for weeks that begin on `start`. */
  static startOfWeek(d: Date, start: StartOfWeek): Date;
  static startOfWeek(d: DateTime, start: StartOfWeek): DateTime;
  static startOfWeek(d: DateLike, start: StartOfWeek): DateLike;
  static startOfWeek(d: DateLike, start: StartOfWeek): DateLike {
    return DateTimeUtils.same(d, DateTimeUtils.weekStart(toLuxon(d), start));
  }

  /** The last moment of the sixth day after the week's first day. */
  static endOfWeek(d: Date, start: StartOfWeek): Date;
  static endOfWeek(d: DateTime, start: StartOfWeek): DateTime;
  static endOfWeek(d: DateLike, start: StartOfWeek): DateLike;
  static endOfWeek(d: DateLike, start: StartOfWeek): DateLike {
    return DateTimeUtils.same(d, DateTimeUtils.weekStart(toLuxon(d), start).plus({ days: 6 }).endOf("day"));
  }

  // ---- comparisons -------------------------------------------------------------------------------

  /** Calendar days from b's date to a's date (a minus b); times are ignored, each date read in its own zone. */
  static diffInDays(a: DateLike, b: DateLike): number {
    const x = toLuxon(a);
    const y = toLuxon(b);
    return (Date.UTC(x.year, x.month - 1, x.day) - Date.UTC(y.year, y.month - 1, y.day)) / 86_400_000;
  }

  static isDateTimeToday(d: DateLike): boolean {
    return DateTimeUtils.sameDayAsNowPlus(d, 0);
  }

  static isDateTimeTomorrow(d: DateLike): boolean {
    return DateTimeUtils.sameDayAsNowPlus(d, 1);
  }

  static isDateTimeYesterday(d: DateLike): boolean {
    return DateTimeUtils.sameDayAsNowPlus(d, -1);
  }

  // ---- day code "yyyy/MM/dd" ---------------------------------------------------------------------

  /** The day code of d's date; ASCII digits whatever the user's language. */
  static renderDateCode(d: DateLike): string {
    const x = toLuxon(d);
    return `${pad(x.year, 4)}/${pad(x.month, 2)}/${pad(x.day, 2)}`;
  }

  static isDateCode(text: string): boolean {
    return dateCodePattern.test(text);
  }

  /** 00:00 of the coded day in the local zone (or the given one); out-of-range fields carry over. */
  static parseByDateCode(text: string, zone?: ZoneLike): Date | null {
    const m = dateCodePattern.exec(text);
    if (!m) return null;
    const f = carriedFields(Number(m[1]), Number(m[2]), Number(m[3]));
    return DateTime.fromObject({ year: f.year, month: f.month, day: f.day }, zoneOptions(zone))
      .startOf("day")
      .toJSDate();
  }

  // ---- date-time code "yyyy/MM/dd HH:mm:ss" ------------------------------------------------------

  static renderDateTimeCode(d: DateLike): string {
    const x = toLuxon(d);
    return `${DateTimeUtils.renderDateCode(x)} ${pad(x.hour, 2)}:${pad(x.minute, 2)}:${pad(x.second, 2)}`;
  }

  static isDateTimeCode(text: string): boolean {
    return dateTimeCodePattern.test(text);
  }

  static parseByDateTimeCode(text: string, zone?: ZoneLike): Date | null {
    const m = dateTimeCodePattern.exec(text);
    if (!m) return null;
    const f = carriedFields(
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      Number(m[4]),
      Number(m[5]),
      Number(m[6]),
    );
    return DateTime.fromObject(f, zoneOptions(zone)).toJSDate();
  }

  /**
   * The local instant with the same wall-clock fields (to the second) as d. Date pickers that hand out
   * UTC midnights pass them through this, as `DateTime`s in "utc", before a day code is taken.
   */
  static removeTimezone(d: DateLike): Date {
    const parsed = DateTimeUtils.parseByDateTimeCode(DateTimeUtils.renderDateTimeCode(d));
    return parsed ?? (d instanceof Date ? d : d.toJSDate());
  }

  // ---- time code "HH:mm" -------------------------------------------------------------------------

  static isTimeCode(text: string): boolean {
    return timeCodePattern.test(text);
  }

  static parseTimeOfDayByTimeCode(text: string): TimeOfDay | null {
    if (!DateTimeUtils.isTimeCode(text)) return null;
    try {
      const [h, m] = text.split(":");
      const hour = Number.parseInt(h, 10);
      const minute = Number.parseInt(m, 10);
      if (!Number.isInteger(hour) || !Number.isInteger(minute)) throw new Error(`Invalid time code: ${text}`);
      return { hour, minute };
    } catch (e) {
      CommonErrorUtils.logException(e);
      return null;
    }
  }

  /** Today (from `now`) at t's hour and minute, local zone. */
  static parseByTimeOfDay(t: TimeOfDay): Date {
    return DateTime.fromJSDate(DateTimeUtils.now())
      .set({ hour: t.hour, minute: t.minute, second: 0, millisecond: 0 })
      .toJSDate();
  }

  /**
   * The time code of t's own hour and minute. Placing t on today's date first would move it on the day
   * the clocks skip an hour (02:30 does not exist then and would be stored as 03:30 for good).
   */
  static renderTimeCodeByTimeOfDay(t: TimeOfDay): string {
    return DateTimeUtils.renderTimeCode(timeOfDayOnFixedDate(t));
  }

  /** The time code of d's wall-clock time. */
  static renderTimeCode(d: DateLike): string {
    const x = toLuxon(d);
    return `${pad(x.hour, 2)}:${pad(x.minute, 2)}`;
  }

  // ---- renderings for display (never stored) -----------------------------------------------------

  /**
   * Where the display language comes from: the language chosen in the app, else the system's.
   * Read on every rendering; the language view model installs itself here.
   */
  static setDisplayLocaleSource(source: DisplayLocaleSource | undefined): void {
    setDisplayLocaleSource(source);
  }

  /** The BCP 47 tag renderings use ("zh_Hans" → "zh-Hans"); the system language when none is chosen. */
  static displayLocale(): string {
    return (
      bcp47(displayLocaleSource()) ??
      bcp47(Settings.defaultLocale) ??
      Intl.DateTimeFormat().resolvedOptions().locale
    );
  }

  static renderHm(d: DateLike): string {
    return DateTimeUtils.render(d, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
  }

  /** t's hour and minute in the display language, whatever today's daylight-saving change skips. */
  static renderHmByTimeOfDay(t: TimeOfDay): string {
    return DateTimeUtils.renderHm(timeOfDayOnFixedDate(t));
  }

  static renderE(d: DateLike): string {
    return DateTimeUtils.render(d, { weekday: "short" });
  }

  static renderDd(d: DateLike): string {
    return DateTimeUtils.render(d, { day: "2-digit" });
  }

  static renderMd(d: DateLike): string {
    return DateTimeUtils.render(d, { month: "numeric", day: "numeric" });
  }

  static renderMMM(d: DateLike): string {
    return DateTimeUtils.render(d, { month: "short" });
  }

  static renderMMMM(d: DateLike): string {
    return DateTimeUtils.render(d, { month: "long" });
  }

  /** A month with its year, in the language's own order ("March 2024", "2024年3月"). */
  static renderYMMMM(d: DateLike): string {
    return DateTimeUtils.render(d, { year: "numeric", month: "long" });
  }

  static renderMMMd(d: DateLike): string {
    return DateTimeUtils.render(d, { month: "short", day: "numeric" });
  }

  static renderMMMEd(d: DateLike): string {
    return DateTimeUtils.render(d, { weekday: "short", month: "short", day: "numeric" });
  }

  static renderMMMMEEEEd(d: DateLike): string {
    return DateTimeUtils.render(d, { weekday: "long", month: "long", day: "numeric" });
  }

  static renderYMMMd(d: DateLike): string {
    return DateTimeUtils.render(d, { year: "numeric", month: "short", day: "numeric" });
  }

  /** The time in the locale's own clock convention ("10:00 AM", "10:00"). */
  static renderJm(d: DateLike): string {
    return DateTimeUtils.render(d, { hour: "numeric", minute: "2-digit" });
  }

  /**
   * t's hour and minute in the locale's own clock convention ("3:30 PM", "15:30"), whatever today's
   * daylight-saving change skips: the one form of a time of day beside `renderJm`'s.
   */
  static renderJmByTimeOfDay(t: TimeOfDay): string {
    return DateTimeUtils.renderJm(timeOfDayOnFixedDate(t));
  }

  /** Date, a space, then the time in the locale's own clock convention. */
  static renderYMMMdjm(d: DateLike): string {
    return `${DateTimeUtils.renderYMMMd(d)} ${DateTimeUtils.renderJm(d)}`;
  }

  /**
   * "Today", "Tomorrow" or "Yesterday" while the app's root context is mounted, else the `renderYMMMd` text.
   * Fails with the not-initialized error before the UI view model has installed its services.
   */
  static renderReadableDate(d: DateLike): string {
    const ui = CommonErrorUtils.services();
    if (ui.dialogs.mounted) {
      if (DateTimeUtils.isDateTimeToday(d)) return ui.commonText("today");
      if (DateTimeUtils.isDateTimeTomorrow(d)) return ui.commonText("tomorrow");
      if (DateTimeUtils.isDateTimeYesterday(d)) return ui.commonText("yesterday");
    }
    return DateTimeUtils.renderYMMMd(d);
  }

  // ---- helpers -----------------------------------------------------------------------------------

  private static render(d: DateLike, options: Intl.DateTimeFormatOptions): string {
    return toLuxon(d).toLocaleString(options, { locale: DateTimeUtils.displayLocale() });
  }

  private static same(input: DateLike, result: DateTime): DateLike {
    return input instanceof Date ? result.toJSDate() : result;
  }

  private static weekStart(d: DateTime, start: StartOfWeek): DateTime {
    const back = (d.weekday - startOfWeekIsoWeekday(start) + 7) % 7;
    return d.minus({ days: back }).startOf("day");
  }

  private static sameDayAsNowPlus(d: DateLike, days: number): boolean {
    const x = toLuxon(d);
    const reference = DateTime.fromJSDate(DateTimeUtils.now()).setZone(x.zone).plus({ days });
    return x.hasSame(reference, "day");
  }
}
