import { Box } from "@mui/material";
import { useCommonTheme } from "../theme/common_theme_provider";
import { kitCss } from "./kit_css";
export const dividerOpacityDark = 0.1;

/** A hairline between rows: `background2` in light themes, a faint grey in dark ones. */
export function BDivider() {
  const theme = useCommonTheme();
  const color = theme.isDark ? kitCss(theme.disabledContentColor, dividerOpacityDark) : kitCss(theme.background2);
  return <Box role="separator" sx={{ height: "1px", mx: "16px", backgroundColor: color }} />;
}
