import type { Member } from "../../models/family/member";
import { updatePointTargetId, type CheckIn } from "../../models/task/check_in";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads } from "./history_payload";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "./history_text_parts";

export const HistoryMemberUtils = {
  createUpdatePointHistory(actor: Member, checkIn: CheckIn, member: Member, sum: number): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      action: "updatePoint",
      targetId: updatePointTargetId,
      checkInId: checkIn.id,
      payload: {
        sum,
        targetDateCode: checkIn.dateCode,
        member: HistoryPayloads.member(member),
        actor: HistoryPayloads.member(actor),
      },
    };
  },

  buildUpdateMemberPointHistory<R>(
    l10n: HistoryL10n<R>,
    h: MemberHistory,
    isKE: boolean,
    members: HistoryMemberMap,
  ): R | undefined {
    const points = HistoryTextParts.points(l10n, HistoryPayloads.int(h.payload, "sum"));
    if (!isKE) return l10n.historyUpdatePointDescLU(points);
    const member = HistoryTextParts.member(h, members);
    if (member === undefined) return undefined;
    return l10n.historyUpdatePointDescKE(member, points);
  },
};
