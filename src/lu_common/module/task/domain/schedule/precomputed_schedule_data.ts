/*
 * Holds a day's states as a value that is compared by content and not by identity.
 */
import type { TaskAvailabilityStatus } from "./task_availability_status";
import type { TaskDayAssignmentStatus } from "./task_day_assignment_status";
import type { TaskScheduleDontReason } from "./task_schedule_dont_reason";

/** One decoded day of a stored window: the rule-based states, before check-ins and time windows. */
export class PrecomputedScheduleData {
  constructor(
    readonly availabilityStatus: TaskAvailabilityStatus,
    readonly assignmentStatus: TaskDayAssignmentStatus,
    readonly dontReason: TaskScheduleDontReason,
  ) {
    // `readonly` binds only at compile time; freezing also stops writes at run time, so readers
    // can share an instance.
    Object.freeze(this);
  }

  /**
   * Accepts `unknown`, so null or a foreign object gives false and does not throw.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PrecomputedScheduleData &&
      other.availabilityStatus === this.availabilityStatus &&
      other.assignmentStatus === this.assignmentStatus &&
      other.dontReason === this.dontReason
    );
  }
}
