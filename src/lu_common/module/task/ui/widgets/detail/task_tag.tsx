/*
 * Draws a glyph and a text as one inline pill from a single tone, used faintly for the background
 * and, fitted for readability, for the text.
 */
import { Box } from "@mui/material";
import { readableOn, tintOver } from "../../../../../../common/utils/readable_color";
import type { ReactNode } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";

/**
 * Applied to the whole tag, so glyph, text and background fade together.
 */
export const dimmedTagOpacity = 0.5;

/** One small tag of a task: a glyph and a short text, dimmed on a paused or archived task. */
export function TaskTag({
  icon,
  text,
  color,
  dimmed = false,
}: {
  icon: string;
  text: ReactNode;
  color?: Argb;
  dimmed?: boolean;
}) {
  const theme = useCommonTheme();
  // `??` falls back only when no colour is given; a colour value of 0 would still be used.
  const tone = color ?? theme.contentColor;
  // The two 0.1 values belong together: `tintOver` works out the background that `withOpacity`
  // paints, and the text colour is fitted to that result. Change both or neither.
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 3,
        fontSize: 12,
        fontWeight: 500,
        opacity: dimmed ? dimmedTagOpacity : 1,
        color: kitCss(readableOn(tone, tintOver(theme.background1, tone, 0.1))),
        bgcolor: kitCss(CommonColorUtils.withOpacity(tone, 0.1)),
      }}
    >
      <BIcon path={icon} sx={{ fontSize: 14 }} />
      {text}
    </Box>
  );
}
