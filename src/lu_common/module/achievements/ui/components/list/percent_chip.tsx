/*
 * Shows a percentage as a rounded chip. The number is printed as given, so the caller does the
 * rounding: 67 becomes "67%".
 */
import { Box } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";

/** A member's whole percent of a challenge, on a light primary tint. */
export function PercentChip({ percent }: { readonly percent: number }) {
  // The primary colour at 15 percent opacity is the background, with the theme's title colour for
  // the text.
  const theme = useCommonTheme();
  return (
    <Box
      component="span"
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: 4,
        fontWeight: 700,
        color: kitCss(theme.titleColor),
        bgcolor: kitCss(CommonColorUtils.withOpacity(theme.primary, 0.15)),
      }}
    >
      <bdi>{`${percent}%`}</bdi>
    </Box>
  );
}
