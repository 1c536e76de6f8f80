/** How a repeating task is scheduled: flagged weekdays, times a week, flagged month days, a recurrence rule, or times a month. Members in declaration order; stored by name. */
export const RepeatType = ["everyDay", "everyWeek", "everyMonth", "rrule", "countOfMonth"] as const;
export type RepeatType = (typeof RepeatType)[number];
