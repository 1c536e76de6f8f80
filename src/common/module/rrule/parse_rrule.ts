import { SystemClock } from "../../utils/clock";
import { DateTime, Settings } from "../../utils/date_time";
import { CivilCalendar } from "./civil_calendar";
import { type Frequency, FrequencyUtils } from "./frequency";
import { normalizeOptions } from "./normalize_options";
import type { RecurrenceRule } from "./recurrence_rule";
import type { RecurrenceRuleOptions } from "./rrule_options";
import { RRuleDateTime } from "./rrule_date_time";
import { FormatException, ParseException, UnsupportedOperationError } from "./rrule_errors";
import { WeekDay } from "./week_day";
import { ZoneClock } from "./zone_clock";

const DTSTART = /DTSTART(?:;TZID=([^:=]+?))?[:=]([^;\s]+)/;
const EXDATE = /EXDATE(?:;TZID=([^:=]+?))?[:=]([^;\s]+)/;
const BASIC_DATE_TIME = /^(\d+)(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z)?)?$/;
const INTEGER = /^[+-]?\d+$/;
/**
 * Other ISO 8601 texts must name a whole calendar date, year, month and day: the date library also
 * reads a year alone ("0101"), a year and month, week and ordinal dates, none of which is a start.
 */
const ISO_CALENDAR_DATE = /^(?:[+-]?\d{4,6}-\d{2}-\d{2}|\d{8})(?:T|$)/;
/** Years the text form holds: four digits at most (the writer leaves out leading zeros). */
const MIN_YEAR = 0;
const MAX_YEAR = 9999;

interface StartSlot {
  readonly date: DateTime;
  readonly isLocal: boolean;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The name before a line's first ":" or ";" when it is capital letters alone ("DTSTART"); else undefined. */
function headerOf(line: string): string | undefined {
  let i = 0;
  for (let c = line.charCodeAt(0); c >= 65 && c <= 90; c = line.charCodeAt(++i));
  const next = line.charCodeAt(i);
  return i > 0 && (next === 58 || next === 59) ? line.slice(0, i) : undefined;
}

function parseInteger(text: string): number {
  const n = INTEGER.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new FormatException("Invalid radix-10 number", text);
  return n;
}

function parseIntegers(text: string): number[] {
  return text.split(",").map(parseInteger);
}

/**
 * Reads the date-time forms the writer produces (20250301T090500, with or without "Z", and a date
 * alone) and extended ISO 8601 texts. With "Z" or an offset it is UTC; otherwise local.
 */
function parseDateTime(text: string): DateTime {
  let dt: DateTime;
  try {
    dt = readDateTime(text);
  } catch {
    // The date library's own failures (a year of 300 digits) are this reader's format error.
    throw new FormatException("Invalid date format", text);
  }
  if (!dt.isValid || dt.year < MIN_YEAR || dt.year > MAX_YEAR) throw new FormatException("Invalid date format", text);
  return dt;
}

interface WallClockFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const inRange = (f: WallClockFields): boolean =>
  f.month >= 1 && f.month <= 12 && f.day >= 1 && f.day <= CivilCalendar.daysInMonth(f.year, f.month) &&
  f.hour <= 23 && f.minute <= 59 && f.second <= 59 && f.year >= 1 && f.year <= 9999;

/**
 * A local date-time of in-range fields from the device zone's cached offsets, as `DateTime.fromObject`
 * makes it; undefined where they cannot give it (luxon then makes it, or refuses it).
 */
function localOf(f: WallClockFields): DateTime | undefined {
  if (!inRange(f)) return undefined;
  const clock = ZoneClock.ofZone(Settings.defaultZone);
  const days = CivilCalendar.daysFromCivil(f.year, f.month, f.day);
  const tod = f.hour * 3600 + f.minute * 60 + f.second;
  return clock.steadyDateTimeOf(days, tod) ?? clock.dateTimeOfFields(days, tod);
}

/** The fields of a basic local time (no "Z") that `localOf` would give unchanged; else undefined. */
function steadyLocalFields(text: string): WallClockFields | undefined {
  const m = BASIC_DATE_TIME.exec(text);
  if (!m || m[7] === "Z") return undefined;
  const f = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
  };
  if (!inRange(f)) return undefined;
  const days = CivilCalendar.daysFromCivil(f.year, f.month, f.day);
  return ZoneClock.ofZone(Settings.defaultZone).isSteadyAt(days, f.hour * 3600 + f.minute * 60 + f.second) ? f : undefined;
}

function readDateTime(text: string): DateTime {
  const m = BASIC_DATE_TIME.exec(text);
  let dt: DateTime;
  if (m) {
    const fields = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: m[4] === undefined ? 0 : Number(m[4]),
      minute: m[5] === undefined ? 0 : Number(m[5]),
      second: m[6] === undefined ? 0 : Number(m[6]),
    };
    dt = m[7] === "Z" ? DateTime.fromObject(fields, { zone: "utc" }) : (localOf(fields) ?? DateTime.fromObject(fields));
  } else {
    if (!ISO_CALENDAR_DATE.test(text)) throw new FormatException("Invalid date format", text);
    dt = DateTime.fromISO(text, { setZone: true });
    if (dt.isValid && dt.zone.isUniversal) dt = dt.toUTC();
    else if (dt.isValid) dt = DateTime.fromISO(text);
  }
  return dt;
}

function parseStartDate(line: string): StartSlot | undefined {
  const m = DTSTART.exec(line);
  if (!m) return undefined;
  if (m[1] !== undefined) {
    // A basic time that the device zone shows as it is goes straight into the named zone: read as
    // a local date-time first, it would only give its own fields.
    const fields = steadyLocalFields(m[2]);
    if (fields !== undefined) return { date: RRuleDateTime.toTZDateTime(m[1], fields), isLocal: false };
  }
  const value = parseDateTime(m[2]);
  if (m[1] !== undefined) return { date: RRuleDateTime.toTZDateTime(m[1], value), isLocal: false };
  if (RRuleDateTime.kindOf(value) === "utc") return { date: value, isLocal: false };
  return { date: value, isLocal: true };
}

