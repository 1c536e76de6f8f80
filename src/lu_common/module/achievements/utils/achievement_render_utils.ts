/*
 * Turns a challenge's dates and reward into display text, with the wording taken from the
 * localizations passed in. A time of 0 means that no date is set.
 */
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { Gift } from "../../../core/domain/models/gift/gift";
import type { RewardType } from "../../../core/domain/models/task/reward_type";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";

export const AchievementRenderUtils = {
  buildAchievementStartDate(l: LuLocalizations, a: Achievement): string {
    // The 0 has to be caught first, since as a date it would show a day around the start of 1970.
    return a.startTime === 0 ? l.achievementNoStartTime : DateTimeUtils.renderYMMMd(new Date(a.startTime));
  },
  buildAchievementEndDate(l: LuLocalizations, a: Achievement): string {
    return a.endTime === 0 ? l.achievementNoEndTime : DateTimeUtils.renderYMMMd(new Date(a.endTime));
  },
  /** The points text of a points reward, else the reward's title, "-" when it is gone. */
  buildAchievementRewardText(
    l: LuLocalizations,
    gifts: ReadonlyMap<string, Gift>,
    rewardGiftId: string,
    rewardPoint: number,
    rewardType: RewardType,
  ): string {
    if (rewardType === "point") return l.taskPointUnitPoint(rewardPoint);
    // Only a missing gift gives the dash; an empty title stays empty.
    return gifts.get(rewardGiftId)?.title ?? "-";
  },
};
