import { namedEnum, type EnumMember } from "../named_enum";

/** The kind of item a comment is attached to. */
export const CommentTargetType = namedEnum("CommentTargetType", ["task", "gift", "bonus", "checkIn", "achievement"] as const);
export type CommentTargetType = EnumMember<typeof CommentTargetType>;
