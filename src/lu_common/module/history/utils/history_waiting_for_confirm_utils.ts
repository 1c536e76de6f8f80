/*
 * Words a check that still waits for approval as one sentence, linking the task by its id, member
 * and day.
 */
import type { MemberHistory } from "../../../core/domain/models/history/member_history";
import { HistoryTextParts, type HistoryMemberMap, type HistoryL10n } from "../../../core/domain/history/entries/history_text_parts";

export const HistoryWaitingForConfirmUtils = {
  buildWaitingForConfirmHistory<R>(l10n: HistoryL10n<R>, h: MemberHistory, members: HistoryMemberMap): R | undefined {
    const t = HistoryTextParts;
    const member = t.member(h, members);
    // Without a name there is no sentence at all.
    if (member === undefined) return undefined;
    return l10n.historyCheckDescKEKid(member, t.taskTitle(h), h.memberId, h.targetId, t.dateCode(h));
  },
};
