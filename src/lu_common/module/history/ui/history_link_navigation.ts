import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { SystemClock } from "../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { achievementRouteNames } from "../../../core/ui/route_names/achievement_route_names";
import { bonusRouteNames, giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import type { StatsDeps } from "../../graph/index";
import { TaskNavigationHelper } from "../../task/ui";

/** The link attributes of a record's sentence, as the rich text hands them over. */
export type HistoryLinkAttributes = Readonly<Record<string, string>>;

/** An attribute's value; an empty one (a record that kept no day, say) counts as missing. */
const attribute = (attributes: HistoryLinkAttributes, name: string): string | undefined => {
  const value = attributes[name];
  return value === undefined || value === "" ? undefined : value;
};

/** A detail page on the root navigator, as every detail page opens. Nothing without a root screen. */
function pushOnRoot(name: string, args: unknown): void {
  void CommonUiVM.instance.context?.push(name, args).catch(() => undefined);
}

/**
 * Where the names in a record's sentence lead. A reward, a behaviour item or a badge that has gone
 * since (or a member who left) opens the record's own sheet instead (`fallback`), which still says
 * what happened; a link without the ids it needs leads nowhere, but a task's opens the sheet as well.
 */
export const HistoryLinkNavigation = {
  openViewGiftByMemberPage(giftId: string, memberId: string, deps: StatsDeps, fallback: () => void): void {
    if (deps.store.giftMap.value.has(giftId) && deps.members.has(memberId))
      pushOnRoot(giftRouteNames.memberView, { giftId, memberId });
    else fallback();
  },

  openViewBonusByMemberPage(bonusId: string, memberId: string, deps: StatsDeps, fallback: () => void): void {
    if (deps.store.bonusMap.value.has(bonusId) && deps.members.has(memberId))
      pushOnRoot(bonusRouteNames.memberView, { bonusId, memberId });
    else fallback();
  },

  /** The badge as it was awarded, while its award check-in (which keeps the badge) is held. */
  openViewMedalByCheckInIdPage(checkInId: string, deps: StatsDeps, fallback: () => void): void {
    const award = deps.checkInVM.state.checkInMap.get(checkInId);
    const badge = award?.payload.achievement;
    if (badge !== undefined && badge !== null) pushOnRoot(achievementRouteNames.medal, { checkInId });
    else fallback();
  },

  /** Follows a tapped link of a record's sentence by its `action`; an unknown action does nothing. */
  openLink(attributes: HistoryLinkAttributes, deps: StatsDeps, fallback: () => void): void {
    const memberId = attribute(attributes, "memberId");
    switch (attributes.action) {
      case "openTaskByMember": {
        const taskId = attribute(attributes, "taskId");
        if (taskId === undefined || memberId === undefined) return fallback();
        const dateCode = attribute(attributes, "dateCode") ?? DateTimeUtils.renderDateCode(SystemClock.now());
        return TaskNavigationHelper.openViewTaskByMemberPage(taskId, memberId, dateCode);
      }
      case "openGiftByMember": {
        const giftId = attribute(attributes, "giftId");
        if (giftId !== undefined && memberId !== undefined)
          HistoryLinkNavigation.openViewGiftByMemberPage(giftId, memberId, deps, fallback);
        return;
      }
      case "openBonusByMember": {
        const bonusId = attribute(attributes, "bonusId");
        if (bonusId !== undefined && memberId !== undefined)
          HistoryLinkNavigation.openViewBonusByMemberPage(bonusId, memberId, deps, fallback);
        return;
      }
      case "openBadge": {
        const checkInId = attribute(attributes, "checkInId");
        if (checkInId !== undefined) HistoryLinkNavigation.openViewMedalByCheckInIdPage(checkInId, deps, fallback);
        return;
      }
      default:
        return;
    }
  },
};
