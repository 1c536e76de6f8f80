/*
 * Draws one challenge in the parents' list as a swipeable card that opens the challenge on
 * request. The unfolded state lives here and is shared by the card and its toggle button, so both
 * change together. The folded row shows the assignees' avatars inside the toggle; the progress
 * preview is the card's child and gets no member id, so it covers the assignees as a group. The
 * optional tip sits outside the swipe row and doesn't move with it.
 */
import { Box, Stack } from "@mui/material";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useRewardMembers } from "../../../../gift/ui";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { AchievementRewardIcon } from "../achievement_icon";
import { useRowExpanded } from "./list_parts";
import { SwipeRow } from "./swipe_row";
import { RowCard } from "./row_card";
import { AchievementStatusTag } from "./achievement_status_tag";
import { ToggleButton } from "./toggle_button";
import { PreviewAchievementProgress } from "./preview_achievement_progress";
import { AdminAchievementListTipCard } from "./admin_achievement_list_tip_card";

/** A parent's row: status, reward, assignees; it unfolds to every assignee's progress. */
export function AchievementListItemByAdmin({
  achievement: a,
  onOpen,
  showTip = false,
}: {
  readonly achievement: Achievement;
  readonly onOpen: (id: string) => void;
  /** The swipe tip under this row: the first row of the parents' list. */
  readonly showTip?: boolean;
}) {
  const [expanded, setExpanded] = useRowExpanded();
  const members = useRewardMembers();
  // Keeps only assignees still among the reward members. The filter returns a new array, so the
  // in-place sort doesn't reorder the challenge's own list. With assigns c, x, a and x unknown,
  // the result is a, c, the same order the progress preview uses.
  const assignees = a.assigns.filter((id) => members.has(id)).sort();
  return (
    <Box>
      <SwipeRow achievement={a}>
        <RowCard
          achievement={a}
          onOpen={() => onOpen(a.id)}
          expanded={expanded}
          tags={
            <Stack direction="row" spacing={1} alignItems="center">
              <Box sx={{ flex: 1 }}>
                <AchievementStatusTag achievement={a} small />
              </Box>
              <AchievementRewardIcon achievement={a} />
              <ToggleButton expanded={expanded} onToggle={() => setExpanded((e) => !e)}>
                <Stack direction="row" sx={{ "& > *:not(:first-of-type)": { ml: -1 } }}>
                  {assignees.map((id) => {
                    // The filter above has already dropped unknown ids; the check remains because
                    // a map lookup is typed as possibly undefined.
                    const m = members.get(id);
                    return m ? <UserAvatar key={id} avatar={m.avatar} size={28} /> : null;
                  })}
                </Stack>
              </ToggleButton>
            </Stack>
          }
        >
          <PreviewAchievementProgress achievement={a} />
        </RowCard>
      </SwipeRow>
      {showTip ? <AdminAchievementListTipCard /> : null}
    </Box>
  );
}
