import type { Member } from "../../models/family/member";
import type { CheckIn } from "../../models/task/check_in";
import type { Task } from "../../models/task/task";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads } from "./history_payload";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "./history_text_parts";

export const HistoryUncheckTaskUtils = {
  /** Keeps the undone check-in's status, which decides whether the undo moved any points. */
  createUndoHistory(actor: Member, checkIn: CheckIn, member: Member, sum: number, task: Task): MemberHistory {
    return {
      ...HistoryUtils.createNewHistory(member.familyId, member.id),
      action: "uncheckTask",
      targetId: task.id,
      checkInId: checkIn.id,
      payload: {
        ...HistoryPayloads.task(task),
        rewardPoint: checkIn.point,
        sum,
        targetDateCode: checkIn.dateCode,
        checkInStatus: checkIn.status,
        member: HistoryPayloads.member(member),
        actor: HistoryPayloads.member(actor),
      },
    };
  },

  buildUndoHistory<R>(
    l10n: HistoryL10n<R>,
    h: MemberHistory,
    isKE: boolean,
    members: HistoryMemberMap,
  ): R | undefined {
    const t = HistoryTextParts;
    if (!isKE) return l10n.historyUndoDescLU(t.taskTitle(h), h.memberId, h.targetId, t.dateCode(h));
    const member = t.member(h, members);
    if (member === undefined) return undefined;
    return l10n.historyUndoDescKE(member, t.taskTitle(h), h.memberId, h.targetId, t.dateCode(h));
  },
};
