import { SystemClock } from "../../utils/clock";
import { DateTime, Settings } from "../../utils/date_time";
import { CivilCalendar } from "./civil_calendar";
import type { Frequency } from "./frequency";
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

/**
 * The integer `text` holds from `from` to `to` where it is a sign and at most 15 digits, as nearly
 * every value is; else undefined, and the pattern reads it.
 */
function plainIntegerAt(text: string, from: number, to: number): number | undefined {
  const first = text.charCodeAt(from);
  let i = first === 45 || first === 43 ? from + 1 : from;
  if (!(to > i && to - i <= 15)) return undefined;
  let value = 0;
  for (; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return undefined;
    value = value * 10 + digit;
  }
  return first === 45 ? -value : value;
}

function parseInteger(text: string): number {
  const plain = plainIntegerAt(text, 0, text.length);
  if (plain !== undefined) return plain;
  const n = INTEGER.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new FormatException("Invalid radix-10 number", text);
  return n;
}

/**
 * The comma-separated integers of `text` from `from` to `to`, each piece found by position: the
 * pieces of a split, made for every list of every rule read, cost more than reading the digits.
 */
function parseIntegers(text: string, from: number, to: number): number[] {
  const out: number[] = [];
  for (let a = from; ; ) {
    const comma = text.indexOf(",", a);
    const b = comma < 0 || comma > to ? to : comma;
    out.push(plainIntegerAt(text, a, b) ?? parseInteger(text.slice(a, b)));
    if (b === to) return out;
    a = b + 1;
  }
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
  const basic = basicFields(text);
  if (basic === undefined || basic.utc) return undefined;
  const f = basic.fields;
  if (!inRange(f)) return undefined;
  const days = CivilCalendar.daysFromCivil(f.year, f.month, f.day);
  return ZoneClock.ofZone(Settings.defaultZone).isSteadyAt(days, f.hour * 3600 + f.minute * 60 + f.second) ? f : undefined;
}

/** The digits of `text` from `from` to `to` as a number; NaN where one is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The fields of a basic date-time text as `BASIC_DATE_TIME` reads them (a year of any number of
 * digits, then month and day, optionally "T", hour, minute, second and "Z"); undefined for any other
 * text. The writer's own forms are read digit by digit: every rule text read has one or two.
 */
function basicFields(text: string): { readonly fields: WallClockFields; readonly utc: boolean } | undefined {
  const t = text.indexOf("T");
  const dateEnd = t < 0 ? text.length : t;
  const utc = t >= 0 && text.length === t + 8 && text.charCodeAt(t + 7) === 90;
  // Years of up to six digits; a longer one is left to the pattern, which reads it as the platform does.
  if (dateEnd >= 5 && dateEnd <= 10 && (t < 0 || text.length === t + 7 || utc)) {
    const fields = {
      year: digitsAt(text, 0, dateEnd - 4),
      month: digitsAt(text, dateEnd - 4, dateEnd - 2),
      day: digitsAt(text, dateEnd - 2, dateEnd),
      hour: t < 0 ? 0 : digitsAt(text, t + 1, t + 3),
      minute: t < 0 ? 0 : digitsAt(text, t + 3, t + 5),
      second: t < 0 ? 0 : digitsAt(text, t + 5, t + 7),
    };
    if (!Number.isNaN(fields.year + fields.month + fields.day + fields.hour + fields.minute + fields.second)) return { fields, utc };
  }
  const m = BASIC_DATE_TIME.exec(text);
  if (!m) return undefined;
  return {
    fields: {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: m[4] === undefined ? 0 : Number(m[4]),
      minute: m[5] === undefined ? 0 : Number(m[5]),
      second: m[6] === undefined ? 0 : Number(m[6]),
    },
    utc: m[7] === "Z",
  };
}

