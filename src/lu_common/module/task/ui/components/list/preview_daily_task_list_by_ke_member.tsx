/*
 * Filters the groups of a member's day and draws the remaining ones as compact sections, in their
 * original order. If none remain, a card with a message takes their place, worded differently for
 * a reviewer and for others. Until the family is available nothing is drawn.
 */
import { mdiCheckDecagram } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Member } from "../../../../../core/domain/models/family/member";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { PreviewDailyTaskListByKeMemberUtils } from "../../../utils/daily_progress_rules";
import { useIsReviewer } from "../../hooks/check_in_screen_hooks";
import { useFamily } from "../../hooks/task_list_hooks";
import { useMemberDay } from "./daily_progress";
import { TaskListLiteSectionByMember } from "./task_list_lite_section_by_member";

/** A member's day in compact sections without what is not to be done, or a cheer when nothing is left. */
export function PreviewDailyTaskListByKeMember({ member, date }: { member: Member; date: Date }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const family = useFamily();
  const isAdmin = useIsReviewer();
  const list = useMemberDay(member, date);
  if (!family) return null;
  // The rule gets the whole list besides the group's id, so a group can be judged against the rest
  // of the day.
  const groups = list.groups.filter((g) =>
    PreviewDailyTaskListByKeMemberUtils.calculateShouldAddToResult(g.id, list),
  );
  // Reached both when the day had no groups at all and when the filter dropped each one.
  if (groups.length === 0)
    return (
      <BCard>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ color: kitCss(theme.success), display: "flex" }}>
            <BIcon path={mdiCheckDecagram} size={32} aria-hidden />
          </Box>
          <Typography sx={{ flex: 1, color: kitCss(theme.titleColor) }}>
            {isAdmin ? lu.todayNoTaskPlaceholderForKeParent : lu.todayNoTaskPlaceholderForKeKid}
          </Typography>
        </Box>
      </BCard>
    );
  // `isFirst` goes by the position after filtering: if the first of three groups was dropped, the
  // second has index 0 and is drawn as the first.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {groups.map((g, i) => (
        <TaskListLiteSectionByMember key={g.id} group={g} isFirst={i === 0} />
      ))}
    </Box>
  );
}
