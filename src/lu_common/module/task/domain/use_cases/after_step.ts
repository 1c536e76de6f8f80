import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { Member } from "../../../../core/domain/models/family/member";
import type { MemberHistory } from "../../../../core/domain/models/history/member_history";
import type { TaskOpsDeps } from "./task_ops_deps";

export interface AfterStepBadge {
  readonly taskId: string;
  /** True: recompute only; false: offer the award confirmations. */
  readonly computeOnly: boolean;
}

/**
 * The history record, then the push message made from it, then the badges. Runs only while the root
 * screen is mounted and checks again before each step; a failed record ends it (nothing to announce),
 * a failed push does not (the sender swallows its failures). Errors reach the log only.
 */
export async function runAfterStep(
  deps: TaskOpsDeps,
  actor: Member,
  member: Member,
  log: () => Promise<MemberHistory>,
  badge: AfterStepBadge,
): Promise<void> {
  try {
    if (!deps.mounted) return;
    const record = await log();
    if (!deps.mounted) return;
    await deps.push.sendCloudMessageByHistory(actor, record, member);
    if (!deps.mounted) return;
    await deps.badges.calculateSettlementByTaskAndMember(member.id, badge.computeOnly, badge.taskId);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}
