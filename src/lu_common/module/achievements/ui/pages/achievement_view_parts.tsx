import { useEffect, useState } from "react";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { type useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { taskDetailRouteNames } from "../../../../core/ui/route_names/task_detail_route_names";
import { PeriodDays } from "../../../task/index";
import { updatePendingSettlementList } from "../../domain/pending_settlements";
import { useAchievementOps } from "../hooks/achievement_hooks";

export const viewHeaderHeight = 360;

/** How far the challenge's card reaches up over the header picture. */
export const viewLeaderHeight = 120;

/** The page's own key, fixed when the page is made: its bar follows the header picture by it. */
export function usePageKey(page: string): string {
  const [key] = useState(() => `${page}_${Date.now()}`);
  return key;
}

/** A rule's task as the member sees it today. */
export function openMemberTask(
  navigator: ReturnType<typeof useNavigator>,
  taskId: string,
  memberId: string,
): void {
  void navigator.push(taskDetailRouteNames.member, { taskId, memberId, dateCode: PeriodDays.today() });
}

/** Pull to refresh of a challenge's page: the challenge read again and its settlements with it. */
export async function refreshOne(achievementId: string): Promise<void> {
  KitHaptics.selectionClick();
  await AppRefreshManager.instance.refreshAchievement(achievementId);
}

/** Settles the challenge once when the page opens, so its unclaimed successes are listed. */
export function useSettleOnOpen(achievementId: string, memberId?: string): void {
  const ops = useAchievementOps();
  useEffect(() => {
    void updatePendingSettlementList(achievementId, memberId, ops);
  }, [achievementId, memberId, ops]);
}
