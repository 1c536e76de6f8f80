import type { CheckInTargetType } from "../../../core/domain/models/task/check_in_target_type";
import { CheckInFinder, type CheckInSource } from "./check_in_finder";

/** The member balance: computed from the check-ins on every request, never stored. */
export const PointUtils = {
  /** Sum of the points of the member's `success` and `system` check-ins (of one target type, or of all); may be negative. */
  calculatePointByMemberId(
    checkIns: CheckInSource,
    memberId: string,
    options: { targetType?: CheckInTargetType } = {},
  ): number {
    let sum = 0;
    for (const c of CheckInFinder.filterCheckIns(checkIns, {
      memberId,
      status: ["success", "system"],
      targetType: options.targetType,
    })) {
      sum += c.point;
    }
    return sum;
  },
};
