/*
 * Defines the two kinds of target as one runtime value and type.
 */
import { namedEnum, type EnumMember } from "../named_enum";

export const NotificationTargetType = namedEnum("NotificationTargetType", ["task", "category"] as const);
export type NotificationTargetType = EnumMember<typeof NotificationTargetType>;
