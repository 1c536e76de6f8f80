import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonPerformanceUtils } from "../../../../../common/utils/common_performance_utils";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { TaskCacheExpireUtils } from "../../../task/index";
import { checkIsCheckinAllowed } from "../../../task/index";
import { CheckInFinder } from "../../../../core/domain/points/check_in_finder";
import { WidgetDeps } from "../widget_deps";
import { isActionableDateCode } from "./check_task_quietly";

/**
 * Undoes the member's latest check-in of the task for the day from the widget. A day settled by the
 * system has no undo, nor a check-in never stored; a refused delete changes nothing further.
 */
export async function undoTaskQuietly(
  dateCode: string,
  memberId: string,
  taskId: string,
  deps = WidgetDeps.current(),
): Promise<CheckIn | null> {
  const trace = CommonPerformanceUtils.newTrace("undoTaskQuietly");
  try {
    const task = deps.taskVM.state.taskMap.get(taskId);
    const member = deps.members.get(memberId);
    if (!task || !member || !isActionableDateCode(dateCode) || !checkIsCheckinAllowed(memberId, deps)) return null;
    const latest = CheckInFinder.findLatestTaskCheckIn(deps.checkInVM.state.checkInMap, memberId, task, dateCode);
    // A check-in only opened here ("tmp") was never stored: deleting it would undo nothing, yet its
    // record would tell the family that points were taken back.
    if (!latest || latest.status === "system" || latest.status === "tmp") return null;
    const deleted = await deps.checkIns.delete(latest.id);
    if (!deleted.ok) {
      CommonErrorUtils.logException(deleted.error);
      return null;
    }
    deps.checkInVM.removeEntity(latest.id);
    const balance = deps.checkInVM.state.getPointByMemberId(member.id);
    void deps.history.logUndo(member, latest, member, balance, task).catch((e: unknown) => CommonErrorUtils.logException(e));
    void Promise.resolve()
      .then(() => TaskCacheExpireUtils.expireTaskCacheManagersByCheckIn(latest))
      .catch((e: unknown) => CommonErrorUtils.logException(e));
    return latest;
  } catch (error) {
    CommonErrorUtils.logException(error);
    return null;
  } finally {
    trace?.end();
  }
}
