/** Which coach picture a tip shows. */
export const CoachAvatarType = ["cat1", "cat2", "cat3", "cat4", "cat5", "cat6"] as const;
export type CoachAvatarType = (typeof CoachAvatarType)[number];
