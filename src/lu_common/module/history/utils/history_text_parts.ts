import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { Member } from "../../family/data/models/member";
import { HistoryUtils, type MemberHistory } from "../data/models/member_history";
import { HistoryPayloads, lenientInt } from "./history_payload";

export type HistoryMemberMap = ReadonlyMap<string, Member>;

/** The pieces the sentence builders share: names, titles, link attributes and point texts. */
export const HistoryTextParts = {
  member: (h: MemberHistory, members: HistoryMemberMap) => HistoryUtils.getMemberNickNameByHistory(h, members),
  actor: (h: MemberHistory) => HistoryUtils.getActorNickNameByHistory(h),
  dateCode: (h: MemberHistory) => HistoryPayloads.text(h.payload, "targetDateCode") ?? "",
  /** "title@day" for a repeating task's record that names its day. */
  taskTitle(h: MemberHistory): string {
    const title = HistoryPayloads.text(h.payload, "title") ?? "";
    const day = HistoryPayloads.text(h.payload, "targetDateCode") ?? "";
    return lenientInt(h.payload.isRepeat) === 1 && day !== "" ? `${title}@${day}` : title;
  },
  title: (h: MemberHistory) => HistoryPayloads.text(h.payload, "title") ?? "",
  points: (l10n: LuLocalizations, n: number) => l10n.taskPointUnitPoint(n),
};
