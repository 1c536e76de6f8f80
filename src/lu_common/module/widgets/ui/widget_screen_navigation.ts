import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { globalEventBus } from "../../../../common/utils/common_event_bus";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { AchievementState } from "../../achievements/index";
import { achievementRouteNames } from "../../../core/ui/route_names/achievement_route_names";
import { checkIsAdmin, getCurrentPermissionRole, UserPermissionRole } from "../../family/index";
import { familyRouteNames } from "../../../core/ui/route_names/family_route_names";
import { GiftState } from "../../gift/index";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import { graphRouteNames } from "../../../core/ui/route_names/graph_route_names";
import { PeriodDays, TaskOpsDeps } from "../../task/index";
import { openCheckInViewSheet } from "../../task/ui";
import { taskDetailRouteNames } from "../../../core/ui/route_names/task_detail_route_names";
import type { IWidgetNavigation } from "../domain/widget_navigation";
import { WidgetDeps } from "../domain/widget_deps";

const rootNavigator = () => (CommonUiVM.isInitialized ? CommonUiVM.instance.context : null);

function open(name: string, args: unknown): void {
  const nav = rootNavigator();
  if (!nav?.routes.mayOpen(name)) return;
  nav.push(name, args).catch((e: unknown) => CommonErrorUtils.logException(e));
}

const tasksTab = 1;
const badgesTab = 3;
const rewardsTab = 4;

/**
 * The app's pages behind each widget, opened on the root navigator. A widget may show a member, task
 * or reward the family no longer has (or a task no longer the member's): such a tap does nothing.
 * Otherwise the tap goes back to the home first, so the pages it opens lie over it; a parent sees the
 * member's page under the member's task or reward, a child its own home's tab.
 * A badge opens on the badges tab; a child sees its page only when the badge is its own.
 */
export function widgetNavigationFor(deps: () => WidgetDeps): IWidgetNavigation {
  /** The root navigator when the member is known, after going back to the home; otherwise null. */
  const home = (d: WidgetDeps, memberId: string, known = true) => {
    const nav = rootNavigator();
    if (!nav || !known || !d.members.has(memberId)) return null;
    nav.popUntilRoot();
    return nav;
  };
  const memberTab = (index: number) => globalEventBus.emit("updateMemberHomePageIndex", index);
  return {
    navigateToPointsByMember(memberId) {
      const d = deps();
      if (!home(d, memberId)) return;
      if (checkIsAdmin(d.account)) open(familyRouteNames.memberHome, { memberId });
      open(graphRouteNames.points, { memberId });
    },
    navigateToTaskListByMember(memberId) {
      const d = deps();
      if (!home(d, memberId)) return;
      const role = getCurrentPermissionRole(d.account);
      if (role === UserPermissionRole.admin) open(familyRouteNames.memberHome, { memberId });
      else if (role === UserPermissionRole.checkInOnly) open(familyRouteNames.checkInModeMemberHome, { memberId });
      else memberTab(tasksTab);
    },
    navigateToViewTaskByMember(memberId, taskId) {
      const d = deps();
      const task = d.taskVM.state.getTaskById(taskId);
      if (!home(d, memberId, task?.assigns.includes(memberId) === true)) return;
      if (checkIsAdmin(d.account)) open(familyRouteNames.memberHome, { memberId });
      else memberTab(tasksTab);
      open(taskDetailRouteNames.member, { memberId, taskId, dateCode: PeriodDays.today() });
    },
    navigateToViewGiftByMember(giftId, memberId) {
      const d = deps();
      const gift = GiftState.getGiftById(giftId, d.coreStore);
      if (!home(d, memberId, gift?.assigns.includes(memberId) === true)) return;
      if (checkIsAdmin(d.account)) open(familyRouteNames.memberHome, { memberId });
      else memberTab(rewardsTab);
      open(giftRouteNames.memberView, { giftId, memberId });
    },
    navigateToViewAchievement(achievementId) {
      const d = deps();
      const achievement = AchievementState.getAchievementById(achievementId, d.coreStore);
      const nav = rootNavigator();
      if (!achievement || !nav) return;
      nav.popUntilRoot();
      if (checkIsAdmin(d.account)) {
        globalEventBus.emit("updateAdminHomePageIndex", badgesTab);
        open(achievementRouteNames.adminView, { achievementId });
        return;
      }
      memberTab(badgesTab);
      const memberId = d.currentMemberId;
      if (memberId && achievement.assigns.includes(memberId)) open(achievementRouteNames.memberView, { achievementId, memberId });
    },
    popUntilRoot: () => rootNavigator()?.popUntilRoot(),
    openCheckInViewSheet: (checkInId) => openCheckInViewSheet(checkInId, TaskOpsDeps.current(), CommonUiVM.instance.theme),
  };
}

export const appWidgetNavigation: IWidgetNavigation = widgetNavigationFor(() => WidgetDeps.current());
