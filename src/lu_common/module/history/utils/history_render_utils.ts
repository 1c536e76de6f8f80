import { parseStyledText, styledNodesText, type StyledText } from "../../../../common/utils/catalogue/styled_text";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";
import { HistoryAchievementUtils } from "../../../core/domain/history/entries/history_achievement_utils";
import { HistoryApproveUtils } from "../../../core/domain/history/entries/history_approve_utils";
import { HistoryAwardUtils } from "../../../core/domain/history/entries/history_award_utils";
import { HistoryCheckUtils } from "../../../core/domain/history/entries/history_check_utils";
import { HistoryDeliverUtils } from "../../../core/domain/history/entries/history_deliver_utils";
import { HistoryExchangeUtils } from "../../../core/domain/history/entries/history_exchange_utils";
import { HistoryMemberUtils } from "../../../core/domain/history/entries/history_member_utils";
import { HistoryPayloads } from "../../../core/domain/history/entries/history_payload";
import { HistoryRecallUtils } from "../../../core/domain/history/entries/history_recall_utils";
import { HistoryRejectUtils } from "../../../core/domain/history/entries/history_reject_utils";
import { HistorySystemCheckUtils } from "../../../core/domain/history/entries/history_system_check_utils";
import { styledHistoryL10n, type HistoryL10n, type HistoryMemberMap } from "../../../core/domain/history/entries/history_text_parts";
import { HistoryUncheckTaskUtils } from "../../../core/domain/history/entries/history_uncheck_task_utils";
import { HistoryWaitingForConfirmUtils } from "./history_waiting_for_confirm_utils";

/**
 * A record as one sentence of the reader's language, with its inline tags; none when a name it needs
 * is unknown. Screens render the styled form; push messages strip the tags.
 */
export const HistoryRenderUtils = {
  buildHistoryText<R>(l10n: HistoryL10n<R>, h: MemberHistory, isKE: boolean, members: HistoryMemberMap): R | undefined {
    switch (h.action) {
      case "checkInTask":
        return HistoryCheckUtils.buildCheckHistory(l10n, h, isKE, members);
      case "systemCheckInTask":
        return HistorySystemCheckUtils.buildHistory(l10n, h, isKE, members);
      case "checkInTaskWaitingForConfirm":
        return HistoryWaitingForConfirmUtils.buildWaitingForConfirmHistory(l10n, h, members);
      case "checkInTaskConfirmed":
        return HistoryApproveUtils.buildApproveHistory(l10n, h, members);
      case "checkInTaskRejected":
        return HistoryRejectUtils.buildRejectHistory(l10n, h, members);
      case "uncheckTask":
        return HistoryUncheckTaskUtils.buildUndoHistory(l10n, h, isKE, members);
      case "exchange":
        return HistoryExchangeUtils.buildExchangeHistory(l10n, h, isKE, members);
      case "deliver":
        return HistoryDeliverUtils.buildDeliverHistory(l10n, h);
      case "recall":
        return HistoryRecallUtils.buildRecallHistory(l10n, h, isKE, members);
      case "award":
        return HistoryAwardUtils.buildAwardHistory(l10n, h, members);
      case "unAward":
        return HistoryAwardUtils.buildUnAwardHistory(l10n, h, isKE, members);
      case "updatePoint":
        return HistoryMemberUtils.buildUpdateMemberPointHistory(l10n, h, isKE, members);
      case "achievement":
        return HistoryAchievementUtils.buildAchievementHistory(l10n, h, members);
      case "achievementGift":
        return HistoryAchievementUtils.buildAchievementGiftHistory(l10n, h, members);
    }
  },

  /** The sentence for screens: names and titles stay text even when they look like markup. */
  buildHistoryStyledText(l10n: LuLocalizations, h: MemberHistory, isKE: boolean, members: HistoryMemberMap): StyledText | undefined {
    return HistoryRenderUtils.buildHistoryText(styledHistoryL10n(l10n), h, isKE, members);
  },

  /** The sentence without its tags, as push messages carry it (always in this edition's wording). */
  buildHistoryPlainText(l10n: LuLocalizations, h: MemberHistory, members: HistoryMemberMap): string | undefined {
    // From the styled form, so a name or title is sent as written rather than stripped like markup.
    const styled = HistoryRenderUtils.buildHistoryStyledText(l10n, h, true, members);
    return styled === undefined ? undefined : styledNodesText(parseStyledText(styled));
  },
};

const pointValue = (h: MemberHistory): number =>
  HistoryPayloads.int(h.payload, h.payload.rewardPoint !== undefined ? "rewardPoint" : "point");

/** The signed amount a history row shows, and whether it shows one. */
export const HistoryListItemMeta = {
  getDisplayPointByHistory(h: MemberHistory): number {
    if (h.action === "deliver") return 0;
    const v = pointValue(h);
    switch (h.action) {
      case "uncheckTask": {
        // Only an undone check-in that had counted moved the balance.
        const status = HistoryPayloads.text(h.payload, "checkInStatus");
        return status === "success" || status === "system" ? -v : 0;
      }
      case "exchange":
      case "unAward":
        return -v;
      case "checkInTaskWaitingForConfirm":
      case "checkInTaskRejected":
        return 0;
      default:
        return v;
    }
  },

  shouldDisplayPointByHistory(h: MemberHistory): boolean {
    return h.action !== "achievementGift" && pointValue(h) !== 0;
  },
};
