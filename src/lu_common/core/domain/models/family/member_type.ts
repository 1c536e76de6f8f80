/*
 * Names the two kinds of family member, parent and child.
 */
import { namedEnum, type EnumMember } from "../named_enum";

export const MemberType = namedEnum("MemberType", ["parent", "kid"] as const);
export type MemberType = EnumMember<typeof MemberType>;
