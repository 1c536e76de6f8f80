/*
 * Maps a task's status to one text, theme colour and glyph, so that whatever draws a status can
 * agree on it, beside the row sizes and the sheet's route name.
 */
import { mdiCheckCircle, mdiLock, mdiProgressClock, mdiRadioboxBlank } from "@mdi/js";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { lockedTextColor } from "../../../../../common/utils/readable_color";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import type { JourneyLogStatus } from "../../../../core/domain/models/journey/journey_log_status";

export const taskSheetRouteName = "TaskCheckInViewBottomSheet";

export const journeyTaskPlaySize = 48;

export const journeyTaskRowIconBox = 48;

/** The text, colour and glyph of a task status. */
export function journeyStatusLook(status: JourneyLogStatus, theme: ICommonTheme, lu: LuLocalizations) {
  switch (status) {
    case "locked":
      return { text: lu.journeyLogStatusLocked, color: lockedTextColor(theme), icon: mdiLock };
    case "pending":
      return { text: lu.journeyLogStatusPending, color: theme.primary, icon: mdiRadioboxBlank };
    case "inProgress":
      return { text: lu.journeyLogStatusInProgress, color: theme.primary, icon: mdiProgressClock };
    // Both finished states land here, completed and hiddenAfterCompleted, so a task put away after
    // completion still reads as completed. A status added to the type later would land here too,
    // with no type error.
    default:
      return { text: lu.journeyLogStatusCompleted, color: theme.success, icon: mdiCheckCircle };
  }
}
