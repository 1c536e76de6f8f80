/** Point effect of a missed check-in, applied by the settlement. Members in declaration order; stored by name. */
export const NoCheckInRule = ["noEffect", "withDeduction", "withPartialPoints", "withBonusPoints"] as const;
export type NoCheckInRule = (typeof NoCheckInRule)[number];
