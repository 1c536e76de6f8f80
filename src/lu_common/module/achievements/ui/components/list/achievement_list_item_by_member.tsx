/*
 * Draws one challenge as a single member sees it: a swipeable card with status, overall percentage
 * and a toggle that unfolds the progress per rule. The member's progress check-in feeds both the
 * earned state of the tag and the percentage. The member id goes on to the preview, which limits
 * it to this member.
 */
import { Box, Stack } from "@mui/material";
import { useRewardMembers } from "../../../../gift/ui";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { SettlementByAchievementUtils } from "../../../../../core/domain/challenges/settlement";
import { useProgressCheckIn } from "../../hooks/achievement_hooks";
import { useRowExpanded } from "./list_parts";
import { SwipeRow } from "./swipe_row";
import { RowCard } from "./row_card";
import { AchievementStatusTag } from "./achievement_status_tag";
import { PercentChip } from "./percent_chip";
import { ToggleButton } from "./toggle_button";
import { PreviewAchievementProgress } from "./preview_achievement_progress";

/** A member's row: status (earned once awarded) and the member's overall percentage. */
export function AchievementListItemByMember({
  achievement: a,
  memberId,
  onOpen,
}: {
  readonly achievement: Achievement;
  readonly memberId: string;
  readonly onOpen: (id: string) => void;
}) {
  const [expanded, setExpanded] = useRowExpanded();
  const member = useRewardMembers().get(memberId);
  const progress = useProgressCheckIn(a.id, memberId);
  // No row at all for an id that isn't among the reward members. The check comes after the hooks
  // so that each render calls the same ones.
  if (!member) return null;
  // The settlement helper gives a fraction over the whole challenge, made into a whole number for
  // the chip: 0.666 becomes 67. The progress may be undefined here, as the status check below
  // allows for.
  const percent = Math.round(
    SettlementByAchievementUtils.getCheckInPercentageByAchievement(a, progress).percentage * 100,
  );
  return (
    <SwipeRow achievement={a}>
      <RowCard
        achievement={a}
        onOpen={() => onOpen(a.id)}
        expanded={expanded}
        tags={
          <Stack direction="row" spacing={1} alignItems="center">
            <Box sx={{ flex: 1 }}>
              <AchievementStatusTag achievement={a} finished={progress?.status === "success"} small />
            </Box>
            <PercentChip percent={percent} />
            <ToggleButton expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
          </Stack>
        }
      >
        <PreviewAchievementProgress achievement={a} memberId={memberId} />
      </RowCard>
    </SwipeRow>
  );
}
