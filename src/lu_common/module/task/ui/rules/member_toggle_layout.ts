import type { Member } from "../../../../core/domain/models/family/member";

export const memberToggleBase = 28;
export const memberToggleStep = 20.2;
export const memberToggleTail = 12.8;
export const memberTogglePadding = 8;
export const memberToggleAvatarOffset = 28;
export const memberToggleAvatarStep = 19.2;

/**
 * The assignee pill: the family's members among the ids, by id; the first id sits rightmost, next to
 * the chevron. Ids without a member record take neither an avatar nor width.
 */
export function memberToggleLayout(
  memberIds: readonly string[],
  familyMemberIds: readonly string[],
  members: ReadonlyMap<string, Member>,
): { readonly width: number; readonly avatars: readonly { readonly member: Member; readonly right: number }[] } {
  const family = new Set(familyMemberIds);
  const shown = memberIds.filter((id) => family.has(id)).sort();
  const placed = shown.flatMap((id) => members.get(id) ?? []);
  const width = memberToggleBase + memberToggleStep * placed.length + (shown.length > 0 ? memberToggleTail : 0) + 2 * memberTogglePadding;
  return { width, avatars: placed.map((member, k) => ({ member, right: memberToggleAvatarOffset + memberToggleAvatarStep * k })) };
}
