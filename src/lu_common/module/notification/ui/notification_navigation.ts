import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { globalEventBus } from "../../../../common/utils/common_event_bus";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { AppTabJumps } from "../../../core/ui/app_tab_jumps";
import { checkIsAdmin } from "../../../core/domain/account/permission_role";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import type { RewardStore } from "../../../core/domain/store/reward_store";
import { pendingApprovalListRouteName } from "../../../core/ui/route_names/check_in_route_names";
import { taskDetailRouteNames, type ViewTaskByAdminArgs, type ViewTaskByMemberArgs } from "../../../core/ui/route_names/task_detail_route_names";
import type { NotificationDeps } from "../domain/notification_deps";
import type { INotificationNavigation } from "../domain/notification_navigation_port";

/** The homes' rewards tab. */
const rewardsTab = 4;

/** Whether the family's rewards hold this one; without the reward store, none is known. */
function knownGift(giftId: string, store: RewardStore | undefined): boolean {
  return store?.giftMap.value.has(giftId) ?? false;
}

/** The app's pages, reached through the root navigator; nothing happens without a mounted one. */
export function appNotificationNavigation(deps: () => NotificationDeps): INotificationNavigation {
  const navigator = () => CommonUiVM.instance.context;
  const pushFirst = (names: readonly string[], args: unknown) => {
    const nav = navigator();
    if (!nav) return;
    const open = () => {
      const name = names.find((n) => nav.routes.get(n));
      if (name) void nav.push(name, args).catch(() => undefined);
    };
    // A notification tapped before the feature pages are in (the app opened by it) waits for them.
    if (!names.some((n) => nav.routes.get(n)) && nav.routes.isLoading) void nav.routes.whenLoaded().then(open, () => undefined);
    else open();
  };
  return {
    navigateToViewTask(taskId) {
      const d = deps();
      const task = d.taskVM.state.getTaskById(taskId);
      const memberId = d.currentMemberId;
      const nav = navigator();
      if (!task || !memberId || !nav) return;
      nav.popUntilRoot();
      const admin = checkIsAdmin(d.account);
      globalEventBus.emit(admin ? "updateAdminHomePageIndex" : "updateMemberHomePageIndex", 1);
      // A parent sees the task as a whole; anyone else sees today's page of the task for themselves.
      if (admin) pushFirst([taskDetailRouteNames.admin], { taskId } satisfies ViewTaskByAdminArgs);
      else pushFirst([taskDetailRouteNames.member], { taskId, memberId, dateCode: DateTimeUtils.renderDateCode(DateTimeUtils.now()) } satisfies ViewTaskByMemberArgs);
    },
    navigateToViewGift(giftId) {
      const d = deps();
      const memberId = d.currentMemberId;
      const nav = navigator();
      if (!giftId || !memberId || !nav || !knownGift(giftId, d.rewards)) return;
      nav.popUntilRoot();
      const admin = checkIsAdmin(d.account);
      globalEventBus.emit(admin ? "updateAdminHomePageIndex" : "updateMemberHomePageIndex", rewardsTab);
      // A parent sees the reward as a whole; anyone else sees it for themselves.
      if (admin) pushFirst([giftRouteNames.adminView], { giftId });
      else pushFirst([giftRouteNames.memberView], { giftId, memberId });
    },
    navigateToBonusList: () => AppTabJumps.navigateToBonusList(),
    navigateToTaskList: (categoryId) => void AppTabJumps.navigateToTaskList(categoryId),
    openPendingApprovalListPage: () => pushFirst([pendingApprovalListRouteName], {}),
    openRedeemedRewardListPage: () => pushFirst([giftRouteNames.redeemed], { memberId: "" }),
  };
}
