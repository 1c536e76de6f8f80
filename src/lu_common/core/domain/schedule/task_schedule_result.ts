import type { Task } from "../models/task/task";
import type { TaskAvailabilityStatus } from "./task_availability_status";
import type { TaskDayAssignmentStatus } from "./task_day_assignment_status";
import type { TaskScheduleDontReason } from "./task_schedule_dont_reason";

export interface TaskScheduleResultFields {
  readonly task: Task;
  readonly dateCode: string;
  readonly memberId: string;
  readonly taskAvailabilityStatus: TaskAvailabilityStatus;
  readonly assignmentStatus: TaskDayAssignmentStatus;
  readonly dontReason: TaskScheduleDontReason;
  /** The member's newest check-in of the task on the day (any day for a one-off task). */
  readonly latestCheckInId?: string | null;
  /** All those check-ins' ids in the check-in map's order; null when the result skipped the check-in step. */
  readonly originCheckInIdList?: readonly string[] | null;
}

export type TaskScheduleResultChanges = Partial<TaskScheduleResultFields>;

/** What a task means for one member on one day, and why. Immutable: every step makes a new value. */
export class TaskScheduleResult {
  readonly task: Task;
  readonly dateCode: string;
  readonly memberId: string;
  readonly taskAvailabilityStatus: TaskAvailabilityStatus;
  readonly assignmentStatus: TaskDayAssignmentStatus;
  readonly dontReason: TaskScheduleDontReason;
  readonly latestCheckInId: string | null;
  private readonly ids: readonly string[] | null;

  constructor(f: TaskScheduleResultFields) {
    this.task = f.task;
    this.dateCode = f.dateCode;
    this.memberId = f.memberId;
    this.taskAvailabilityStatus = f.taskAvailabilityStatus;
    this.assignmentStatus = f.assignmentStatus;
    this.dontReason = f.dontReason;
    this.latestCheckInId = f.latestCheckInId ?? null;
    this.ids = f.originCheckInIdList == null ? null : Object.freeze([...f.originCheckInIdList]);
    Object.freeze(this);
  }

  /** A read-only view; null when the result did not pass the check-in step. */
  get originCheckInIdList(): readonly string[] | null {
    return this.ids;
  }

  /** "taskId|memberId|dateCode", the memo key of the result cache. */
  get key(): string {
    return `${this.task.id}|${this.memberId}|${this.dateCode}`;
  }

  get title(): string {
    return this.task.title;
  }

  get createTime(): number {
    return this.task.createTime.getTime();
  }

  copyWith(changes: TaskScheduleResultChanges): TaskScheduleResult {
    return new TaskScheduleResult({
      task: this.task,
      dateCode: this.dateCode,
      memberId: this.memberId,
      taskAvailabilityStatus: this.taskAvailabilityStatus,
      assignmentStatus: this.assignmentStatus,
      dontReason: this.dontReason,
      latestCheckInId: this.latestCheckInId,
      originCheckInIdList: this.ids,
      ...changes,
    });
  }

  /** Offers another check-in: the latest id goes, the list stays. */
  removeLatestCheckInId(): TaskScheduleResult {
    return this.copyWith({ latestCheckInId: null });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TaskScheduleResult)) return false;
    const a = this.ids;
    const b = other.ids;
    const sameIds = a === null || b === null ? a === b : a.length === b.length && a.every((id, i) => id === b[i]);
    return (
      sameIds &&
      this.task.equals(other.task) &&
      this.dateCode === other.dateCode &&
      this.memberId === other.memberId &&
      this.taskAvailabilityStatus === other.taskAvailabilityStatus &&
      this.assignmentStatus === other.assignmentStatus &&
      this.dontReason === other.dontReason &&
      this.latestCheckInId === other.latestCheckInId
    );
  }

  /** Combines the same fields as `equals` (the task by id and change time, which equal tasks share). */
  hashCode(): number {
    const parts = [
      this.task.id,
      String(this.task.lastModified.getTime()),
      this.dateCode,
      this.memberId,
      this.taskAvailabilityStatus,
      this.assignmentStatus,
      this.dontReason,
      this.latestCheckInId ?? "\u0000",
      this.ids === null ? "\u0000" : `[${this.ids.join(",")}]`,
    ];
    let h = 17;
    for (const p of parts) for (let i = 0; i < p.length; i += 1) h = (Math.imul(h, 31) + p.charCodeAt(i)) | 0;
    return h;
  }

  toString(): string {
    return (
      `TaskScheduleResult(task: ${this.task.toString()}, dateCode: ${this.dateCode}, memberId: ${this.memberId}, ` +
      `taskAvailabilityStatus: TaskAvailabilityStatus.${this.taskAvailabilityStatus}, ` +
      `assignmentStatus: TaskDayAssignmentStatus.${this.assignmentStatus}, ` +
      `dontReason: TaskScheduleDontReason.${this.dontReason}, latestCheckInId: ${this.latestCheckInId}, ` +
      `originCheckInIdList: ${this.ids === null ? "null" : `[${this.ids.join(", ")}]`})`
    );
  }
}
