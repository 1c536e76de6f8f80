/*
 * Renders a filled circle in the theme's success colour with a white check centred in it. The
 * circle and the glyph are sized separately, so a caller that shrinks one must pass the other too,
 * as TaskInfo does with 18 and 12.
 */
import { Box } from "@mui/material";
import { mdiCheck } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

/** The round check badge. */
export function TaskCheckAction({
  width = 36,
  glyph = 30,
}: {
  readonly width?: number;
  readonly glyph?: number;
}) {
  const theme = useCommonTheme();
  return (
    <Box
      sx={{
        width,
        height: width,
        borderRadius: "50%",
        bgcolor: kitCss(theme.success),
        display: "grid",
        placeItems: "center",
        flexShrink: 0,
        boxShadow: 1,
      }}
    >
      <BIcon path={mdiCheck} size={glyph} sx={{ color: "#FFFFFF" }} />
    </Box>
  );
}
