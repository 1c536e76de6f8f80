import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { Member } from "../../../core/domain/models/family/member";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import { AchievementOpsDeps } from "./achievement_ops_deps";
import { BadgeController } from "./badge_controller";
import { SettlementByAchievementUtils, type Settlement } from "../../../core/domain/challenges/settlement";

/** A success whose award is still to be claimed (a settlement without a record counts too). */
export function isPendingSettlement(s: Settlement): boolean {
  return s.isSuccess && s.checkIn?.status !== "success";
}

/**
 * Settles one challenge (for one member, or every assignee) and stores its unclaimed successes as
 * the pending list; an error is shown as the load error and leaves the list empty.
 */
export async function updatePendingSettlementList(
  achievementId: string,
  memberId: string | undefined,
  deps = AchievementOpsDeps.current(),
): Promise<void> {
  let settled: Settlement[] = [];
  if (deps.mounted) {
    const badges = deps.find(BadgeController.token) ?? new BadgeController(() => deps);
    try {
      if (memberId === undefined) settled = await badges.calculateSettlementByAchievement(achievementId);
      else {
        const one = await badges.calculateSettlementByAchievementAndMember(achievementId, memberId);
        settled = one ? [one] : [];
      }
    } catch (error) {
      CommonErrorUtils.logException(error);
      if (deps.mounted) deps.ui.openAppErrorDialog(error, deps.ui.common.fetchError);
      settled = [];
    }
  }
  deps.achievementState.updatePendingSettlementList(settled.filter(isPendingSettlement));
}

/** The unclaimed successes as the stored counts tell them, without counting again. */
export function pendingSettlementsFromCheckIns(
  checkIns: ReadonlyMap<string, CheckIn>,
  achievements: ReadonlyMap<string, Achievement>,
  members: ReadonlyMap<string, Member>,
  memberId?: string,
): Settlement[] {
  const out: Settlement[] = [];
  for (const c of checkIns.values()) {
    if (c.targetType !== "achievement" || c.status !== "logging") continue;
    if (memberId !== undefined && c.memberId !== memberId) continue;
    const a = achievements.get(c.targetId);
    const member = members.get(c.memberId);
    if (!a || !member) continue;
    const p = SettlementByAchievementUtils.getCheckInPercentageByAchievement(a, c);
    if (!p.isFinished) continue;
    out.push({ isSuccess: true, percent: p.percentage, member, achievement: a, values: c.values, checkIn: c });
  }
  return out;
}
