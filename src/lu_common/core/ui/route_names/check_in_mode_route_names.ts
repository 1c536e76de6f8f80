import { pendingApprovalListRouteName } from "./check_in_route_names";
import { historyListRouteName } from "./history_route_names";
import { taskDetailRouteNames } from "./task_detail_route_names";

/**
 * The pages a reload opens again on a shared device in check-in mode: those its check-in home leads
 * to, and the widget board, which stands for the phone's home screen. A parent's pages (the task
 * editor, the reorder page, the parents' lists) are left out, so an address typed into the bar cannot
 * open them past the admin passcode; any page not named here reloads to the check-in home.
 */
export const checkInModeRestorableRouteNames: ReadonlySet<string> = new Set([
  pendingApprovalListRouteName,
  // The check-ins of a task, as the task feature registers it.
  "TaskCheckInListPage",
  taskDetailRouteNames.member,
  historyListRouteName,
  // The widget board, as the widgets feature registers it.
  "HomeWidgetBoardPage",
]);
