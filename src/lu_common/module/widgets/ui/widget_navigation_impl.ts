/*
 * Pushes the app's pages for widget taps onto the root navigator by route name and arguments.
 * Pages go on top of whatever is already open, since only popUntilRoot goes back to the home. The
 * page calls share one helper, which ends a tap quietly when there is no navigator or the route is
 * not registered.
 */
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { achievementRouteNames } from "../../../core/ui/route_names/achievement_route_names";
import { checkIsAdmin } from "../../family/index";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import { graphRouteNames } from "../../../core/ui/route_names/graph_route_names";
import { openCheckInViewSheet } from "../../task/index";
import { taskDetailRouteNames } from "../../../core/ui/route_names/task_detail_route_names";
import { TaskOpsDeps } from "../../task/index";
import type { IWidgetNavigation } from "../domain/widget_navigation";

/**
 * Returns nothing to the caller in either case: a tap that cannot open ends before the push, and a
 * push that rejects later is only logged.
 */
function open(name: string, args: unknown): void {
  const nav = CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
  if (!nav?.routes.get(name)) return;
  nav.push(name, args).catch((e: unknown) => CommonErrorUtils.logException(e));
}

/** The app's pages behind each widget, opened on the root navigator. */
export const appWidgetNavigation: IWidgetNavigation = {
  navigateToPointsByMember: (memberId) => open(graphRouteNames.points, { memberId }),
  navigateToTaskListByMember: (memberId) => open("MemberHomePage", { memberId, backButton: true }),
  // The day code is rendered at the moment of the tap, so the page gets the current day.
  navigateToViewTaskByMember: (memberId, taskId) =>
    open(taskDetailRouteNames.member, { memberId, taskId, dateCode: DateTimeUtils.renderDateCode(DateTimeUtils.now()) }),
  navigateToViewGiftByMember: (giftId, memberId) => open(giftRouteNames.memberView, { giftId, memberId }),
  navigateToViewAchievement: (achievementId) =>
    open(checkIsAdmin() ? achievementRouteNames.adminView : achievementRouteNames.memberView, { achievementId }),
  popUntilRoot: () => {
    if (CommonUiVM.isInitialized) CommonUiVM.instance.context?.popUntilRoot();
  },
  openCheckInViewSheet: (checkInId) => openCheckInViewSheet(checkInId, TaskOpsDeps.current(), CommonUiVM.instance.theme),
};
