import { mdiStar } from "@mdi/js";
import { Box } from "@mui/material";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { compactPointLabel } from "../../rules/task_action_button_look";

export const pointTagFillOpacity = 0.1;
export const pointTagIconSize = 18;

/** The points of a task or check-in: "+" before zero and positive values; grey while paused. */
export function TaskPointTag({ point, isPaused = false }: { point: number; isPaused?: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const fg = isPaused ? theme.disabledContentColor : point < 0 ? theme.error : theme.primary;
  const bg = isPaused ? kitCss(theme.background2) : kitCss(point < 0 ? theme.error : theme.primary, pointTagFillOpacity);
  // The number in the title colour, so it stays readable on the light tint; the star carries the colour.
  return (
    <Box component="span" data-point-tag sx={{ display: "inline-flex", alignItems: "center", gap: "2px", height: 32, px: "10px", borderRadius: "16px", bgcolor: bg, color: kitCss(isPaused ? theme.contentColor : theme.titleColor), fontWeight: 700, fontSize: 14, flex: "none", direction: "ltr", unicodeBidi: "isolate" }}>
      <BIcon path={mdiStar} size={pointTagIconSize} aria-hidden sx={{ color: kitCss(fg) }} />
      {/* The mirrored style turns the box's direction round: the sign is kept in front by the label's own isolate. */}
      {compactPointLabel(point, lu.rightToLeft)}
    </Box>
  );
}
