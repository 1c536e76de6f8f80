import { Stack } from "@mui/material";
import { transparentArgb } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CoachBubble } from "./coach_bubble";
import { CoachAvatar, CoachAvatarType } from "./coach_row";

export const coachAndBubbleAvatarSize = 56;
export const coachAndBubbleGap = 8;

/**
 * The coach beside a bubble with every corner rounded: what a coach mark says next to its target.
 * The bubble types its text out like every coach speaks; each step gets its own bubble, so a second
 * step types anew.
 */
export function CoachAndBubble({ text, showShadow = false }: { text: string; showShadow?: boolean }) {
  const theme = useCommonTheme();
  return (
    <Stack direction="row" spacing={`${coachAndBubbleGap}px`} alignItems="center">
      <CoachAvatar
        size={coachAndBubbleAvatarSize}
        type={CoachAvatarType.cat7}
        backgroundColor={theme.background1}
        showShadow
        borderColor={transparentArgb}
        clipToCircle
        repeat
      />
      <CoachBubble text={text} roundAllCorners showShadow={showShadow} />
    </Stack>
  );
}
