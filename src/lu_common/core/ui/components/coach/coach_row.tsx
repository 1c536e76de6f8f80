import { Box, Stack } from "@mui/material";
import { mdiCat } from "@mdi/js";
import { BComponentShadowUtils } from "../../../../../common/ui/components/b_component_shadow_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const coachAvatarSize = 72;
export const coachBubbleRadius = 28;
export const coachBubblePadding = 16;
export const coachRowGap = 12;

/** The round coach picture. */
export function CoachAvatar({ size = coachAvatarSize }: { size?: number }) {
  const theme = useCommonTheme();
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        backgroundColor: kitCss(theme.background1),
        border: `1px solid ${kitCss(theme.background3)}`,
      }}
    >
      <BIcon path={mdiCat} size={size * 0.6} sx={{ color: kitCss(theme.primary) }} />
    </Box>
  );
}

/** The coach beside its speech bubble; the bubble's top corner next to the coach stays square. */
export function CoachRow({ text }: { text: string }) {
  const theme = useCommonTheme();
  return (
    <Stack direction="row" spacing={`${coachRowGap}px`} alignItems="flex-start">
      <CoachAvatar />
      <Box
        sx={{
          flex: 1,
          p: `${coachBubblePadding}px`,
          backgroundColor: kitCss(theme.background1),
          borderRadius: `${coachBubbleRadius}px`,
          borderStartStartRadius: 0,
          boxShadow: BComponentShadowUtils.cssByElevation(1),
          ...KitTextStyles.cardTitle(theme),
          fontWeight: 500,
        }}
      >
        {text}
      </Box>
    </Stack>
  );
}
