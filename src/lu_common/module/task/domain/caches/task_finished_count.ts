/** Of the days a task counted for a member in a period, how many were completed. */
export class TaskFinishedCount {
  static readonly zero = new TaskFinishedCount(0, 0);
  /** `finished` / `total`; 0 when nothing counted. */
  readonly radio: number;

  constructor(
    readonly total: number,
    readonly finished: number,
  ) {
    this.radio = total === 0 ? 0 : finished / total;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TaskFinishedCount &&
      other.total === this.total &&
      other.finished === this.finished &&
      other.radio === this.radio
    );
  }

  toString(): string {
    return `TaskFinishedCount{total: ${this.total}, finished: ${this.finished}, radio: ${this.radio}}`;
  }
}
