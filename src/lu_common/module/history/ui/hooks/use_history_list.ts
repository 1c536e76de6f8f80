import { useMemo } from "react";
import { useListenable } from "../../../../../common/hooks/use_listenable";
import { useStatsDeps } from "../../../graph/ui";
import { useStatsFamily } from "../../../graph/ui";
import type { HistoryAction, MemberHistory } from "../../../../core/domain/models/history/member_history";
import { HistoryListUtils, type HistoryListing } from "../../utils/history_list_utils";

/** The central store's history records, rebuilt when they change. */
export function useHistoryMap(): ReadonlyMap<string, MemberHistory> {
  return useListenable(useStatsDeps().store.historyMap) as ReadonlyMap<string, MemberHistory>;
}

/** The records to list, newest first, for the current family. */
export function useHistoryList(
  memberId?: string,
  targetId?: string,
  actionList?: readonly HistoryAction[],
): HistoryListing {
  const family = useStatsFamily();
  const map = useHistoryMap();
  const actions = actionList?.join("|");
  return useMemo(
    () =>
      HistoryListUtils.filterAndSortHistoryList(map.values(), family?.id, { memberId, targetId, actionList }),
    // The action list enters by its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [map, family, memberId, targetId, actions],
  );
}

export function useHistoryLoading(): boolean {
  return useListenable(useStatsDeps().historyState.loadingNotifier);
}
