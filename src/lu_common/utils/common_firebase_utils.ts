import { CloudTimestamp } from "../../platform/cloud_db/index";
import type { DateTime } from "../../common/utils/date_time";

/** Largest distance from the epoch, in milliseconds, that a date-time can hold. */
const maxTimeMs = 8_640_000_000_000_000;

export const CommonFirebaseUtils = {
  /**
   * A time value of a cloud document as a date-time: a cloud timestamp (to the microsecond a
   * date-time keeps, the rest dropped), a date-time as it is, an integer of epoch milliseconds (0
   * gives none), none as none. Anything else fails with "Invalid timestamp format: " and the value.
   */
  parseTimestamp(value: unknown): Date | DateTime | undefined {
    if (value instanceof CloudTimestamp) return new Date(Math.floor(value.toMicros() / 1000));
    if (value instanceof Date || isDateTime(value)) return value;
    if (typeof value === "number" && Number.isInteger(value)) {
      if (value === 0) return undefined;
      if (Math.abs(value) > maxTimeMs) throw new RangeError(`Invalid timestamp format: ${value}`);
      return new Date(value);
    }
    if (value === undefined || value === null) return undefined;
    throw new TypeError(`Invalid timestamp format: ${describe(value)}`);
  },

  /** As `parseTimestamp`, with none instead of a failure. */
  parseTimestampOrNull(value: unknown): Date | DateTime | undefined {
    try {
      return CommonFirebaseUtils.parseTimestamp(value);
    } catch {
      return undefined;
    }
  },
};

/** A luxon date-time, known by the mark luxon gives it: the check needs no luxon of its own. */
function isDateTime(value: unknown): value is DateTime {
  return (value as { isLuxonDateTime?: unknown } | null)?.isLuxonDateTime === true;
}

/** The value as the failure message shows it; never fails, whatever a stored map holds. */
function describe(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    if (
      typeof value === "object" &&
      value !== null &&
      typeof (value as { toString?: unknown }).toString === "function"
    ) {
      const text = String(value);
      if (text !== "[object Object]") return text;
    }
  } catch {
    // A stored list or map whose items cannot be turned into text (a "toString" key holding data).
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return typeof value;
  }
}
