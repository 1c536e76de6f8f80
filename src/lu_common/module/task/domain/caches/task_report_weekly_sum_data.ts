/** Whether a member completed every counted day of a task in one week. */
export class TaskReportWeeklySumData {
  constructor(
    readonly taskId: string,
    readonly memberId: string,
    readonly weekStartDateCode: string,
    readonly value: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TaskReportWeeklySumData &&
      other.taskId === this.taskId &&
      other.memberId === this.memberId &&
      other.weekStartDateCode === this.weekStartDateCode &&
      other.value === this.value
    );
  }
}
