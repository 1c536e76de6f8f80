/** Why a day is nothing to do; `none` also when a quota or another member's check-in made it so. */
export const TaskScheduleDontReason = [
  "assign",
  "schedule",
  "completionMode",
  "earlyCheckInNotAllowed",
  "lateCheckInNotAllowed",
  "none",
] as const;
export type TaskScheduleDontReason = (typeof TaskScheduleDontReason)[number];
