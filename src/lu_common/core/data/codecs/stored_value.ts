import { SystemClock } from "../../../../common/utils/clock";
import { CommonDataUtils } from "../../../../common/utils/common_data_utils";
import { CloudDouble } from "../../../../platform/cloud_db/index";
import { CommonFirebaseUtils } from "../../../utils/common_firebase_utils";

/** Largest distance from the epoch, in milliseconds, that a date-time can hold. */
const maxEpochMs = 8_640_000_000_000_000;

/** A number as stored: whether it was written as an integer or as a fraction matters to some readers. */
export interface StoredNumber {
  readonly kind: "integer" | "fractional";
  readonly value: number;
}

export class InvalidTimestampError extends Error {
  constructor(value: unknown) {
    super(`Invalid timestamp format: ${describe(value)}`);
    this.name = "ArgumentError";
  }
}

/**
 * Readers and writers of the value shapes the stored forms share (table rows and stored maps alike):
 * times as epoch milliseconds, lists of texts joined with ",", enumeration names, JSON texts.
 *
 * Stored values come from any device of the family, of any app version, so a read never trusts a type:
 * numbers keep apart integers and fractions (a cloud 1.0 is a `CloudDouble`, not the integer 1).
 */
export const StoredValue = {
  /** The number a stored value holds, with its kind; none for anything that is not a number. */
  numberOf(value: unknown): StoredNumber | undefined {
    if (typeof value === "number") {
      return { kind: Number.isInteger(value) ? "integer" : "fractional", value };
    }
    if (typeof value === "bigint") return { kind: "integer", value: Number(value) };
    if (value instanceof CloudDouble) return { kind: "fractional", value: value.value };
    return undefined;
  },

  /** A string-keyed map (not a list, date-time or tagged value). */
  isMap(value: unknown): value is Readonly<Record<string, unknown>> {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
    const proto = Object.getPrototypeOf(value) as unknown;
    return proto === Object.prototype || proto === null;
  },

  /**
   * The value only when it was stored as an integer; texts and fractions are not accepted, nor an
   * integer beyond 2^53, which a number no longer holds exactly.
   */
  strictInt(value: unknown): number | undefined {
    const n = StoredValue.numberOf(value);
    return n !== undefined && n.kind === "integer" && Number.isSafeInteger(n.value) ? n.value : undefined;
  },

  /**
   * An integer: a text as `CommonDataUtils.parseInt` reads it (decimal or 0x hex, safe integers only),
   * an integer as it is, a fraction cut toward zero; else none, also for anything beyond 2^53.
   */
  parseInt(value: unknown): number | undefined {
    if (typeof value === "string") {
      const n = CommonDataUtils.parseInt(value);
      return n === undefined ? undefined : n + 0; // "-0" is 0
    }
    return truncatedNumber(value);
  },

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
    return ms === 0 ? SystemClock.now() : StoredValue.fromMillis(ms);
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
    // The epoch is written as 0, which reads as no time; a cloud timestamp at the epoch reads the same.
    if (date.getTime() === 0) return null;
    return new Date(date.getTime());
  },

  /** A stored value as failure messages show it; never fails, whatever a stored map holds. */
  describe,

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

  /**
   * An integer as it is, a real truncated toward zero, a text that spells an integer parsed; else
   * undefined, also for anything beyond 2^53.
   */
  integer(value: unknown): number | undefined {
    if (typeof value === "string") {
      const n = /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) + 0 : undefined;
      return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
    }
    return truncatedNumber(value);
  },

  /** A real number: a text parsed, an integer converted, a fraction as it is; else none, also for NaN and infinities. */
  real(value: unknown): number | undefined {
    const n = typeof value === "string" ? CommonDataUtils.parseDouble(value) : StoredValue.numberOf(value)?.value;
    return n !== undefined && Number.isFinite(n) ? n : undefined;
  },


  /**
   * A JSON object text decoded to a map; undefined when the text is not JSON or not an object, or when
   * it holds a number too large for a real (1e400), which could not be written back.
   */
  jsonObject(text: string): Record<string, unknown> | undefined {
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v !== "object" || v === null || Array.isArray(v) || !allFinite(v)) return undefined;
      return v as Record<string, unknown>;
    } catch {
      return undefined;
    }
  },
};

/** A stored number cut toward zero; none for a non-number, or one beyond 2^53 (infinities included). */
function truncatedNumber(value: unknown): number | undefined {
  const n = StoredValue.numberOf(value);
  if (n === undefined) return undefined;
  const whole = Math.trunc(n.value) + 0;
  return Number.isSafeInteger(whole) ? whole : undefined;
}

function allFinite(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(allFinite);
  if (typeof value === "object" && value !== null) return Object.values(value).every(allFinite);
  return true;
}

function describe(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof CloudDouble) return String(value.value);
  try {
    return String(value);
  } catch {
    // A stored map or list whose items have no text form (a "toString" key holding data).
    try {
      return JSON.stringify(value) ?? typeof value;
    } catch {
      return typeof value;
    }
  }
}
