import type { Member } from "../../models/family/member";
import type { Gift } from "../../models/gift/gift";
import type { CheckIn } from "../../models/task/check_in";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads } from "./history_payload";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "./history_text_parts";

export const HistoryRecallUtils = {
  /** "point" is the refunded amount, always positive. */
  createRecallHistory(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      // One record for the one check-in it gives back: two parents' phones taking it back at once
      // (one of them offline) write the same record, so the history does not count it twice.
      id: HistoryUtils.oneRecordPerCheckInId(checkIn.id, "recall"),
      action: "recall",
      targetId: gift.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.gift(gift),
        point: Math.abs(checkIn.point),
        sum,
        member: HistoryPayloads.member(member),
        actor: HistoryPayloads.member(actor),
      },
    };
  },

  buildRecallHistory<R>(
    l10n: HistoryL10n<R>,
    h: MemberHistory,
    isKE: boolean,
    members: HistoryMemberMap,
  ): R | undefined {
    const t = HistoryTextParts;
    const points = t.points(l10n, Math.abs(HistoryPayloads.int(h.payload, "point")));
    if (!isKE) return l10n.historyRefundDescLU(t.title(h), points, h.memberId, h.targetId);
    const member = t.member(h, members);
    if (member === undefined) return undefined;
    return l10n.historyRefundDescKE(t.title(h), points, member, h.memberId, h.targetId);
  },
};
