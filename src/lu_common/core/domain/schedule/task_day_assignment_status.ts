/** What a day means for one member: may do, nothing to do, or expected to do (or already checked in). */
export const TaskDayAssignmentStatus = ["canDo", "dont", "shouldDo"] as const;
export type TaskDayAssignmentStatus = (typeof TaskDayAssignmentStatus)[number];
