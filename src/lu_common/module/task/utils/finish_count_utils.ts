import type { CheckIn } from "../../../core/domain/models/task/check_in";
import { CheckInFilter } from "../../../core/domain/models/task/check_in_filter";
import type { Task } from "../../../core/domain/models/task/task";
import { CheckInFinder } from "../../../core/domain/points/check_in_finder";

/** How often a member completed a task that may be checked several times a day, on one day. */
export const FinishCountUtils = {
  getDailyFinishCount(
    checkIns: ReadonlyMap<string, CheckIn>,
    dateCode: string,
    memberId: string,
    task: Task,
    options: { readonly shouldIncludingPending?: boolean } = {},
  ): number {
    if (!task.isRepeat || !task.supportMultipleCheckInsPerDay) return 0;
    const status =
      options.shouldIncludingPending === true ? (["success", "pending"] as const) : (["success"] as const);
    return CheckInFinder.filterCheckIns(
      checkIns,
      new CheckInFilter({ memberId, targetId: task.id, dateCode, status }),
    ).length;
  },
};
