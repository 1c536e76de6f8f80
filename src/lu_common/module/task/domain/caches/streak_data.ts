/** A computed streak of one member on one task. */
export class StreakData {
  constructor(
    readonly taskId: string,
    readonly memberId: string,
    readonly value: number,
    readonly dateCode?: string,
  ) {
    // Every field is a primitive, so this shallow freeze makes the whole record immutable once a
    // cache shares it.
    Object.freeze(this);
  }

  /**
   * Records without a date code can still match, since undefined equals undefined here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StreakData &&
      other.taskId === this.taskId &&
      other.memberId === this.memberId &&
      other.value === this.value &&
      other.dateCode === this.dateCode
    );
  }

  toString(): string {
    return `StreakData{taskId: ${this.taskId}, memberId: ${this.memberId}, value: ${this.value}, dateCode: ${this.dateCode ?? "null"}}`;
  }
}
