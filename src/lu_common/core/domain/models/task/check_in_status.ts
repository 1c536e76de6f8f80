/** Progress and decision state of a check-in; only success and system count in a balance. Members in declaration order; stored by name. */
export const CheckInStatus = ["tmp", "logging", "pending", "rejected", "success", "system"] as const;
export type CheckInStatus = (typeof CheckInStatus)[number];
