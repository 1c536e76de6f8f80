import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { Member } from "../../../core/domain/models/family/member";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";
import { HistoryPayloads } from "../../../core/domain/history/entries/history_payload";
import { HistoryRenderUtils } from "../../history/index";

type Members = ReadonlyMap<string, Member>;

/** The history sentence without its tags; the empty text when a name it needs is unknown. */
const body = (l10n: LuLocalizations, h: MemberHistory, members: Members) => HistoryRenderUtils.buildHistoryPlainText(l10n, h, members) ?? "";

/** Titles and bodies of the push messages between members, in the sender's language. */
export const CloudMessageBuilder = {
  buildWaitingForConfirmCloudMessageTitle: (l10n: LuLocalizations) => l10n.pleaseReview,
  buildWaitingForConfirmCloudMessageBody: body,
  buildApproveCloudMessageTitle: (l10n: LuLocalizations) => l10n.approved,
  buildApproveCloudMessageBody: body,
  buildRejectCloudMessageTitle: (l10n: LuLocalizations) => l10n.rejected,
  buildRejectCloudMessageBody: body,
  buildExchangeCloudMessageTitle: (l10n: LuLocalizations) => l10n.rewardClaimed,
  buildExchangeCloudMessageBody: body,
  buildFulfilledCloudMessageTitle: (l10n: LuLocalizations) => l10n.fulfillSuccess,
  buildFulfilledCloudMessageBody: (l10n: LuLocalizations, h: MemberHistory) => body(l10n, h, new Map()),
  buildRefundCloudMessageTitle: (l10n: LuLocalizations) => l10n.refunded,
  buildRefundCloudMessageBody: body,
  /** A penalty when the record's points are below zero; an unreadable amount counts as 0. */
  buildAwardCloudMessageTitle: (l10n: LuLocalizations, h: MemberHistory) =>
    HistoryPayloads.int(h.payload, "rewardPoint") < 0 ? l10n.addPenalty : l10n.awardBonus,
  buildAwardCloudMessageBody: body,
  buildUnAwardCloudMessageTitle: (l10n: LuLocalizations) => l10n.bonusReverted,
  buildUnAwardCloudMessageBody: body,
};
