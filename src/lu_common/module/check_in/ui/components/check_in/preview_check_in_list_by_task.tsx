/*
 * Shows a short preview of a task's check-ins under a title with a button to the full list. The
 * check-ins come from useCheckInList, are sorted and cut here, and go on to CheckInHistoryList for
 * drawing. The button passes on the same task and member, so the page it opens covers the same
 * choice.
 */
import { mdiArrowRight } from "@mdi/js";
import { Box } from "@mui/material";
import { useMemo } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckInStatus } from "../../../../../core/domain/models/task/check_in_status";
import { useCheckInList } from "../../hooks/use_check_in_list";
import { CheckInFinder } from "../../../../../core/domain/points/check_in_finder";
import { TaskNavigationHelper } from "../../../../task/ui";
import { CheckInHistoryList } from "./check_in_history_list";

export const latestCheckInCount = 6;
/**
 * A check-in in a status missing from this list is not asked for. Held outside the component, the
 * array keeps one identity across renders.
 */
const shownStatuses: readonly CheckInStatus[] = ["logging", "success", "pending", "rejected", "system"];

/** The task's six latest check-ins (of the member, when given), newest day first. */
export function TaskCheckInListPreview({ taskId, memberId }: { taskId: string; memberId?: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  // The memberId key is left out when no member is given, rather than sent as undefined.
  const list = useCheckInList({
    targetType: "task",
    status: shownStatuses,
    targetId: taskId,
    ...(memberId === undefined ? {} : { memberId }),
  });
  // Sorting comes before the cut: of nine check-ins the first six in sorted order stay, while four
  // are all kept. The spread hands the sort a copy, leaving the hook's own list untouched.
  const latest = useMemo(
    () => CheckInFinder.sortByCreateTime([...list]).slice(0, latestCheckInCount),
    [list],
  );
  if (latest.length === 0) return null;
  return (
    <Box data-testid="preview-check-in-list">
      <BSectionTitle
        title={lu.checkInListTitle}
        actions={[
          <BButton
            key="more"
            text={common.more}
            trailingIcon={<BIcon path={mdiArrowRight} mirrored />}
            style={{ foregroundColor: theme.secondary }}
            onClick={() => TaskNavigationHelper.openTaskCheckInListPage(undefined, memberId, taskId)}
          />,
        ]}
      />
      <BSectionGroup>
        <CheckInHistoryList checkIns={latest} />
      </BSectionGroup>
    </Box>
  );
}
