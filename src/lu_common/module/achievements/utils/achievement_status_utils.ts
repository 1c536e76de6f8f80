/*
 * Answers where a challenge stands in time, whether a member has won it and whether it offers a
 * reward. Active is defined as neither unstarted nor past, so a challenge with no dates is active
 * at any time.
 */
import { SystemClock } from "../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";

/** Where a challenge stands by the device clock; only the local days of its start and end count. */
export const AchievementStatusUtils = {
  isAchievementUnstarted(a: Achievement, now: Date = SystemClock.now()): boolean {
    // A start of 0 means no start date. Otherwise the day's first moment counts, so a start at
    // 23:00 already holds from midnight.
    return a.startTime !== 0 && now.getTime() < DateTimeUtils.startOfDay(new Date(a.startTime)).getTime();
  },

  isAchievementPast(a: Achievement, now: Date = SystemClock.now()): boolean {
    return a.endTime !== 0 && DateTimeUtils.endOfDay(new Date(a.endTime)).getTime() < now.getTime();
  },

  isAchievementActive(a: Achievement, now: Date = SystemClock.now()): boolean {
    return !AchievementStatusUtils.isAchievementUnstarted(a, now) && !AchievementStatusUtils.isAchievementPast(a, now);
  },

  /** Whether the member holds the award of the challenge. */
  isAchievementFinished(a: Achievement, checkIns: ReadonlyMap<string, CheckIn>, memberId: string): boolean {
    for (const c of checkIns.values())
      if (c.targetType === "achievement" && c.status === "success" && c.memberId === memberId && c.targetId === a.id)
        return true;
    return false;
  },

  isAchievementHasBonus(a: Achievement): boolean {
    // Points count only above 0, and a gift only needs an id; whether that gift still exists is
    // not checked.
    return (a.rewardType === "point" && a.rewardPoint > 0) || (a.rewardType === "gift" && a.rewardGiftId.length > 0);
  },
};
