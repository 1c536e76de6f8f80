import type { Member } from "../../models/family/member";
import type { CheckIn } from "../../models/task/check_in";
import type { Task } from "../../models/task/task";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads } from "./history_payload";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "./history_text_parts";

export const HistoryApproveUtils = {
  createApproveHistory(
    actor: Member,
    checkIn: CheckIn,
    member: Member,
    sum: number,
    task: Task,
  ): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      // Two parents' phones approving the same check-in (one of them offline) write one record.
      id: HistoryUtils.oneRecordPerCheckInId(checkIn.id, "checkInTaskConfirmed"),
      action: "checkInTaskConfirmed",
      targetId: task.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.task(task),
        sum,
        targetDateCode: checkIn.dateCode,
        rewardPoint: checkIn.point,
        actor: HistoryPayloads.member(actor),
        member: HistoryPayloads.member(member),
      },
    };
  },

  buildApproveHistory<R>(l10n: HistoryL10n<R>, h: MemberHistory, members: HistoryMemberMap): R | undefined {
    const t = HistoryTextParts;
    const actor = t.actor(h);
    const member = t.member(h, members);
    if (actor === undefined || member === undefined) return undefined;
    return l10n.historyApproveDesc(actor, member, t.taskTitle(h), h.memberId, h.targetId, t.dateCode(h));
  },
};
