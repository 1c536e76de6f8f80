import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { CheckInSheets } from "./hooks/check_in_sheets";

/** Where the check-in entries find the check-in sheets: each loads at its first opening. */
export function installCheckInSheets(): void {
  CheckInSheets.install({
    checkInModeStart: () =>
      import("./sheets/check_in_mode_start_sheet").then((m) => m.openCheckInModeStartBottomSheet),
  });
}

/** The check-in sheets, reached by the entries other features' screens draw. */
export const installCheckInScreenServices: InstallAppScreenServices = () => installCheckInSheets();