function parseExDates(line: string): DateTime[] | undefined {
  const m = EXDATE.exec(line);
  if (!m) return undefined;
  // A text read once stands for all its repeats (the rule keeps each date once anyway): a list of
  // hundreds of equal times near a change of offset cost the date library's slow path each time.
  const read = new Map<string, DateTime>();
  return m[2].split(",").map((piece) => {
    let date = read.get(piece);
    if (date === undefined) {
      const value = parseDateTime(piece);
      date = m[1] === undefined ? value : RRuleDateTime.toTZDateTime(m[1], value);
      read.set(piece, date);
    }
    return date;
  });
}

/** The rule line's own fields: all of a rule but its start, which the DTSTART line gives. */
type RuleLineOptions = Omit<Mutable<RecurrenceRuleOptions>, "startDate" | "isLocal">;

function parseRRule(line: string): RuleLineOptions {
  const body = line.startsWith("RRULE:") ? line.slice(6) : line.startsWith("EXRULE:") ? line.slice(7) : line;
  let frequency: Frequency | undefined;
  const o: Partial<RuleLineOptions> = {};
  // The pieces between ";", each found by position without splitting: every rule of a family is
  // read at each start, and the list of pieces cost more than reading them.
  for (let from = 0; from <= body.length; ) {
    const semicolon = body.indexOf(";", from);
    const end = semicolon < 0 ? body.length : semicolon;
    // One "=" exactly.
    const eq = body.indexOf("=", from);
    if (eq < 0 || eq >= end || body.lastIndexOf("=", end - 1) !== eq) {
      const piece = body.slice(from, end);
      throw new ParseException(`Invalid format of {key}={value}: ${piece}`, piece);
    }
    const start = from;
    const key = body.slice(from, eq);
    const value = body.slice(eq + 1, end);
    from = end + 1;
    switch (key.toUpperCase()) {
      case "FREQ":
        frequency = FrequencyUtils.fromValue(value);
        if (frequency === undefined) throw new ParseException(`Unsupported FREQ value: ${value}`, value);
        break;
      case "WKST":
        o.weekStart = WeekDay.fromString(value).weekDay;
        break;
      case "COUNT":
        o.count = parseInteger(value);
        break;
      case "INTERVAL":
        o.interval = parseInteger(value);
        break;
      case "BYSETPOS":
        o.bySetPositions = parseIntegers(value);
        break;
      case "BYMONTH":
        o.byMonths = parseIntegers(value);
        break;
      case "BYMONTHDAY":
        o.byMonthDays = parseIntegers(value);
        break;
      case "BYYEARDAY":
        o.byYearDays = parseIntegers(value);
        break;
      case "BYWEEKNO":
        o.byWeeks = parseIntegers(value);
        break;
      case "BYHOUR":
        o.byHours = parseIntegers(value);
        break;
      case "BYMINUTE":
        o.byMinutes = parseIntegers(value);
        break;
      case "BYSECOND":
        o.bySeconds = parseIntegers(value);
        break;
      case "BYDAY":
        o.byWeekDays = value.toUpperCase().split(",").map(WeekDay.fromString);
        break;
      case "UNTIL":
        o.endDate = parseDateTime(value);
        break;
      default:
        throw new UnsupportedOperationError(`Unsupported pair of ${body.slice(start, end)}`);
    }
  }
  if (frequency === undefined) throw new ParseException("FREQ is required", line);
  o.frequency = frequency;
  o.interval ??= 1;
  return o as RuleLineOptions;
}

/**
 * Now to the whole second in the device zone: the start of a rule without DTSTART (made from the
 * zone's cached offsets, and only for such a rule).
 */
function defaultStart(): StartSlot {
  const now = ZoneClock.ofZone(Settings.defaultZone).dateTimeAt(Math.floor(SystemClock.now().getTime() / 1000) * 1000);
  return { date: now, isLocal: true };
}

/**
 * Reads a text of DTSTART, EXDATE and RRULE lines into a rule; undefined when it has no rule line.
 * Throws its own errors on malformed text, and refuses rules whose expansion would not be bounded
 * (INTERVAL < 1) or would make dates that do not exist (BY values out of range, a DTSTART, UNTIL or
 * EXDATE no four-digit year holds).
 */
export function parseRFC5545String(text: string): RecurrenceRule | undefined {
  let rule: { options: RuleLineOptions; line: string } | undefined;
  let start: StartSlot | undefined;
  let excluded: DateTime[] | undefined;
  for (let from = 0; from <= text.length; ) {
    const newline = text.indexOf("\n", from);
    const end = newline < 0 ? text.length : newline;
    const line = text.slice(from, end);
    from = end + 1;
    const header = headerOf(line);
    if (header === undefined || header === "RRULE") rule = { options: parseRRule(line), line };
    else if (header === "EXDATE") excluded = parseExDates(line);
    else if (header === "DTSTART") start = parseStartDate(line);
    else throw new UnsupportedOperationError(`Unsupported header of ${header} in rfc5545 string`);
  }
  if (rule === undefined) return undefined;
  const slot = start ?? defaultStart();
  const options: Mutable<RecurrenceRuleOptions> = Object.assign(rule.options, { startDate: slot.date, isLocal: slot.isLocal });
  if (excluded) options.excludedDates = excluded;
  const result = normalizeOptions(options);
  if (!result.ok) throw new ParseException(result.error.message, rule.line);
  return result.value;
}
