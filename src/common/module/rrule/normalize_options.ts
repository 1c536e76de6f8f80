import { CommonException, CommonExceptionCode } from "../../domain/common_exception";
import { Result } from "../../domain/result";
import { RecurrenceRule } from "./recurrence_rule";
import type { RecurrenceRuleOptions } from "./rrule_options";

export interface InvalidRuleField {
  readonly field: string;
  readonly message: string;
}

const SET_FIELDS = [
  "bySeconds",
  "byMinutes",
  "byHours",
  "byMonths",
  "byMonthDays",
  "byYearDays",
  "byWeeks",
  "bySetPositions",
] as const;

/**
 * The one validation pass for rules that come from outside (stored text from any family device).
 * It reports every invalid field at once. Values outside their calendar range (BYHOUR=25) stay
 * accepted, as the text format allows them; what would make the expansion unbounded does not:
 * an INTERVAL below 1 would step periods backwards or not at all.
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
  if (options.count !== undefined && !Number.isSafeInteger(options.count)) {
    invalid.push({ field: "count", message: `COUNT must be a whole number, not ${options.count}` });
  }
  for (const key of SET_FIELDS) {
    const values = options[key];
    if (values === undefined) continue;
    for (const v of values) {
      if (!Number.isSafeInteger(v)) {
        invalid.push({ field: key, message: `${key} holds ${v}, which is not a whole number` });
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
  if (!options.startDate.isValid)
    invalid.push({ field: "startDate", message: "DTSTART is not a valid date-time" });
  if (options.endDate !== undefined && !options.endDate.isValid) {
    invalid.push({ field: "endDate", message: "UNTIL is not a valid date-time" });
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
