/*
 * Shows a task's saved check-ins in a scrolling list that can be pulled down to refresh. The route
 * arguments become a filter for useCheckInList, whose result is copied, sorted and handed to the
 * history list, or replaced by a placeholder when empty. The refresh returns no data to the page:
 * new rows arrive through the shared check-in map that the hook reads.
 */
import { Box } from "@mui/material";
import { useMemo, useRef } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { PullToRefresh } from "../../../../../common/ui/components/pull_to_refresh";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { CheckInFinder } from "../../../../core/domain/points/check_in_finder";
import { CheckInHistoryList } from "../components/check_in/check_in_history_list";
import { useCheckInList } from "../hooks/use_check_in_list";

export interface TaskCheckInListArgs {
  readonly taskId: string;
  /**
   * Without a member the list covers every member's check-ins of the task; without a date code,
   * every day's. The two narrow the list independently.
   */
  readonly memberId?: string;
  readonly dateCode?: string;
}

/** Every status but the unsaved one. */
const savedStatuses = ["logging", "success", "pending", "rejected", "system"] as const;

/** Pulling the list down expires the derived task caches, so the lists recompute. */
async function refreshTaskLists(): Promise<void> {
  // The haptic tick comes before the wait, so the pull is answered at once and not when the
  // refresh ends.
  KitHaptics.selectionClick();
  // Awaiting the refresh keeps the returned promise open until it finishes, and a failure reaches
  // PullToRefresh as a rejection.
  await AppRefreshManager.instance.refreshTaskList();
}

/** The check-ins of one task, newest day first, optionally of one member and one day. */
export function TaskCheckInListPage({ args }: RoutePageProps<TaskCheckInListArgs>) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  // The same ref goes to PullToRefresh and to the scrolling Box, so the gesture watches the
  // element that really scrolls. Moving overflowY to another element means moving the ref with it.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The statuses are copied into a new array on each render, which costs no new filtering because
  // the hook compares them by their joined text. The member and day are added only when given, so
  // an absent argument sets no condition.
  const found = useCheckInList({
    targetType: "task",
    targetId: args.taskId,
    status: [...savedStatuses],
    ...(args.memberId === undefined ? {} : { memberId: args.memberId }),
    ...(args.dateCode === undefined ? {} : { dateCode: args.dateCode }),
  });
  // The copy protects the memoised array from the hook, which is readonly and reused between
  // renders, from a sort that may work in place. Sorting runs again only when that array is
  // replaced.
  const checkIns = useMemo(() => CheckInFinder.sortByCreateTime([...found]), [found]);
  return (
    <BScaffold
      style={{ backgroundColor: theme.keContentBackground1 }}
      appBar={<BAppBar title={lu.checkInListTitle} />}
      body={
        <PullToRefresh scrollRef={scroller} onRefresh={refreshTaskLists} label={common.loading}>
          <Box ref={scroller} data-testid="task-check-in-list" sx={{ height: "100%", overflowY: "auto", pb: 4, bgcolor: kitCss(theme.keContentBackground1) }}>
            <BSectionTitle title={lu.checkInListTitle} level={2} />
            <BSectionGroup>{checkIns.length === 0 ? <BPlaceholder title={lu.historyListEmptyTitle} /> : <CheckInHistoryList checkIns={checkIns} />}</BSectionGroup>
          </Box>
        </PullToRefresh>
      }
    />
  );
}
