import { Box } from "@mui/material";
import type { Argb } from "../../../../../common/domain/model/argb";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { readableOn, tintOver } from "../../../../../common/utils/readable_color";
import { pointDigits, pointsGlyph } from "../../../../core/ui/components/point_counter";

export const pointChipGlyph = 18;
const tagAlpha = 0.2;

/** Points as a chip: a glyph and the digits, in one colour on a background. */
export function PointChip({
  text,
  foreground,
  background,
  label,
  glyph = pointsGlyph,
}: {
  readonly text: string;
  readonly foreground: Argb;
  readonly background: Argb;
  readonly label?: string;
  /** The leading glyph: the points star unless told (a behaviour's award sign). */
  readonly glyph?: string;
}) {
  return (
    <Box
      component="span"
      aria-label={label}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: 1.25,
        height: 32,
        borderRadius: "16px",
        flex: "none",
        fontWeight: 600,
        fontSize: 14,
        color: kitCss(foreground),
        bgcolor: kitCss(background),
      }}
    >
      <BIcon path={glyph} size={pointChipGlyph} aria-hidden />
      <span dir="ltr">{text}</span>
    </Box>
  );
}

/** A reward's cost or a redemption's points: the absolute value in the primary colour on its tint. */
export function GiftPointTag({ points, label }: { readonly points: number; readonly label?: string }) {
  const theme = useCommonTheme();
  return (
    <PointChip
      text={pointDigits(Math.abs(points))}
      foreground={readableOn(theme.primary, tintOver(theme.background1, theme.primary, tagAlpha))}
      background={CommonColorUtils.withOpacity(theme.primary, tagAlpha)}
      {...(label !== undefined ? { label } : {})}
    />
  );
}
