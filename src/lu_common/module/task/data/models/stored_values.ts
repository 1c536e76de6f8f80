/**
 * Lenient readers and writers for the values of stored maps and table rows of the task module: the
 * shared readers of `CommonDataUtils`, made aware of the cloud's tagged fractions and timestamps.
 *
 * Stored maps come from any device of the family, of any app version, so a read never trusts a type:
 * numbers keep apart integers and fractions (a stored 1.0 is not the integer 1), lists of ids and flags
 * are one comma-joined text, enumeration members are matched by name ignoring letter case.
 */

import { CommonDataUtils } from "../../../../../common/utils/common_data_utils";
import { CloudDouble } from "../../../../../platform/cloud_db/index";
import { CommonFirebaseUtils } from "../../../../utils/common_firebase_utils";

/** A number as stored: whether it was written as an integer or as a fraction matters to some readers. */
export interface StoredNumber {
  readonly kind: "integer" | "fractional";
  readonly value: number;
}


export const StoredValues = {
  /** The number a stored value holds, with its kind; none for anything that is not a number. */
  numberOf(value: unknown): StoredNumber | undefined {
    if (typeof value === "number") {
      return { kind: Number.isInteger(value) ? "integer" : "fractional", value };
    }
    if (typeof value === "bigint") return { kind: "integer", value: Number(value) };
    if (value instanceof CloudDouble) return { kind: "fractional", value: value.value };
    return undefined;
  },

  isText(value: unknown): value is string {
    return typeof value === "string";
  },

  /** A string-keyed map (not a list, date-time or tagged value). */
  isMap(value: unknown): value is Readonly<Record<string, unknown>> {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
    const proto = Object.getPrototypeOf(value) as unknown;
    return proto === Object.prototype || proto === null;
  },

  /** The text, or the empty text for anything that is not one. */
  text(value: unknown): string {
    return typeof value === "string" ? value : "";
  },

  /** An integer: a decimal text parsed, an integer as it is, a fraction cut toward zero; else none. */
  parseInt(value: unknown): number | undefined {
    if (typeof value === "string") return CommonDataUtils.parseInt(value);
    const n = StoredValues.numberOf(value);
    if (n === undefined || !Number.isFinite(n.value)) return undefined;
    return n.kind === "integer" ? n.value : Math.trunc(n.value);
  },

  /** The value only when it was stored as an integer; texts and fractions are not accepted. */
  strictInt(value: unknown): number | undefined {
    const n = StoredValues.numberOf(value);
    return n !== undefined && n.kind === "integer" ? n.value : undefined;
  },

  /** A real number: a text parsed, an integer converted, a fraction as it is; else none. */
  parseDouble(value: unknown): number | undefined {
    if (typeof value === "string") return CommonDataUtils.parseDouble(value);
    return StoredValues.numberOf(value)?.value;
  },

  /** True only for a number equal to 1 (an integer 1 or a fraction 1.0). */
  parseBoolean(value: unknown): boolean {
    const n = StoredValues.numberOf(value);
    return n !== undefined && n.value === 1;
  },

  /** The pieces of a comma-joined text, empty pieces dropped and nothing trimmed; none when not a text. */
  parseStringList(value: unknown): string[] | undefined {
    if (typeof value !== "string") return undefined;
    return value.split(",").filter((piece) => piece.length > 0);
  },

  /** The pieces of a comma-joined text, each true exactly when it is "true"; none when not a text. */
  parseBooleanList(value: unknown): boolean[] | undefined {
    return StoredValues.parseStringList(value)?.map((piece) => piece === "true");
  },

  /** The items joined with "," in list order, without escaping. */
  joinListToString(items: readonly (string | boolean | number)[]): string {
    return items.map((item) => String(item)).join(",");
  },

  /** The member whose name equals the text ignoring letter case; none when not a text or no single match. */
  convertStringToEnum<T extends string>(members: readonly T[], value: unknown): T | undefined {
    if (typeof value !== "string") return undefined;
    const wanted = value.toLowerCase();
    const found = members.filter((m) => m.toLowerCase() === wanted);
    return found.length === 1 ? found[0] : undefined;
  },

  /** The member named by the value, else the field's default member. */
  enumOr<T extends string>(members: readonly T[], value: unknown, fallback: T): T {
    return StoredValues.convertStringToEnum(members, value) ?? fallback;
  },

  /** "RepeatType.rrule": the printed form of an enumeration member. */
  enumText(enumName: string, member: string): string {
    return `${enumName}.${member}`;
  },

  /**
   * A stored time: a date-time as it is, a cloud timestamp, a non-zero integer as epoch milliseconds,
   * 0 and null as none; anything else (a text, a fraction) fails, so a damaged document is noticed
   * rather than misdated.
   */
  parseTimestamp(value: unknown): Date | undefined {
    const time = CommonFirebaseUtils.parseTimestamp(value);
    return time === undefined || time instanceof Date ? time : time.toJSDate();
  },

  parseTimestampOrNull(value: unknown): Date | undefined {
    try {
      return StoredValues.parseTimestamp(value);
    } catch {
      return undefined;
    }
  },
};
