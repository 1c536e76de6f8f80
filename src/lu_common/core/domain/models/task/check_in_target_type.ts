/** What a check-in's target id names. Members in declaration order; stored by name. */
export const CheckInTargetType = ["task", "gift", "bonus", "update", "achievement"] as const;
export type CheckInTargetType = (typeof CheckInTargetType)[number];
