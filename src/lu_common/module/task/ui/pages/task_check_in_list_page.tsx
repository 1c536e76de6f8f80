/*
 * Draws the check-ins of one task as a single list, picked out of the whole check-in map in
 * memory. The route arguments narrow the map, CheckInFinder orders what is left, and either the
 * list or a placeholder shows it. The page keeps no state of its own.
 */
import { Box } from "@mui/material";
import { useMemo } from "react";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CheckInFinder } from "../../utils/check_in_finder";
import { CheckInHistoryList } from "../components/check_in/check_in_history_list";
import { useCheckInMap } from "../hooks/check_in_screen_hooks";

export interface TaskCheckInListArgs {
  readonly taskId: string;
  /**
   * Leaving it out drops the member filter, so the check-ins of all members are listed.
   */
  readonly memberId?: string;
  /**
   * Compared as a whole string with the check-in's own dateCode, so both must be written in the
   * same format.
   */
  readonly dateCode?: string;
}

/** The check-ins of one task, newest day first, optionally of one member and one day. */
export function TaskCheckInListPage({ args }: RoutePageProps<TaskCheckInListArgs>) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const map = useCheckInMap();
  // Both the target type and the id must match, and check-ins still in status "tmp" stay out. The
  // memo lists the single argument fields, so a new args object with equal values does not filter
  // again.
  const checkIns = useMemo(
    () =>
      CheckInFinder.sortByCreateTime(
        [...map.values()].filter(
          (c) =>
            c.targetType === "task" &&
            c.status !== "tmp" &&
            c.targetId === args.taskId &&
            (args.memberId === undefined || c.memberId === args.memberId) &&
            (args.dateCode === undefined || c.dateCode === args.dateCode),
        ),
      ),
    [map, args.taskId, args.memberId, args.dateCode],
  );
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<CAppBar />}
      body={
        <Box sx={{ pb: 4 }}>
          <BSectionTitle title={lu.checkInListTitle} level={2} />
          <BSectionGroup>{checkIns.length === 0 ? <BPlaceholder title={lu.historyListEmptyTitle} /> : <CheckInHistoryList checkIns={checkIns} />}</BSectionGroup>
        </Box>
      }
    />
  );
}
