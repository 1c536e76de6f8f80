import type { Achievement } from "../../models/achievements/achievement";
import type { Member } from "../../models/family/member";
import type { Gift } from "../../models/gift/gift";
import type { CheckIn } from "../../models/task/check_in";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryCheckUtils } from "./history_check_utils";
import { HistoryPayloads } from "./history_payload";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "./history_text_parts";

export const HistoryAchievementUtils = {
  /** The payload is the badge's check-in, which carries the badge snapshot. */
  createAchievementHistory(
    achievement: Achievement,
    actor: Member,
    checkIn: CheckIn,
    member: Member,
    sum: number,
  ): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      // The child's phone and a parent's may both claim the one award: they write one record.
      id: HistoryUtils.oneRecordPerCheckInId(checkIn.id, "achievement"),
      action: "achievement",
      targetId: achievement.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.checkIn(checkIn),
        sum,
        checkInId: checkIn.id,
        targetDateCode: checkIn.dateCode,
        rewardPoint: checkIn.point,
        actor: HistoryPayloads.member(actor),
        member: HistoryPayloads.member(member),
      },
    };
  },

  createAchievementGiftHistory(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      // The child's phone and a parent's may both claim the one award: they write one record.
      id: HistoryUtils.oneRecordPerCheckInId(checkIn.id, "achievementGift"),
      action: "achievementGift",
      targetId: gift.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.gift(gift),
        sum,
        targetDateCode: checkIn.dateCode,
        rewardPoint: checkIn.point,
        checkInId: checkIn.id,
        actor: HistoryPayloads.member(actor),
        member: HistoryPayloads.member(member),
      },
    };
  },

  buildAchievementHistory<R>(
    l10n: HistoryL10n<R>,
    h: MemberHistory,
    members: HistoryMemberMap,
  ): R | undefined {
    const member = HistoryTextParts.member(h, members);
    if (HistoryTextParts.actor(h) === undefined || member === undefined) return undefined;
    const checkInId = HistoryPayloads.text(h.payload, "id") ?? "";
    return l10n.historyAchievementDesc(
      member,
      HistoryCheckUtils.buildHistoryAchievementTitle(h.payload),
      checkInId,
    );
  },

  buildAchievementGiftHistory<R>(
    l10n: HistoryL10n<R>,
    h: MemberHistory,
    members: HistoryMemberMap,
  ): R | undefined {
    const member = HistoryTextParts.member(h, members);
    if (HistoryTextParts.actor(h) === undefined || member === undefined) return undefined;
    return l10n.historyAchievementGiftDesc(member, HistoryTextParts.title(h), h.memberId, h.targetId);
  },
};
