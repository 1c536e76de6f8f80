/** The kind of rule chosen in the repeat-rule editor; stored and printed by member name. */
export const IntervalType = {
  daily: "daily",
  weeklyOnDays: "weeklyOnDays",
  monthlyOnDate: "monthlyOnDate",
  monthlyOnWeekday: "monthlyOnWeekday",
  yearlyOnDate: "yearlyOnDate",
  yearlyOnWeekday: "yearlyOnWeekday",
} as const;
export type IntervalType = (typeof IntervalType)[keyof typeof IntervalType];

/** Members in declaration order. */
export const IntervalTypes: readonly IntervalType[] = Object.values(IntervalType);
