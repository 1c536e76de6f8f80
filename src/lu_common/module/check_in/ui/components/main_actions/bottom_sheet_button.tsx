import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { openCheckInActionSheet, useTaskOps, ActionGlyphIcon } from "../../../../task/ui";
import { actionWhite } from "./action_button_frame";

/** The round button beside a check-in's main action that opens its sheet, where its needs are entered. */
export function BottomSheetButton({ checkIn }: { checkIn: CheckIn }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  return (
    <BIconButton
      icon={<ActionGlyphIcon glyph="openSheet" color={kitCss(actionWhite)} />}
      label={lu.checkInDetails}
      // The theme's primary is too light under white: deepened just enough to be read.
      style={{ backgroundColor: readableOn(theme.primary, actionWhite), foregroundColor: actionWhite }}
      onClick={() => openCheckInActionSheet(checkIn.id, ops, theme)}
    />
  );
}
