import { pendingApprovalListRouteName, taskCheckInListRouteName } from "./check_in_route_names";
import { historyListRouteName } from "./history_route_names";
import { taskDetailRouteNames } from "./task_detail_route_names";
import { homeWidgetBoardRouteName } from "./widget_route_names";

/**
 * The pages a reload opens again on a shared device in check-in mode: those its check-in home leads
 * to, and the widget board, which stands for the phone's home screen. A parent's pages (the task
 * editor, the reorder page, the parents' lists) are left out, so an address typed into the bar cannot
 * open them past the admin passcode; any page not named here reloads to the check-in home.
 */
export const checkInModeRestorableRouteNames: ReadonlySet<string> = new Set([
  pendingApprovalListRouteName,
  taskCheckInListRouteName,
  taskDetailRouteNames.member,
  historyListRouteName,
  homeWidgetBoardRouteName,
]);
