import { v5 as uuidv5 } from "uuid";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import { TaskTimeRangeUtils } from "../../../core/domain/check_ins/task_time_range_utils";

/** Namespace of the name-based ids of settled days. */
const systemCheckInNamespace = "3d1f6c2a-7b4e-5c8d-9a0f-6e2b1c4d8f70";

export interface SystemCheckInMember {
  readonly id: string;
  readonly familyId: string;
  readonly type: "parent" | "kid";
}

export const SystemCheckInUtils = {
  /**
   * The same id on every device for the same family, task, member and day, so two devices that
   * settle a day before seeing each other's write store one check-in, not two penalties.
   */
  systemCheckInId(familyId: string, taskId: string, memberId: string, dateCode: string): string {
    return uuidv5(`${familyId}/${taskId}/${memberId}/${dateCode}`, systemCheckInNamespace);
  },

  /**
   * The missed day as a `system` check-in: over the day's latest stored check-in (replacing it) or a
   * new one. A temporary check-in is only open on one device, so it is nothing to replace.
   */
  createNewSystemCheckIn(dateCode: string, member: SystemCheckInMember, latest: CheckIn | undefined, task: Task): CheckIn {
    const base =
      latest !== undefined && latest.status !== "tmp"
        ? latest
        : CheckIn.createBaseCheckIn(dateCode, member, task.id, "task").copyWith({
            id: SystemCheckInUtils.systemCheckInId(member.familyId, task.id, member.id, dateCode),
          });
    return base.copyWith({
      status: "system",
      point: TaskTimeRangeUtils.calculateRewardPointByNoCheckInRule(task),
      payload: {
        originalRewardPoint: task.rewardPoint,
        noCheckInRule: task.noCheckInRule,
        noCheckInRuleEffectiveTimestamp: task.noCheckInRuleEffectiveTimestamp,
        noCheckInDeductionPoints: task.noCheckInDeductionPoints,
        noCheckInPartialPointsPercentage: task.noCheckInPartialPointsPercentage,
        noCheckInBonusPoints: task.noCheckInBonusPoints,
      },
    });
  },
};
