import type { Task } from "../models/task/task";
import { ScheduleTimeCheck } from "./schedule_time_check";
import type { TaskAvailabilityStatus } from "./task_availability_status";
import type { TaskDayAssignmentStatus } from "./task_day_assignment_status";
import type { TaskScheduleDontReason } from "./task_schedule_dont_reason";
import { TaskScheduleResult } from "./task_schedule_result";

/** One decoded day of a stored window: the rule-based states, before check-ins and time windows. */
export class PrecomputedScheduleData {
  constructor(
    readonly availabilityStatus: TaskAvailabilityStatus,
    readonly assignmentStatus: TaskDayAssignmentStatus,
    readonly dontReason: TaskScheduleDontReason,
  ) {
    Object.freeze(this);
  }

  /** The stored states as a result for the task, member and day, passed through the time-of-day step. */
  toScheduleResult(dateCode: string, memberId: string, task: Task): TaskScheduleResult {
    return ScheduleTimeCheck.applyTimeCheckToScheduleResult(dateCode, this.toBaseResult(dateCode, memberId, task), task);
  }

  /** The stored states as a result, before the time-of-day step. */
  toBaseResult(dateCode: string, memberId: string, task: Task): TaskScheduleResult {
    return new TaskScheduleResult({
      task,
      dateCode,
      memberId,
      taskAvailabilityStatus: this.availabilityStatus,
      assignmentStatus: this.assignmentStatus,
      dontReason: this.dontReason,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PrecomputedScheduleData &&
      other.availabilityStatus === this.availabilityStatus &&
      other.assignmentStatus === this.assignmentStatus &&
      other.dontReason === this.dontReason
    );
  }
}
