import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { MemberHistory } from "../data/models/member_history";
import { HistoryTextParts, type HistoryMemberMap } from "./history_text_parts";

export const HistoryWaitingForConfirmUtils = {
  buildWaitingForConfirmHistory(l10n: LuLocalizations, h: MemberHistory, members: HistoryMemberMap): string | undefined {
    const t = HistoryTextParts;
    const member = t.member(h, members);
    if (member === undefined) return undefined;
    return l10n.historyCheckDescKEKid(member, t.taskTitle(h), h.memberId, h.targetId, t.dateCode(h));
  },
};
