/** What completing a task earns: points or a reward item. Members in declaration order; stored by name. */
export const RewardType = ["point", "gift"] as const;
export type RewardType = (typeof RewardType)[number];
