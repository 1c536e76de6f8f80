import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { openCheckInViewSheet, useTaskOps } from "../../../../task/ui";
import { ActionButtonFrame } from "./action_button_frame";

const transparent = 0x00000000;

/** A day the settlement closed: a plain button that names it and opens the settled check-in. */
export function SystemCheckButton({ checkIn }: { checkIn: CheckIn }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  return (
    <ActionButtonFrame
      text={lu.checkInStatusSystemTitle}
      glyph="system"
      background={transparent}
      // On the page's light background the primary is deepened just enough to be read.
      foreground={readableOn(theme.primary, theme.background1)}
      glyphColor={theme.primary}
      onClick={() => openCheckInViewSheet(checkIn.id, ops, theme)}
    />
  );
}
