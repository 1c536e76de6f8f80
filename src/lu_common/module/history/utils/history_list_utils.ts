import type { HistoryAction, MemberHistory } from "../../../core/domain/models/history/member_history";

/** A listing of records, newest first, with the ids of the first (newest) record of each day. */
export interface HistoryListing {
  readonly list: readonly MemberHistory[];
  readonly firstOfDay: ReadonlySet<string>;
}

/** How many rows a preview shows before it offers "More". */
export const historyPreviewLimit = 5;

export const HistoryListUtils = {
  /**
   * The family's records that match the member, target and actions given (none: any), newest first.
   * The first-of-day marks belong to this listing alone, so two lists never disturb each other.
   */
  filterAndSortHistoryList(
    records: Iterable<MemberHistory>,
    familyId: string | undefined,
    filter: { readonly memberId?: string; readonly targetId?: string; readonly actionList?: readonly HistoryAction[] } = {},
  ): HistoryListing {
    if (familyId === undefined) return { list: [], firstOfDay: new Set() };
    const list: MemberHistory[] = [];
    for (const h of records) {
      if (h.familyId !== familyId) continue;
      if (filter.memberId !== undefined && h.memberId !== filter.memberId) continue;
      if (filter.targetId !== undefined && h.targetId !== filter.targetId) continue;
      if (filter.actionList !== undefined && !filter.actionList.includes(h.action)) continue;
      list.push(h);
    }
    list.sort((a, b) => b.createTime - a.createTime);
    const seen = new Set<string>();
    const firstOfDay = new Set<string>();
    for (const h of list) {
      if (seen.has(h.dateCode)) continue;
      seen.add(h.dateCode);
      firstOfDay.add(h.id);
    }
    return { list, firstOfDay };
  },
};
