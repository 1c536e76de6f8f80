

// The members to pick from, apart from the assignees' avatars a task row draws.

export const selectorAvatarSize = 40;

export const liteItemAvatarSize = 56;

export const liteItemMarkSize = 28;

/**
 * The choice after a tap on `tapped`: without it when chosen, else with it at the end; then only the
 * ids of current members, in the choice's order (so a removed member's id goes with the next tap).
 */
export function toggleMemberChoice(
  choice: readonly string[],
  tapped: string,
  candidates: readonly string[],
): string[] {
  const next = choice.includes(tapped) ? choice.filter((id) => id !== tapped) : [...choice, tapped];
  return next.filter((id) => candidates.includes(id));
}