function readDateTime(text: string): DateTime {
  const basic = basicFields(text);
  let dt: DateTime;
  if (basic) {
    const fields = basic.fields;
    dt = basic.utc ? DateTime.fromObject(fields, { zone: "utc" }) : (localOf(fields) ?? DateTime.fromObject(fields));
  } else {
    if (!ISO_CALENDAR_DATE.test(text)) throw new FormatException("Invalid date format", text);
    dt = DateTime.fromISO(text, { setZone: true });
    if (dt.isValid && dt.zone.isUniversal) dt = dt.toUTC();
    else if (dt.isValid) dt = DateTime.fromISO(text);
  }
  return dt;
}

/**
 * The end of a DTSTART value from `from` where `DTSTART` reads it: up to ";", a space or the end, at
 * least one character. -1 where it holds a character the pattern alone is left to tell about.
 */
function plainValueEnd(line: string, from: number): number {
  let i = from;
  for (let c = line.charCodeAt(i); c >= 33 && c <= 126 && c !== 59; c = line.charCodeAt(++i));
  if (i === from) return -1;
  const stop = line.charCodeAt(i);
  // The end, ";", or an ASCII space (tab, line feed, vertical tab, form feed, return, space).
  return i === line.length || stop === 59 || stop === 32 || (stop >= 9 && stop <= 13) ? i : -1;
}

/**
 * The zone name and value of a DTSTART line as `DTSTART` reads them, found by position for the
 * plain forms (every rule text read has one); the pattern reads any other.
 */
function startParts(line: string): { readonly zone: string | undefined; readonly value: string } | undefined {
  // The line begins with "DTSTART" and ":" or ";".
  if (line.charCodeAt(7) === 58) {
    const end = plainValueEnd(line, 8);
    if (end >= 0) return { zone: undefined, value: line.slice(8, end) };
  } else if (hasAt(line, 7, ";TZID=")) {
    let colon = 13;
    for (let c = line.charCodeAt(colon); colon < line.length && c !== 58 && c !== 61; c = line.charCodeAt(++colon));
    const end = colon > 13 && colon < line.length ? plainValueEnd(line, colon + 1) : -1;
    if (end >= 0) return { zone: line.slice(13, colon), value: line.slice(colon + 1, end) };
  }
  const m = DTSTART.exec(line);
  return m ? { zone: m[1], value: m[2] } : undefined;
}

/**
 * The wall-clock fields of a DTSTART line in the writer's floating form, "DTSTART:" and a basic
 * local time (20250301T090500) ending the line, read in place where the value would be found, cut
 * out and read again; undefined for any other line.
 */
function writerLocalFieldsOf(line: string): WallClockFields | undefined {
  if (line.length !== 23 || line.charCodeAt(7) !== 58 || line.charCodeAt(16) !== 84) return undefined;
  const fields = {
    year: digitsAt(line, 8, 12),
    month: digitsAt(line, 12, 14),
    day: digitsAt(line, 14, 16),
    hour: digitsAt(line, 17, 19),
    minute: digitsAt(line, 19, 21),
    second: digitsAt(line, 21, 23),
  };
  return Number.isNaN(fields.year + fields.month + fields.day + fields.hour + fields.minute + fields.second) ? undefined : fields;
}

/** `parseDateTime` of a basic local time whose fields are read from `line` at `from`, to its end. */
function parseLocalFields(fields: WallClockFields, line: string, from: number): DateTime {
  let dt: DateTime;
  try {
    dt = localOf(fields) ?? DateTime.fromObject(fields);
  } catch {
    throw new FormatException("Invalid date format", line.slice(from));
  }
  if (!dt.isValid || dt.year < MIN_YEAR || dt.year > MAX_YEAR) throw new FormatException("Invalid date format", line.slice(from));
  return dt;
}

