import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { token } from "../../../../common/utils/service_locator";
import type { Member } from "../models/family/member";
import type { MemberHistory } from "../models/history/member_history";

/**
 * Sends the family's push message about a logged action; its text is the record's sentence. The
 * implementation never throws: a failed send is logged, so the steps after it still run.
 */
export interface IHistoryPushSender {
  sendCloudMessageByHistory(actor: Member, history: MemberHistory, member: Member): Promise<void>;
}
export const IHistoryPushSender = token<IHistoryPushSender>("IHistoryPushSender");

/** Until notifications are wired: sends nothing. */
export const noHistoryPushSender: IHistoryPushSender = {
  async sendCloudMessageByHistory() {},
};

/** Wraps a sender so that a failure is logged and never reaches the caller. */
export function safeHistoryPushSender(sender: IHistoryPushSender): IHistoryPushSender {
  return {
    async sendCloudMessageByHistory(actor, history, member) {
      try {
        await sender.sendCloudMessageByHistory(actor, history, member);
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    },
  };
}
