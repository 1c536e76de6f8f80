import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { afterFirstScreenQuiet } from "../../../core/ui/first_screen";
import { installTaskCheckInParts, installTaskCheckInSheets, prefetchTaskCheckInParts } from "../../task/index";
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

/**
 * What the task's rows, cells, tags and member page draw and do of the check-ins. The homes' first
 * screens come with them; the other pages that draw them find them here, loaded once the first screen
 * is up and the page quiet (or at the first page that draws them).
 */
export function installCheckInParts(): void {
  installTaskCheckInParts(() => import("./components/task_check_in_parts").then((m) => m.taskCheckInParts));
}

/** The check-in sheets, reached by the entries other features' screens draw and by the task rows, and the parts the task rows draw. */
export const installCheckInScreenServices: InstallAppScreenServices = () => {
  installCheckInSheets();
  installCheckInParts();
  afterFirstScreenQuiet(prefetchTaskCheckInParts);
};
