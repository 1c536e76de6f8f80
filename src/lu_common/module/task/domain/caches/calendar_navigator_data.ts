/** How far a member got with the day's due tasks; `unknown` is the strip's mark before it asked. */
export const DateTaskStatus = ["unknown", "none", "partlyDone", "totallyDone"] as const;
export type DateTaskStatus = (typeof DateTaskStatus)[number];

/** The stored mark of one member's day. */
export class CalendarNavigatorData {
  constructor(
    readonly memberId: string,
    readonly dateCode: string,
    readonly status: DateTaskStatus,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarNavigatorData &&
      other.memberId === this.memberId &&
      other.dateCode === this.dateCode &&
      other.status === this.status
    );
  }

  toString(): string {
    return `CalendarNavigatorData{memberId: ${this.memberId}, dateCode: ${this.dateCode}, status: ${this.status}}`;
  }
}
