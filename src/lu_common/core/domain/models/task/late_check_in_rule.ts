/** Point effect of a check-in made after the daily window closes. Members in declaration order; stored by name. */
export const LateCheckInRule = ["allowedNoEffect", "allowedWithDeduction", "allowedWithPartialPoints", "allowedWithBonusPoints"] as const;
export type LateCheckInRule = (typeof LateCheckInRule)[number];
