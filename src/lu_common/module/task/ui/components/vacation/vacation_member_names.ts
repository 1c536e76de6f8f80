import type { Member } from "../../../../../core/domain/models/family/member";

/** The words that join names in a sentence. */
export interface NameJoiners {
  readonly taskIntervalAnd: string;
  readonly taskIntervalComma: string;
  readonly taskIntervalCommaAnd: string;
}

/**
 * The names of a vacation's members in their stored order: "A", "A and B", "A, B, and C". An id
 * without a member counts as an empty name.
 */
export function vacationMemberNames(ids: readonly string[], members: ReadonlyMap<string, Member>, words: NameJoiners): string {
  const names = ids.map((id) => members.get(id)?.nickName ?? "");
  if (names.length === 0) return "";
  if (names.length === 1) return names[0];
  if (names.length === 2) return `${names[0]} ${words.taskIntervalAnd} ${names[1]}`;
  return `${names.slice(0, -1).join(words.taskIntervalComma)}${words.taskIntervalCommaAnd}${names[names.length - 1]}`;
}
