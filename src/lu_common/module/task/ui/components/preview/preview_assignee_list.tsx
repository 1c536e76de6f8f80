import { mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { Fragment } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitTextStyles, oneLineHeading } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { MemberExtension } from "../../../../../core/domain/models/family/member";
import type { Task } from "../../../../../core/domain/models/task/task";
import { PeriodDays } from "../../../domain/use_cases/period_days";
import { useIsReviewer, useMembers } from "../../hooks/check_in_screen_hooks";
import { FamilyNavigationHelper } from "../../../../family/ui";
import { TaskCompletionCountTag } from "../detail/task_completion_count_tag";

/** Who the task is assigned to, with today's completion count; a parent opens each member's page of the task. */
export function PreviewAssigneeList({ task }: { task: Task }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const members = useMembers();
  const isAdmin = useIsReviewer();
  const inFamily = MemberExtension.filterMemberIdListByFamilyMembers(task.assigns, [...members.keys()]);
  if (inFamily.length === 0) return null;
  const today = PeriodDays.today();
  return (
    <Box data-testid="preview-assignee-list">
      <BSectionTitle title={lu.taskAssignsLabel} />
      <BSectionGroup>
        <BCard compact>
          {task.assigns.map((id, i) => {
            const m = members.get(id);
            const row = m ? (
              <Box
                sx={{ display: "flex", alignItems: "center", gap: 1.5, width: "100%", minHeight: 56, px: 1 }}
              >
                <UserAvatar avatar={m.avatar} size={40} label={m.nickName} />
                <Typography sx={{ ...KitTextStyles.cardTitle(theme), flex: 1, minWidth: 0, ...oneLineHeading }}>
                  {m.nickName}
                </Typography>
                <TaskCompletionCountTag task={task} memberId={id} dateCode={today} />
                {isAdmin ? <BIcon path={mdiChevronRight} mirrored /> : null}
              </Box>
            ) : (
              <Box sx={{ minHeight: 56 }} />
            );
            return (
              <Fragment key={`${id}-${i}`}>
                {i > 0 ? <BDivider /> : null}
                {m && isAdmin ? (
                  // The row's own button lies under its content rather than around it: the count tag in
                  // the row is a button of its own, and a button may not hold another.
                  <Box sx={{ position: "relative" }}>
                    <ButtonBase
                      aria-label={m.nickName}
                      sx={{ position: "absolute", inset: 0, borderRadius: 3 }}
                      onClick={() => FamilyNavigationHelper.openMemberMainPage(id)}
                    />
                    <Box
                      sx={{
                        position: "relative",
                        pointerEvents: "none",
                        "& button": { pointerEvents: "auto" },
                      }}
                    >
                      {row}
                    </Box>
                  </Box>
                ) : (
                  row
                )}
              </Fragment>
            );
          })}
        </BCard>
      </BSectionGroup>
    </Box>
  );
}
