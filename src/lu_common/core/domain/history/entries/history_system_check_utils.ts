import type { Member } from "../../models/family/member";
import type { CheckIn } from "../../models/task/check_in";
import type { Task } from "../../models/task/task";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads } from "./history_payload";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "./history_text_parts";

/** The record of a missed day settled by the device: no one acted, so the member is its own actor. */
export const HistorySystemCheckUtils = {
  createSystemCheckHistory(checkIn: CheckIn, member: Member, sum: number, task: Task): MemberHistory {
    const form = HistoryPayloads.member(member);
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      action: "systemCheckInTask",
      targetId: task.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.task(task),
        sum,
        targetDateCode: checkIn.dateCode,
        member: form,
        actor: form,
        checkInId: checkIn.id,
        rewardPoint: checkIn.point,
      },
    };
  },

  /** Needs no name in either edition. */
  buildHistory<R>(
    l10n: HistoryL10n<R>,
    h: MemberHistory,
    _isKE: boolean,
    _members: HistoryMemberMap,
  ): R | undefined {
    const t = HistoryTextParts;
    return l10n.systemAutoSettlementNoCheckInHistory(t.taskTitle(h), h.memberId, h.targetId, t.dateCode(h));
  },
};
