import { namedEnum, type EnumMember } from "../named_enum";

/** A member's state on a journey, milestone or journey task, in declaration order. */
export const JourneyLogStatus = namedEnum("JourneyLogStatus", ["locked", "pending", "inProgress", "completed", "hiddenAfterCompleted"] as const);
export type JourneyLogStatus = EnumMember<typeof JourneyLogStatus>;
