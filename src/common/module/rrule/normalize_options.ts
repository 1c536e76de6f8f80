import { CommonException, CommonExceptionCode } from "../../domain/common_exception";
import { Result } from "../../domain/result";
import { RecurrenceRule } from "./recurrence_rule";
import type { RecurrenceRuleOptions } from "./rrule_options";
import type { DateTime } from "../../utils/date_time";

export interface InvalidRuleField {
  readonly field: string;
  readonly message: string;
}

/**
 * Each BY part with its RFC 5545 name and range; `signed` parts count from the end as well (-1 is the
 * last), so their range is ±1 to the bound, 0 excluded.
 */
const SET_FIELDS = [
  { key: "bySeconds", name: "BYSECOND", min: 0, max: 60, signed: false },
  { key: "byMinutes", name: "BYMINUTE", min: 0, max: 59, signed: false },
  { key: "byHours", name: "BYHOUR", min: 0, max: 23, signed: false },
  { key: "byMonths", name: "BYMONTH", min: 1, max: 12, signed: false },
  { key: "byMonthDays", name: "BYMONTHDAY", min: 1, max: 31, signed: true },
  { key: "byYearDays", name: "BYYEARDAY", min: 1, max: 366, signed: true },
  { key: "byWeeks", name: "BYWEEKNO", min: 1, max: 53, signed: true },
  { key: "bySetPositions", name: "BYSETPOS", min: 1, max: 366, signed: true },
] as const;

/** Years a date-time of the text form can hold (four digits). */
const MIN_YEAR = 0;
const MAX_YEAR = 9999;

function inRange(v: number, f: (typeof SET_FIELDS)[number]): boolean {
  const magnitude = f.signed ? Math.abs(v) : v;
  return Number.isSafeInteger(v) && magnitude >= f.min && magnitude <= f.max;
}

function isReadableDate(d: DateTime): boolean {
  return d.isValid && d.year >= MIN_YEAR && d.year <= MAX_YEAR;
}

/**
 * The one validation pass for rules that come from outside (stored text from any family device).
 * It reports every invalid field at once. BY values outside their RFC 5545 range (BYHOUR=25,
 * BYMONTH=7483640) and dates no four-digit year holds are refused: the expansion would make
 * invalid dates of them or spend its time on candidates that never occur. So is an INTERVAL below
 * 1, which would step periods backwards or not at all, and a negative COUNT, which counts nothing.
 */
export function normalizeOptions(options: RecurrenceRuleOptions): Result<RecurrenceRule> {
  const invalid: InvalidRuleField[] = [];
  const interval = options.interval ?? 1;
  if (!Number.isSafeInteger(interval) || interval < 1) {
    invalid.push({
      field: "interval",
      message: `INTERVAL must be a whole number of at least 1, not ${interval}`,
    });
  }
  if (options.count !== undefined && !(Number.isSafeInteger(options.count) && options.count >= 0)) {
    invalid.push({ field: "count", message: `COUNT must be a whole number of at least 0, not ${options.count}` });
  }
  // Each list read by its own name: a loop over the names made every read a search of the options.
  const lists = [
    options.bySeconds,
    options.byMinutes,
    options.byHours,
    options.byMonths,
    options.byMonthDays,
    options.byYearDays,
    options.byWeeks,
    options.bySetPositions,
  ];
  for (let i = 0; i < SET_FIELDS.length; i++) {
    const f = SET_FIELDS[i];
    const values = lists[i];
    if (values === undefined) continue;
    for (const v of values) {
      if (!inRange(v, f)) {
        const range = f.signed ? `-${f.max} to -${f.min} or ${f.min} to ${f.max}` : `${f.min} to ${f.max}`;
        invalid.push({ field: f.key, message: `${f.name} must be a whole number from ${range}, not ${v}` });
        break;
      }
    }
  }
  // No stand-in list where a rule has none: most rules have no weekdays or excluded dates.
  const weekDays = options.byWeekDays;
  if (weekDays !== undefined) {
    for (const w of weekDays) {
      const k = w.occurrence;
      if (k !== undefined && !(Number.isSafeInteger(k) && k !== 0 && Math.abs(k) <= 53)) {
        invalid.push({ field: "byWeekDays", message: `BYDAY ordinals must be from -53 to -1 or 1 to 53, not ${k}` });
        break;
      }
    }
  }
  if (
    options.weekStart !== undefined &&
    !(Number.isInteger(options.weekStart) && options.weekStart >= 1 && options.weekStart <= 7)
  ) {
    invalid.push({
      field: "weekStart",
      message: `WKST must be between 1 (Monday) and 7 (Sunday), not ${options.weekStart}`,
    });
  }
  if (!isReadableDate(options.startDate))
    invalid.push({ field: "startDate", message: "DTSTART is not a valid date-time" });
  if (options.endDate !== undefined && !isReadableDate(options.endDate)) {
    invalid.push({ field: "endDate", message: "UNTIL is not a valid date-time" });
  }
  const excluded = options.excludedDates;
  if (excluded !== undefined) {
    for (const x of excluded) {
      if (!isReadableDate(x)) {
        invalid.push({ field: "excludedDates", message: "EXDATE holds a value that is not a valid date-time" });
        break;
      }
    }
  }
  if (invalid.length > 0) {
    return Result.fail(
      new CommonException(
        CommonExceptionCode.generic,
        `Invalid recurrence rule: ${invalid.map((f) => f.message).join("; ")}`,
        { fields: invalid },
      ),
    );
  }
  return Result.ok(new RecurrenceRule(options));
}