function parseStartDate(line: string): StartSlot | undefined {
  const writer = writerLocalFieldsOf(line);
  if (writer !== undefined) {
    const value = parseLocalFields(writer, line, 8);
    return { date: value, isLocal: RRuleDateTime.kindOf(value) !== "utc" };
  }
  const m = startParts(line);
  if (!m) return undefined;
  if (m.zone !== undefined) {
    // A basic time that the device zone shows as it is goes straight into the named zone: read as
    // a local date-time first, it would only give its own fields.
    const fields = steadyLocalFields(m.value);
    if (fields !== undefined) return { date: RRuleDateTime.toTZDateTime(m.zone, fields), isLocal: false };
  }
  const value = parseDateTime(m.value);
  if (m.zone !== undefined) return { date: RRuleDateTime.toTZDateTime(m.zone, value), isLocal: false };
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

/**
 * Whether `text` holds `word` at `from`, as `startsWith` tells, for the few letters of a key or
 * header: a copy of that many characters compared whole cost less than `startsWith` and less than
 * reading both character by character, which went through the line's slice of the text each time.
 */
function hasAt(text: string, from: number, word: string): boolean {
  return text.slice(from, from + word.length) === word;
}

/**
 * The key from `from` to `eq` in capitals, found by its length and a letter that tells the keys of
 * that length apart, then checked in place: every piece of every rule read has one.
 */
function keyAt(body: string, from: number, eq: number): string {
  let key: string | undefined;
  switch (eq - from) {
    case 4:
      key = body.charCodeAt(from) === 70 ? "FREQ" : "WKST";
      break;
    case 5: {
      const c = body.charCodeAt(from);
      key = c === 67 ? "COUNT" : c === 66 ? "BYDAY" : "UNTIL";
      break;
    }
    case 6:
      key = "BYHOUR";
      break;
    case 7:
      key = "BYMONTH";
      break;
    case 8: {
      // INTERVAL, BYSETPOS, BYWEEKNO, BYMINUTE, BYSECOND differ in their fifth letter.
      const c = body.charCodeAt(from + 4);
      key = c === 82 ? "INTERVAL" : c === 84 ? "BYSETPOS" : c === 69 ? "BYWEEKNO" : c === 78 ? "BYMINUTE" : "BYSECOND";
      break;
    }
    case 9:
      key = "BYYEARDAY";
      break;
    case 10:
      key = "BYMONTHDAY";
      break;
  }
  if (key !== undefined && hasAt(body, from, key)) return key;
  return body.slice(from, eq).toUpperCase();
}

/** The frequency whose text is exactly the one from `from` to `to`, read in place; else undefined. */
function frequencyAt(body: string, from: number, to: number): Frequency | undefined {
  switch (to - from) {
    case 5:
      return hasAt(body, from, "DAILY") ? "daily" : undefined;
    case 6: {
      const c = body.charCodeAt(from);
      if (c === 87) return hasAt(body, from, "WEEKLY") ? "weekly" : undefined;
      if (c === 89) return hasAt(body, from, "YEARLY") ? "yearly" : undefined;
      return hasAt(body, from, "HOURLY") ? "hourly" : undefined;
    }
    case 7:
      return hasAt(body, from, "MONTHLY") ? "monthly" : undefined;
    case 8:
      if (body.charCodeAt(from) === 77) return hasAt(body, from, "MINUTELY") ? "minutely" : undefined;
      return hasAt(body, from, "SECONDLY") ? "secondly" : undefined;
  }
  return undefined;
}

/** The weekday (1 to 7) of a WKST value that is a code in capitals; 0 for any other text. */
function capitalWeekDayAt(body: string, from: number, to: number): number {
  if (to - from !== 2) return 0;
  const a = body.charCodeAt(from);
  const b = body.charCodeAt(from + 1);
  if (!(a >= 65 && a <= 90 && b >= 65 && b <= 90)) return 0;
  return weekDayCodeAt(body, from);
}

/**
 * BYDAY values with the weekday codes' letters in either case and an ordinal of at most two digits:
 * one value for each weekday and ordinal, shared by every rule read (a value is immutable).
 */
const PLAIN_WEEKDAYS: readonly WeekDay[] = [1, 2, 3, 4, 5, 6, 7].map((d) => new WeekDay(d));
const ORDINAL_WEEKDAYS = new Map<number, WeekDay>();

/** The weekday (1 to 7) of the two letters at `i`, in capitals or not; 0 for any other text. */
function weekDayCodeAt(text: string, i: number): number {
  const a = text.charCodeAt(i) & ~32;
  const b = text.charCodeAt(i + 1) & ~32;
  // MO TU WE TH FR SA SU
  if (a === 77) return b === 79 ? 1 : 0;
  if (a === 84) return b === 85 ? 2 : b === 72 ? 4 : 0;
  if (a === 87) return b === 69 ? 3 : 0;
  if (a === 70) return b === 82 ? 5 : 0;
  if (a === 83) return b === 65 ? 6 : b === 85 ? 7 : 0;
  return 0;
}

/** Whether the character at `i` is a letter A to Z in either case (the codes' own). */
function isLetterAt(text: string, i: number): boolean {
  const c = text.charCodeAt(i) & ~32;
  return c >= 65 && c <= 90;
}

/**
 * The BYDAY value from `from` to `to`, as `WeekDay.fromString` reads it in capitals; a text other
 * than a code, or a sign, one or two digits (not all zero) and a code, is left to it.
 */
function weekDayAt(text: string, from: number, to: number): WeekDay {
  const length = to - from;
  if (length >= 2 && length <= 5 && isLetterAt(text, to - 2) && isLetterAt(text, to - 1)) {
    const weekDay = weekDayCodeAt(text, to - 2);
    if (weekDay > 0 && length === 2) return PLAIN_WEEKDAYS[weekDay - 1];
    const occurrence = weekDay > 0 ? plainIntegerAt(text, from, to - 2) : undefined;
    const first = text.charCodeAt(from);
    const digits = first === 45 || first === 43 ? length - 3 : length - 2;
    if (occurrence !== undefined && occurrence !== 0 && digits >= 1 && digits <= 2) {
      const key = occurrence * 8 + weekDay;
      let w = ORDINAL_WEEKDAYS.get(key);
      if (w === undefined) {
        w = new WeekDay(weekDay, occurrence);
        ORDINAL_WEEKDAYS.set(key, w);
      }
      return w;
    }
  }
  return WeekDay.fromString(text.slice(from, to).toUpperCase());
}

/** The comma-separated BYDAY values from `from` to `to`, each found by position. */
function weekDaysAt(text: string, from: number, to: number): WeekDay[] {
  const out: WeekDay[] = [];
  for (let a = from; ; ) {
    const comma = text.indexOf(",", a);
    const b = comma < 0 || comma > to ? to : comma;
    out.push(weekDayAt(text, a, b));
    if (b === to) return out;
    a = b + 1;
  }
}

/** No "=" looked for yet. */
const UNSEARCHED = -2;

/** The options of a rule line whose pieces begin at `begin` (after "RRULE:", or at 0 for a bare line). */
function parseRRule(line: string, begin: number): RuleLineOptions {
  // The pieces are read in place from after the header: a copy of the rest was one more string.
  const body = line;
  let frequency: Frequency | undefined;
  // Every field from the start, in one order: the rule's constructor and the validation read them all.
  const o: Partial<Mutable<RecurrenceRuleOptions>> = {
    frequency: undefined,
    startDate: undefined,
    isLocal: undefined,
    endDate: undefined,
    interval: undefined,
    count: undefined,
    bySeconds: undefined,
    byMinutes: undefined,
    byHours: undefined,
    byMonths: undefined,
    byWeekDays: undefined,
    byMonthDays: undefined,
    byYearDays: undefined,
    byWeeks: undefined,
    bySetPositions: undefined,
    weekStart: undefined,
    excludedDates: undefined,
  };
  // The pieces between ";", each found by position without splitting: every rule of a family is
  // read at each start, and the list of pieces cost more than reading them.
  let carriedEq = UNSEARCHED;
  for (let from = begin; from <= body.length; ) {
    const semicolon = body.indexOf(";", from);
    const end = semicolon < 0 ? body.length : semicolon;
    // One "=" exactly. The first "=" after the last piece's own is this piece's (the last piece
    // holds no other), so each "=" is searched for once.
    const eq = carriedEq === UNSEARCHED ? body.indexOf("=", from) : carriedEq;
    const nextEq = eq < 0 ? -1 : body.indexOf("=", eq + 1);
    carriedEq = nextEq;
    if (eq < 0 || eq >= end || (nextEq >= 0 && nextEq < end)) {
      const piece = body.slice(from, end);
      throw new ParseException(`Invalid format of {key}={value}: ${piece}`, piece);
    }
    const start = from;
    from = end + 1;
    switch (keyAt(body, start, eq)) {
      case "FREQ":
        frequency = frequencyAt(body, eq + 1, end);
        if (frequency === undefined) {
          const value = body.slice(eq + 1, end);
          throw new ParseException(`Unsupported FREQ value: ${value}`, value);
        }
        break;
      case "WKST":
        o.weekStart = capitalWeekDayAt(body, eq + 1, end) || WeekDay.fromString(body.slice(eq + 1, end)).weekDay;
        break;
      case "COUNT":
        o.count = plainIntegerAt(body, eq + 1, end) ?? parseInteger(body.slice(eq + 1, end));
        break;
      case "INTERVAL":
        o.interval = plainIntegerAt(body, eq + 1, end) ?? parseInteger(body.slice(eq + 1, end));
        break;
      case "BYSETPOS":
        o.bySetPositions = parseIntegers(body, eq + 1, end);
        break;
      case "BYMONTH":
        o.byMonths = parseIntegers(body, eq + 1, end);
        break;
      case "BYMONTHDAY":
        o.byMonthDays = parseIntegers(body, eq + 1, end);
        break;
      case "BYYEARDAY":
        o.byYearDays = parseIntegers(body, eq + 1, end);
        break;
      case "BYWEEKNO":
        o.byWeeks = parseIntegers(body, eq + 1, end);
        break;
      case "BYHOUR":
        o.byHours = parseIntegers(body, eq + 1, end);
        break;
      case "BYMINUTE":
        o.byMinutes = parseIntegers(body, eq + 1, end);
        break;
      case "BYSECOND":
        o.bySeconds = parseIntegers(body, eq + 1, end);
        break;
      case "BYDAY":
        o.byWeekDays = weekDaysAt(body, eq + 1, end);
        break;
      case "UNTIL":
        o.endDate = parseDateTime(body.slice(eq + 1, end));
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
  let ruleOptions: RuleLineOptions | undefined;
  let ruleLine = "";
  let start: StartSlot | undefined;
  let excluded: DateTime[] | undefined;
  for (let from = 0; from <= text.length; ) {
    const newline = text.indexOf("\n", from);
    const end = newline < 0 ? text.length : newline;
    const line = text.slice(from, end);
    // The two headers of nearly every text are told in place.
    const first = text.charCodeAt(from);
    const header =
      first === 82 && hasAt(text, from, "RRULE:")
        ? "RRULE"
        : first === 68 && hasAt(text, from, "DTSTART") && (text.charCodeAt(from + 7) === 58 || text.charCodeAt(from + 7) === 59)
          ? "DTSTART"
          : headerOf(line);
    from = end + 1;
    if (header === undefined || header === "RRULE") {
      // After "RRULE:"; a line "RRULE;..." is read whole, as a bare line is.
      ruleOptions = parseRRule(line, header === "RRULE" && line.charCodeAt(5) === 58 ? 6 : 0);
      ruleLine = line;
    } else if (header === "EXDATE") excluded = parseExDates(line);
    else if (header === "DTSTART") start = parseStartDate(line);
    else throw new UnsupportedOperationError(`Unsupported header of ${header} in rfc5545 string`);
  }
  if (ruleOptions === undefined) return undefined;
  const slot = start ?? defaultStart();
  // The line's own options, which the start completes (the object has a field for each already).
  const options = ruleOptions as Mutable<RecurrenceRuleOptions>;
  options.startDate = slot.date;
  options.isLocal = slot.isLocal;
  if (excluded) options.excludedDates = excluded;
  const result = normalizeOptions(options);
  if (!result.ok) throw new ParseException(result.error.message, ruleLine);
  return result.value;
}
