import type { Member } from "../../models/family/member";
import type { Gift } from "../../models/gift/gift";
import type { CheckIn } from "../../models/task/check_in";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads } from "./history_payload";
import { HistoryTextParts, type HistoryL10n } from "./history_text_parts";

export const HistoryDeliverUtils = {
  createDeliverHistory(
    actor: Member,
    checkIn: CheckIn,
    gift: Gift,
    member: Member,
    sum: number,
  ): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      action: "deliver",
      targetId: gift.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.gift(gift),
        sum,
        member: HistoryPayloads.member(member),
        actor: HistoryPayloads.member(actor),
      },
    };
  },

  buildDeliverHistory<R>(l10n: HistoryL10n<R>, h: MemberHistory): R | undefined {
    return l10n.historyFulfillDesc(HistoryTextParts.title(h), h.memberId, h.targetId);
  },
};
