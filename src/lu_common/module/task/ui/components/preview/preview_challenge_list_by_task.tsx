import { mdiArrowRight } from "@mdi/js";
import { Box, Stack } from "@mui/material";
import { Suspense } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskNavigationHelper } from "../../task_navigation_helper";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { useChallengeListByTask } from "../../hooks/use_challenge_list_by_task";
import { useTaskOps } from "../../hooks/task_ops_context";

/** How many related challenges the block shows; "More" leads to all. */
export const previewChallengeCount = 2;

/** The challenges with a rule on the task (for the member, when given), the newest two. */
export function PreviewChallengeListByTask({ task, memberId }: { task: Task; memberId?: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const isAdmin = useIsReviewer();
  const list = useChallengeListByTask(task.id, memberId === undefined ? {} : { memberId });
  const Row = ops.detailSlots?.ChallengeRow;
  if (list.length === 0 || Row === undefined) return null;
  const current = ops.currentMemberId;
  const open = (id: string) => {
    if (isAdmin) return TaskNavigationHelper.openViewAchievementByAdminPage(id);
    // A child opens only the challenges it takes part in.
    const challenge = list.find((a) => a.id === id);
    if (current !== undefined && challenge?.assigns.includes(current))
      TaskNavigationHelper.openViewAchievementByMemberPage(id, current);
  };
  return (
    <Box data-testid="preview-challenge-list">
      <BSectionTitle
        title={lu.relatedChallenges}
        actions={[
          <BButton
            key="more"
            text={common.more}
            trailingIcon={<BIcon path={mdiArrowRight} mirrored />}
            style={{ foregroundColor: theme.secondary }}
            onClick={() => TaskNavigationHelper.openAchievementListByTaskPage(task.id, memberId)}
          />,
        ]}
      />
      <BSectionGroup>
        <Suspense fallback={null}>
          <Stack spacing={1}>
            {list.slice(0, previewChallengeCount).map((a) => (
              <Row key={a.id} achievement={a} onOpen={open} />
            ))}
          </Stack>
        </Suspense>
      </BSectionGroup>
    </Box>
  );
}
