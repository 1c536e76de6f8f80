/**
 * The task module's names for the shared stored-value readers (`StoredValue`, `CommonDataUtils`,
 * `enumByName`): the same lenient reads, with "none" spelled `undefined` and texts defaulting to "".
 *
 * Stored maps come from any device of the family, of any app version, so a read never trusts a type:
 * numbers keep apart integers and fractions (a stored 1.0 is not the integer 1), lists of ids and flags
 * are one comma-joined text, enumeration members are matched by name ignoring letter case.
 */

import { CommonDataUtils } from "../../../../common/utils/common_data_utils";
import { StoredValue } from "./stored_value";
import { enumByName } from "../../domain/models/named_enum";

export type { StoredNumber } from "./stored_value";

export const StoredValues = {
  /** The number a stored value holds, with its kind; none for anything that is not a number. */
  numberOf: StoredValue.numberOf,

  isText(value: unknown): value is string {
    return typeof value === "string";
  },

  /** A string-keyed map (not a list, date-time or tagged value). */
  isMap: StoredValue.isMap,

  /** The text, or the empty text for anything that is not one. */
  text(value: unknown): string {
    return StoredValue.text(value, "");
  },

  /** An integer: an integer text parsed, an integer as it is, a fraction cut toward zero; else none (also beyond 2^53). */
  parseInt: StoredValue.parseInt,

  /** The value only when it was stored as an integer (up to 2^53); texts and fractions are not accepted. */
  strictInt: StoredValue.strictInt,

  /** A real number: a text parsed, an integer converted, a fraction as it is; else none, as for NaN and infinities. */
  parseDouble: StoredValue.real,

  /** True only for a number equal to 1 (an integer 1 or a fraction 1.0). */
  parseBoolean(value: unknown): boolean {
    return StoredValue.numberOf(value)?.value === 1;
  },

  /** The pieces of a comma-joined text, empty pieces dropped and nothing trimmed; none when not a text. */
  parseStringList: CommonDataUtils.parseStringList,

  /** The pieces of a comma-joined text, each true exactly when it is "true"; none when not a text. */
  parseBooleanList: CommonDataUtils.parseBooleanList,

  /** The items joined with "," in list order, without escaping. */
  joinListToString(items: readonly (string | boolean | number)[]): string {
    return CommonDataUtils.joinListToString(items);
  },

  /** The member whose name equals the text ignoring letter case; none when not a text or no match. */
  convertStringToEnum<T extends string>(members: readonly T[], value: unknown): T | undefined {
    return enumByName(members, value, undefined);
  },

  /** The member named by the value, else the field's default member. */
  enumOr<T extends string>(members: readonly T[], value: unknown, fallback: T): T {
    return enumByName(members, value, fallback);
  },

  /**
   * The stored text of an enumeration field when it names no member (a name a newer app version
   * knows), kept by readers whose entity is written back whole; none for a known or absent name.
   */
  unknownName<T extends string>(members: readonly T[], value: unknown): string | undefined {
    return typeof value === "string" && value.length > 0 && enumByName(members, value, undefined) === undefined
      ? value
      : undefined;
  },

  /**
   * What to store for such a field: the kept name while the field still holds the default it was
   * read as (nobody changed it), else the member it holds now.
   */
  nameToStore<T extends string>(value: T, fallback: T, unknown: string | undefined): string {
    return unknown !== undefined && value === fallback ? unknown : value;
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
    return StoredValue.timestamp(value) ?? undefined;
  },

  parseTimestampOrNull(value: unknown): Date | undefined {
    return StoredValue.timestampOrNull(value) ?? undefined;
  },
};
