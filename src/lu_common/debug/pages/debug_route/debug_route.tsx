/*
 * Turns route names into rows that jump straight to pages, using data of the current family. The
 * component collects the targets with hooks, `debugRouteRows` decides which rows apply, and
 * `actionOf` binds each row to its click handler. Some handlers push a named route through `open`,
 * others use the navigation helpers for tabs, notifications or the task list. Without a test task
 * the whole page is replaced by a 404 page, since `RouteTargets` requires one.
 */
import { B404Page } from "../../../../common/ui/components/b_404_page";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import { useAchievementListByFamilyId } from "../../../module/achievements/ui/hooks/achievement_hooks";
import { achievementRouteNames } from "../../../core/ui/route_names/achievement_route_names";
import { graphRouteNames } from "../../../core/ui/route_names/graph_route_names";
import { useCurrentMember } from "../../../module/family/ui/hooks/use_member_vm_state";
import { useCurrentFamily } from "../../../module/family/ui/hooks/use_current_family";
import { useGiftListByFamilyId } from "../../../module/gift/ui/hooks/reward_hooks";
import type { Gift } from "../../../core/domain/models/gift/gift";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import type { Task } from "../../../core/domain/models/task/task";
import { NotificationDeps } from "../../../module/notification/domain/notification_deps";
import { appNotificationNavigation } from "../../../module/notification/ui/notification_navigation";
import { PeriodDays } from "../../../module/task/domain/use_cases/period_days";
import { useTaskMap } from "../../../module/task/ui/hooks/check_in_screen_hooks";
import { TaskListNavigation } from "../../../module/task/ui/task_list_navigation";
import { shellRouteNames } from "../../../core/ui/route_names/shell_route_names";
import { AppTabJumps } from "../../../core/ui/app_tab_jumps";
import { DebugMenuPage } from "../../debug_menu";
import { debugRouteRows, findDebugTask, type DebugRouteRow } from "./debug_route_rows";

/** Pushes a page the app has; a page it has not yet opens nothing. */
function open(name: string, args: unknown): void {
  // Read at the moment of the click. If no navigator is set, the optional chain gives undefined
  // and the next line returns without pushing.
  const navigator = CommonUiVM.instance.context;
  if (!navigator?.routes.mayOpen(name)) return;
  // The push is not awaited, so a rejection has to be caught here; otherwise it would surface as
  // an unhandled promise rejection.
  navigator.push(name, args).catch((error: unknown) => CommonErrorUtils.logException(error));
}

interface RouteTargets {
  readonly memberId: string;
  readonly task: Task;
  readonly gift: Gift | undefined;
  readonly achievement: Achievement | undefined;
}

/** What each row opens; a reward or task not assigned to the member opens nothing. */
function actionOf(row: DebugRouteRow, t: RouteTargets): () => void {
  // There is no default branch, so under strict type checks a name added to `DebugRouteRow` fails
  // to compile until it gets a case here.
  switch (row) {
    case "[Route] navigateToTaskListByMember":
      return () => open(shellRouteNames.memberHome, { memberId: t.memberId, backButton: true });
    case "[Route] navigateToTaskList (Morning)":
      return () => void AppTabJumps.navigateToTaskList("SYSTEM_CATEGORY_1");
    case "[Route] navigateToViewTask":
      // The same road a tapped reminder or push message takes to the task.
      return () => appNotificationNavigation(() => NotificationDeps.current()).navigateToViewTask(t.task.id);
    case "[Route] navigateToViewTaskByMember":
      return () => {
        // The assignment is tested inside the handler, so the row stays visible and clickable for
        // an unassigned member and the click simply does nothing.
        if (t.task.assigns.includes(t.memberId)) TaskListNavigation.openViewTaskByMemberPage(PeriodDays.today(), t.memberId, t.task.id);
      };
    case "[Route] navigateToViewGiftByMember":
      return () => {
        // With no gift the optional chain yields undefined, which counts as not assigned, so
        // `t.gift.id` is read only when a gift exists.
        if (t.gift?.assigns.includes(t.memberId)) open(giftRouteNames.memberView, { giftId: t.gift.id, memberId: t.memberId });
      };
    case "[Route] navigateToViewAchievement":
      return () => t.achievement && open(achievementRouteNames.adminView, { achievementId: t.achievement.id });
    case "[Route] navigateToPointsByMember":
      return () => open(graphRouteNames.points, { memberId: t.memberId });
  }
}

/** Opens the app's pages directly for the test task, the first reward and the first challenge. */
export function DebugRoute() {
  const tasks = useTaskMap();
  const family = useCurrentFamily();
  // Undefined when there is no current member; the rows that need one are then left out further
  // down.
  const memberId = useCurrentMember()?.id;
  const gifts = useGiftListByFamilyId(family?.id);
  const achievements = useAchievementListByFamilyId(family?.id);
  // Every hook is called above this point. React needs the same hooks in the same order on each
  // render, so none may move below the early return that follows.
  const task = findDebugTask(tasks.values());
  if (!task) return <B404Page title="useDebugTask returns null" />;
  // The empty string is only a filler for the type. `debugRouteRows` offers no row that uses the
  // member id when there is no member, so it never reaches a route.
  const targets: RouteTargets = { memberId: memberId ?? "", task, gift: gifts[0], achievement: achievements[0] };
  // The flags come from the same lists as `gifts[0]` and `achievements[0]`, so a reward or
  // challenge row appears only when its target exists.
  const rows = debugRouteRows({ memberId, hasReward: gifts.length > 0, hasChallenge: achievements.length > 0 });
  return (
    <DebugMenuPage
      title="DebugRoute"
      sections={[{ title: "Routes", rows: rows.map((row) => ({ title: row, onClick: actionOf(row, targets) })) }]}
    />
  );
}
