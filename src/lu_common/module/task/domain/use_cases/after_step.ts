import { logAndNotify } from "../../../../core/domain/history/log_and_notify";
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
export function runAfterStep(
  deps: TaskOpsDeps,
  actor: Member,
  member: Member,
  log: () => Promise<MemberHistory>,
  badge: AfterStepBadge,
): Promise<void> {
  return logAndNotify(deps, actor, member, log, () =>
    deps.badges.calculateSettlementByTaskAndMember(member.id, badge.computeOnly, badge.taskId),
  );
}
