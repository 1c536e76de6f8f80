import type { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import type { Member } from "../../models/family/member";
import { HistoryUtils, type MemberHistory } from "../../models/history/member_history";
import { HistoryPayloads, lenientInt } from "./history_payload";

export type HistoryMemberMap = ReadonlyMap<string, Member>;

/** The catalogue messages the history sentences are made of. */
export const historyTextKeys = [
  "historyAchievementDesc",
  "historyAchievementGiftDesc",
  "historyApproveDesc",
  "historyAwardDescKE",
  "historyCheckDescKEKid",
  "historyCheckDescKEParent",
  "historyCheckDescLU",
  "historyFulfillDesc",
  "historyPenaltyDescKE",
  "historyRedeemDescKE",
  "historyRedeemDescLU",
  "historyRefundDescKE",
  "historyRefundDescLU",
  "historyRejectDescKE",
  "historyUnAwardDescKE",
  "historyUnPenaltyDescKE",
  "historyUndoDescKE",
  "historyUndoDescLU",
  "historyUpdatePointDescKE",
  "historyUpdatePointDescLU",
  "systemAutoSettlementNoCheckInHistory",
] as const;
export type HistoryTextKey = (typeof historyTextKeys)[number];

/**
 * The sentences in one form: `R` is `string` for the plain catalogue (push texts, logs) and
 * `StyledText` for screens, where names and titles stay text even when they look like markup.
 */
export type HistoryL10n<R> = {
  readonly [K in HistoryTextKey]: (...args: Parameters<LuLocalizations[K]>) => R;
} & {
  taskPointUnitPoint(count: number): string;
  /** The comment's clause, plain text inside the sentence. */
  historyAwardCommentPart(comment: string): string;
};

/** The styled sentences of a catalogue; point amounts stay plain text arguments. */
export function styledHistoryL10n(lu: LuLocalizations): HistoryL10n<StyledText> {
  const styled = lu.styled;
  const out: Partial<Record<HistoryTextKey, (...args: string[]) => StyledText>> = {};
  for (const key of historyTextKeys) {
    const message = styled[key] as (...args: string[]) => StyledText;
    out[key] = (...args) => message(...args);
  }
  return {
    ...(out as Record<HistoryTextKey, (...args: string[]) => StyledText>),
    taskPointUnitPoint: (n) => lu.taskPointUnitPoint(n),
    historyAwardCommentPart: (comment) => lu.historyAwardCommentPart(comment),
  };
}

/** The pieces the sentence builders share: names, titles, link attributes and point texts. */
export const HistoryTextParts = {
  member: (h: MemberHistory, members: HistoryMemberMap) =>
    HistoryUtils.getMemberNickNameByHistory(h, members),
  actor: (h: MemberHistory) => HistoryUtils.getActorNickNameByHistory(h),
  dateCode: (h: MemberHistory) => HistoryPayloads.text(h.payload, "targetDateCode") ?? "",
  /** "title@day" for a repeating task's record that names its day. */
  taskTitle(h: MemberHistory): string {
    const title = HistoryPayloads.text(h.payload, "title") ?? "";
    const day = HistoryPayloads.text(h.payload, "targetDateCode") ?? "";
    return lenientInt(h.payload.isRepeat) === 1 && day !== "" ? `${title}@${day}` : title;
  },
  title: (h: MemberHistory) => HistoryPayloads.text(h.payload, "title") ?? "",
  points: (l10n: { taskPointUnitPoint(count: number): string }, n: number) => l10n.taskPointUnitPoint(n),
};
