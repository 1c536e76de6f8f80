import { Box, Stack } from "@mui/material";
import { BComponentShadowUtils } from "../../../../../common/ui/components/b_component_shadow_utils";
import { BRichText, type KitText } from "../../../../../common/ui/components/b_rich_text";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CoachAvatar, coachBubblePadding, coachBubbleRadius } from "./coach_row";

export const coachAndBubbleAvatarSize = 56;
export const coachAndBubbleGap = 8;

/** The coach beside a bubble with every corner rounded: what a coach mark says next to its target. */
export function CoachAndBubble({ text, showShadow = false }: { text: KitText; showShadow?: boolean }) {
  const theme = useCommonTheme();
  return (
    <Stack direction="row" spacing={`${coachAndBubbleGap}px`} alignItems="center">
      <CoachAvatar size={coachAndBubbleAvatarSize} />
      <Box
        sx={{
          flex: 1,
          p: `${coachBubblePadding}px`,
          backgroundColor: kitCss(theme.background1),
          borderRadius: `${coachBubbleRadius}px`,
          boxShadow: showShadow ? BComponentShadowUtils.cssByElevation(2) : "none",
        }}
      >
        <BRichText text={text} component="div" style={{ ...KitTextStyles.cardTitle(theme), fontWeight: 500 }} />
      </Box>
    </Stack>
  );
}
