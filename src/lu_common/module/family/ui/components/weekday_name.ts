import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";

/** The catalogue's name of a weekday. */
export function weekdayName(lu: LuLocalizations, day: StartOfWeek): string {
  return lu[day];
}
