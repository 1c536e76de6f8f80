import type { Member } from "../../models/family/member";
import type { CheckIn } from "../../models/task/check_in";
import type { Task } from "../../models/task/task";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads } from "./history_payload";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "./history_text_parts";

export const HistoryRejectUtils = {
  /** "rewardPoint" and "sum" both carry the balance after the rejection. */
  createRejectHistory(
    actor: Member,
    checkIn: CheckIn,
    sum: number,
    member: Member,
    dateCode: string,
    task: Task,
  ): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      action: "checkInTaskRejected",
      targetId: task.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.task(task),
        rewardPoint: sum,
        sum,
        targetDateCode: dateCode,
        actor: HistoryPayloads.member(actor),
        member: HistoryPayloads.member(member),
      },
    };
  },

  buildRejectHistory<R>(l10n: HistoryL10n<R>, h: MemberHistory, members: HistoryMemberMap): R | undefined {
    const t = HistoryTextParts;
    const actor = t.actor(h);
    const member = t.member(h, members);
    if (actor === undefined || member === undefined) return undefined;
    return l10n.historyRejectDescKE(member, actor, t.taskTitle(h), h.memberId, h.targetId, t.dateCode(h));
  },
};
