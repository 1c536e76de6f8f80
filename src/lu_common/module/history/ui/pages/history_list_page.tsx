/*
 * Draws a list of history records and asks for more as the user moves through it. The rows are
 * read from the central store's map through useHistoryList, not from the results of the refresh
 * and append calls. A refresh runs once after mounting and again on each pull down. Reaching the
 * end of the scroll asks for older records, starting from the oldest one held.
 */
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useStatsDeps } from "../../../graph/ui";
import { useStatsFamily } from "../../../graph/ui";
import { StatsPageFrame } from "../../../graph/ui";
import { HistoryListUtils } from "../../utils/history_list_utils";
import { HistoryMethods } from "../components/history_methods";
import type { HistoryListArgs } from "../../../../core/ui/route_names/history_route_names";
import { HistoryListItem } from "../components/history_list_item";
import { useHistoryList, useHistoryLoading, useHistoryMap } from "../hooks/use_history_list";

const logger = CommonLoggerUtils.getComponentLogger("HistoryListPage");

/** The family's, a member's or a target's history, newest first, loaded ten at a time as it scrolls. */
export function HistoryListPage({ args }: RoutePageProps<HistoryListArgs | undefined>) {
  const memberId = args?.memberId;
  const targetId = args?.targetId;
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const deps = useStatsDeps();
  const family = useStatsFamily();
  const loading = useHistoryLoading();
  const { list, firstOfDay } = useHistoryList(memberId, targetId);
  const map = useHistoryMap();
  const refreshed = useRef(false);

  useEffect(() => {
    // The ref outlives re-renders, so this refresh runs once per mounted page, even if the effect
    // runs again for changed dependencies or under React's strict mode.
    if (refreshed.current) return;
    refreshed.current = true;
    void HistoryMethods.refreshHistoryList({ memberId, targetId }, deps);
  }, [deps, memberId, targetId]);

  const loadMore = () => {
    logger.info("should load more");
    // The end of the scroll can be reached again while a load is running. This reads the state at
    // call time, not the last render's value, so a second load with the same cursor is not
    // started.
    if (deps.historyState.loading) return;
    // The oldest record held for the member is the cursor, whatever the target filter.
    const held = HistoryListUtils.filterAndSortHistoryList(map.values(), family?.id, { memberId }).list;
    // The listing is newest first, so its last entry is the oldest: createTimes 300, 200 and 100
    // give a cursor at 100.
    const last = held[held.length - 1];
    // With no record held, or no current family, there is no cursor and nothing is requested.
    if (!last) return;
    void HistoryMethods.appendHistoryList(memberId, { createTime: last.createTime, id: last.id }, targetId, deps);
  };

  return (
    <StatsPageFrame
      loading={loading}
      background={1}
      onRefresh={() => HistoryMethods.refreshHistoryList({ memberId, targetId }, deps)}
      refreshLabel={lu.historyListTitle}
      onScrollEnd={loadMore}
      heading={lu.historyListTitle}
    >
      <BSectionTitle title={lu.historyListTitle} />
      <BSectionGroup>
        {list.length === 0 ? (
          <BPlaceholder title={common.noData} />
        ) : (
          <Box data-testid="history-list">
            {list.map((h) => (
              <HistoryListItem key={h.id} history={h} firstOfDay={firstOfDay.has(h.id)} />
            ))}
          </Box>
        )}
      </BSectionGroup>
    </StatsPageFrame>
  );
}
