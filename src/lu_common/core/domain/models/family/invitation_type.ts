/*
 * Tells a parent's join code from a child's.
 */
import { namedEnum, type EnumMember } from "../named_enum";

export const InvitationType = namedEnum("InvitationType", ["inviteParent", "inviteKid"] as const);
export type InvitationType = EnumMember<typeof InvitationType>;
