/** Whether a task applies to a day: may be done, is due, or does not apply (or not now). */
export const TaskAvailabilityStatus = ["available", "due", "dont"] as const;
export type TaskAvailabilityStatus = (typeof TaskAvailabilityStatus)[number];
