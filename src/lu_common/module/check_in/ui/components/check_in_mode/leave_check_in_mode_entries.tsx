/*
 * Gives the way out of check-in mode two looks: an entry for a tools grid and an icon button. Both
 * share the glyph, the label and the glyph's colour, and on a tap both hand the task services to
 * leaveCheckInMode. Neither decides whether leaving is allowed; that is left to the use case.
 */
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionMenuItemLite } from "../../../../../../common/ui/components/b_section_menu_item_lite";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../../common/utils/common_color_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { leaveCheckInMode } from "../../../domain/use_cases/check_in_mode/leave_check_in_mode";
import { useTaskOps } from "../../../../task/ui";
import { CheckInModeGlyphs } from "./check_in_mode_glyphs";

/**
 * Opacity of the button's background1 fill: at 0.4 what lies behind shows through, while the glyph
 * keeps its own colour.
 */
export const leaveButtonFillOpacity = 0.4;

/** The tools-grid entry that leaves check-in mode (after the admin passcode, when one is set). */
export function LeaveCheckInModeLiteMenuItem() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  return (
    <BSectionMenuItemLite
      icon={<BIcon path={CheckInModeGlyphs.exit} sx={{ color: kitCss(theme.titleColor) }} />}
      title={lu.exitCheckInMode}
      titleColor={theme.titleColor}
      onClick={() => leaveCheckInMode(ops)}
    />
  );
}

/** The glass leave button of the check-in-mode app bar. */
export function LeaveCheckInModeButton() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Read while rendering, since a hook can't be called inside the click handler.
  const ops = useTaskOps();
  return (
    <BIconButton
      label={lu.exitCheckInMode}
      icon={<BIcon path={CheckInModeGlyphs.exit} sx={{ color: kitCss(theme.titleColor) }} />}
      style={{ backgroundColor: CommonColorUtils.withOpacity(theme.background1, leaveButtonFillOpacity) }}
      onClick={() => leaveCheckInMode(ops)}
    />
  );
}
