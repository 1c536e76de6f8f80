import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { Member } from "../models/family/member";
import type { MemberHistory } from "../models/history/member_history";
import type { IHistoryPushSender } from "../services/history_push_sender";

/** What the steps after a stored change read: whether the screens are up, and the push sender. */
export interface AfterChangeDeps {
  readonly mounted: boolean;
  readonly push: IHistoryPushSender;
}

/**
 * The history record of a stored change, then the push message made from it, each only while the
 * screens are up (checked again before each step). A failed record ends it, with nothing to announce;
 * failures reach the log only, since the change itself is already stored.
 */
export async function logAndNotify(
  deps: AfterChangeDeps,
  actor: Member,
  member: Member,
  log: () => Promise<MemberHistory>,
): Promise<void> {
  try {
    if (!deps.mounted) return;
    const record = await log();
    if (!deps.mounted) return;
    await deps.push.sendCloudMessageByHistory(actor, record, member);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}
