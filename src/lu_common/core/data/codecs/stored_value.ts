import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { CommonDataUtils } from "../../../../common/utils/common_data_utils";
import { CloudDouble } from "../../../../platform/cloud_db/index";
import { CommonFirebaseUtils } from "../../../utils/common_firebase_utils";

/** Largest distance from the epoch, in milliseconds, that a date-time can hold. */
const maxEpochMs = 8_640_000_000_000_000;

export class InvalidTimestampError extends Error {
  constructor(value: unknown) {
    super(`Invalid timestamp format: ${describe(value)}`);
    this.name = "ArgumentError";
  }
}

/**
 * Readers and writers of the value shapes the stored forms share (table rows and stored maps alike):
 * times as epoch milliseconds, lists of texts joined with ",", enumeration names, JSON texts.
 */
export const StoredValue = {
  /** Epoch milliseconds of a time; whole milliseconds only. */
  millis(time: Date): number {
    return time.getTime();
  },

  /** The date-time of stored milliseconds, 0 included (the epoch). Fails outside the representable range. */
  fromMillis(ms: number): Date {
    if (!Number.isFinite(ms) || Math.abs(ms) > maxEpochMs) throw new RangeError(`Time out of range: ${ms}`);
    return new Date(Math.trunc(ms));
  },

  /** Stored milliseconds where 0 means "no time", which becomes the current time. */
  fromMillisOrNow(ms: number): Date {
    return ms === 0 ? DateTimeUtils.now() : StoredValue.fromMillis(ms);
  },

  /** The items joined with "," in order, without escaping; an empty list gives "". */
  joinList(items: readonly string[]): string {
    return CommonDataUtils.joinListToString(items);
  },

  /** The non-empty pieces between the commas, untrimmed, in order; undefined when the value is not a text. */
  splitList(value: unknown): string[] | undefined {
    return CommonDataUtils.parseStringList(value);
  },

  /** The text when the value is one, else the fallback. */
  text<F extends string | null>(value: unknown, fallback: F): string | F {
    return typeof value === "string" ? value : fallback;
  },

  /**
   * A time as stored maps hold it: a cloud timestamp, a date-time, or integer epoch milliseconds.
   * Absent, null and 0 give null ("no time"). Any other value (a text, a real number) fails with
   * "Invalid timestamp format: " and the value, as does an integer beyond the representable range.
   */
  timestamp(value: unknown): Date | null {
    const t = CommonFirebaseUtils.parseTimestamp(value);
    if (t === undefined) return null;
    const date = t instanceof Date ? t : t.toJSDate();
    if (Number.isNaN(date.getTime())) throw new InvalidTimestampError(value);
    return new Date(date.getTime());
  },

  /** `timestamp`, with null in place of any failure. */
  timestampOrNull(value: unknown): Date | null {
    try {
      return StoredValue.timestamp(value);
    } catch {
      return null;
    }
  },

  /** True only for the number 1 (an integer or a real 1.0); a boolean true, the text "1" and the rest give false. */
  isOne(value: unknown): boolean {
    return value === 1 || (value instanceof CloudDouble && value.value === 1);
  },

  /** An integer as it is, a real truncated toward zero, a text that spells an integer parsed; else undefined. */
  integer(value: unknown): number | undefined {
    if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
    if (value instanceof CloudDouble) return Number.isFinite(value.value) ? Math.trunc(value.value) : undefined;
    if (typeof value === "bigint") return Number(value);
    if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
    return undefined;
  },

  /** A JSON object text decoded to a map; undefined when the text is not JSON or not an object. */
  jsonObject(text: string): Record<string, unknown> | undefined {
    try {
      const v: unknown = JSON.parse(text);
      return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  },
};

function describe(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof CloudDouble) return String(value.value);
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}
