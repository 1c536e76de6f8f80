/*
 * Draws a point amount as a small pill: 5 reads "+5" on a success tint, -3 reads "-3" in the error
 * colour, and 0 stays "0" on the success tint.
 */
import { Box } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";

/** A signed amount in the success or error colour. */
export function PointTag({ value, theme }: { value: number; theme: ICommonTheme }) {
  const colour = value < 0 ? theme.error : theme.success;
  // Left-to-right direction keeps the sign before the digits on right-to-left pages.
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{
        px: 1,
        borderRadius: 12,
        fontSize: 13,
        fontWeight: 600,
        color: kitCss(value < 0 ? theme.error : theme.titleColor),
        bgcolor: kitCss(colour, 0.15),
        whiteSpace: "nowrap",
      }}
    >
      {value > 0 ? `+${value}` : String(value)}
    </Box>
  );
}
