/** Point effect of a check-in made before the daily window opens. Members in declaration order; stored by name. */
export const EarlyCheckInRule = ["allowedNoEffect", "allowedWithDeduction", "allowedWithPartialPoints", "allowedWithBonusPoints"] as const;
export type EarlyCheckInRule = (typeof EarlyCheckInRule)[number];
