import type { Bonus } from "../../models/bonus/bonus";
import type { Member } from "../../models/family/member";
import type { CheckIn } from "../../models/task/check_in";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads } from "./history_payload";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "./history_text_parts";

export const HistoryAwardUtils = {
  createAwardHistory(
    actor: Member,
    bonus: Bonus,
    checkIn: CheckIn,
    member: Member,
    sum: number,
    note = "",
  ): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      action: "award",
      targetId: bonus.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.bonus(bonus),
        rewardPoint: checkIn.point,
        // The award's note lives in a comment on the check-in, not in the check-in: the record carries
        // it, so the history and the push the member gets say why the points came or went.
        comment: checkIn.comment !== "" ? checkIn.comment : note,
        sum,
        member: HistoryPayloads.member(member),
        actor: HistoryPayloads.member(actor),
      },
    };
  },

  createUnAwardHistory(
    actor: Member,
    bonus: Bonus,
    checkIn: CheckIn,
    member: Member,
    sum: number,
  ): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      // One record for the one check-in it gives back: two parents' phones taking it back at once
      // (one of them offline) write the same record, so the history does not count it twice.
      id: HistoryUtils.oneRecordPerCheckInId(checkIn.id, "unAward"),
      action: "unAward",
      targetId: bonus.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.bonus(bonus),
        sum,
        rewardPoint: checkIn.point,
        member: HistoryPayloads.member(member),
        actor: HistoryPayloads.member(actor),
      },
    };
  },

  buildAwardHistory<R>(l10n: HistoryL10n<R>, h: MemberHistory, members: HistoryMemberMap): R | undefined {
    const t = HistoryTextParts;
    const member = t.member(h, members);
    if (member === undefined) return undefined;
    const v = HistoryPayloads.int(h.payload, "rewardPoint");
    const comment = HistoryPayloads.text(h.payload, "comment") ?? "";
    const commentPart = comment !== "" ? l10n.historyAwardCommentPart(comment) : "";
    return v >= 0
      ? l10n.historyAwardDescKE(member, t.title(h), commentPart, t.points(l10n, v), h.memberId, h.targetId)
      : l10n.historyPenaltyDescKE(
          member,
          t.title(h),
          commentPart,
          t.points(l10n, -v),
          h.memberId,
          h.targetId,
        );
  },

  /** The sibling edition has no un-award text and shows the refund sentence instead. */
  buildUnAwardHistory<R>(
    l10n: HistoryL10n<R>,
    h: MemberHistory,
    isKE: boolean,
    members: HistoryMemberMap,
  ): R | undefined {
    const t = HistoryTextParts;
    const v = HistoryPayloads.int(h.payload, "rewardPoint");
    if (!isKE)
      return l10n.historyRefundDescLU(t.title(h), t.points(l10n, Math.abs(v)), h.memberId, h.targetId);
    const member = t.member(h, members);
    if (member === undefined) return undefined;
    return v >= 0
      ? l10n.historyUnAwardDescKE(member, t.points(l10n, v), t.title(h), h.memberId, h.targetId)
      : l10n.historyUnPenaltyDescKE(member, t.points(l10n, -v), t.title(h), h.memberId, h.targetId);
  },
};
