import { namedEnum, type EnumMember } from "../named_enum";

export const JourneyLogTargetType = namedEnum("JourneyLogTargetType", ["journey", "milestone", "task"] as const);
export type JourneyLogTargetType = EnumMember<typeof JourneyLogTargetType>;
