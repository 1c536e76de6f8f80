import { NoSuchElementError, ParseException, UnsupportedOperationError } from "./rrule_errors";

const CODES = ["MO", "TU", "WE", "TH", "FR", "SA", "SU"] as const;
export type WeekDayCode = (typeof CODES)[number];

const ORDINAL_FORM = /^([+-]?\d{1,2})([A-Z]{2})$/;

function codeToNumber(code: string): number {
  const i = CODES.indexOf(code as WeekDayCode);
  if (i < 0) throw new NoSuchElementError(`No weekday with the code ${code}`);
  return i + 1;
}

/** A BYDAY value: a weekday 1 (Monday) to 7 (Sunday), optionally with an ordinal (2TU, -1FR). */
export class WeekDay {
  readonly weekDay: number;
  /** The ordinal before the code; kept as read, without a range check. */
  readonly occurrence: number | undefined;

  constructor(weekDay: number, occurrence?: number) {
    if (!Number.isInteger(weekDay) || weekDay < 1 || weekDay > 7) {
      throw new UnsupportedOperationError(`Invalid weekday value ${weekDay}`);
    }
    this.weekDay = weekDay;
    this.occurrence = occurrence;
  }

  static readonly codes: readonly WeekDayCode[] = CODES;

  /** The two-letter code of a weekday number; fails like the constructor outside 1 to 7. */
  static codeOf(weekDay: number): WeekDayCode {
    if (!Number.isInteger(weekDay) || weekDay < 1 || weekDay > 7) {
      throw new UnsupportedOperationError(`Invalid weekday value ${weekDay}`);
    }
    return CODES[weekDay - 1];
  }

  /** Reads a BYDAY or WKST value: "MO", "2TU", "-1FR", "+2MO". */
  static fromString(text: string): WeekDay {
    if (text.length === 2) return new WeekDay(codeToNumber(text));
    const m = ORDINAL_FORM.exec(text);
    if (!m) throw new ParseException("Invalid weekday string", text);
    return new WeekDay(codeToNumber(m[2]), Number.parseInt(m[1], 10));
  }

  /** Value equality; a weekday without ordinal also equals its plain number. */
  equals(other: unknown): boolean {
    if (typeof other === "number") return this.occurrence === undefined && this.weekDay === other;
    return other instanceof WeekDay && other.weekDay === this.weekDay && other.occurrence === this.occurrence;
  }

  hashCode(): number {
    return (this.occurrence ?? 0) * 31 + this.weekDay;
  }

  toString(): string {
    return `${this.occurrence ?? ""}${CODES[this.weekDay - 1]}`;
  }
}
