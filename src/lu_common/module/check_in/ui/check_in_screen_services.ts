import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { installTaskCheckInSheets } from "../../task/index";
import { CheckInSheets } from "./hooks/check_in_sheets";

/** Where the check-in entries, and the task rows, find the check-in sheets: each loads at its first opening. */
export function installCheckInSheets(): void {
  CheckInSheets.install({
    checkInModeStart: () =>
      import("./sheets/check_in_mode_start_sheet").then((m) => m.openCheckInModeStartBottomSheet),
  });
  installTaskCheckInSheets({
    // The dialog's own code (its text field and photo picker) comes with its opener.
    reject: () => import("./sheets/open_reject_dialog").then((m) => m.loadRejectDialog().then(() => m.openRejectDialog)),
    checkInAction: () => import("./sheets/open_check_in_sheets").then((m) => m.openCheckInActionSheet),
    checkInView: () => import("./sheets/open_check_in_sheets").then((m) => m.openCheckInViewSheet),
  });
}

/** The check-in sheets, reached by the entries other features' screens draw and by the task rows. */
export const installCheckInScreenServices: InstallAppScreenServices = () => installCheckInSheets();
