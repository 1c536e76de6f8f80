import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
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
 * The history record, then the push message made from it, and beside them the badges. Runs only while
 * the root screen is mounted and checks again before each step; errors reach the log only.
 *
 * The badges are worked out from this device's own records and a finished challenge is offered at once
 * after the check, so they wait neither for the record to reach the server nor for the push: a slow
 * network held the offer back, and offline the record's write timed out and ended the after-step, so a
 * challenge finished offline was neither settled nor offered.
 */
export async function runAfterStep(
  deps: TaskOpsDeps,
  actor: Member,
  member: Member,
  log: () => Promise<MemberHistory>,
  badge: AfterStepBadge,
): Promise<void> {
  const announced = logAndNotify(deps, actor, member, log);
  try {
    if (deps.mounted) await deps.badges.calculateSettlementByTaskAndMember(member.id, badge.computeOnly, badge.taskId);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
  await announced;
}
