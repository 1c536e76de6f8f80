/*
 * Answers from the map inherited from StreakCacheManager and computes a missing value with
 * CurrentStreakUtils. On a miss, calculate goes on to _calculate, which looks up the inputs,
 * computes the streak and stores it. A failed lookup is not stored, so the next call tries again.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { CurrentStreakUtils } from "../../../../core/domain/streaks/current_streak_utils";
import { StreakCacheManager } from "./streak_cache_manager";
import { StreakData } from "./streak_data";

/** A member's current streak on a task up to a day, one value per task, member and day. */
export class TaskCurrentStreakCacheManager extends StreakCacheManager {
  static readonly token = token<TaskCurrentStreakCacheManager>("TaskCurrentStreakCacheManager");
  private static _instance: TaskCurrentStreakCacheManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskCurrentStreakCacheManager");

  /**
   * Created on first access and then shared; a value given to the setter replaces it for later
   * reads.
   */
  static get instance(): TaskCurrentStreakCacheManager {
    return (TaskCurrentStreakCacheManager._instance ??= new TaskCurrentStreakCacheManager());
  }

  static set instance(value: TaskCurrentStreakCacheManager) {
    TaskCurrentStreakCacheManager._instance = value;
  }

  static generateKey(dateCode: string, memberId: string, taskId: string): string {
    // Task t1, member a and day 2026/03/10 give t1|a|2026/03/10, the reverse of the parameter
    // order.
    return `${taskId}|${memberId}|${dateCode}`;
  }

  /** The streak up to `dateCode`; null while the task or the member is unknown. */
  calculate(dateCode: string, memberId: string, taskId: string): number | null {
    // Has to run before the read: the start of the week enters the computation but not the key.
    this.forgetOtherWeekStart();
    // The fallback applies to null and undefined only, so a stored streak of 0 is a hit.
    return (
      this._cache.get(TaskCurrentStreakCacheManager.generateKey(dateCode, memberId, taskId))?.value ??
      this._calculate(dateCode, memberId, taskId)
    );
  }

  private _calculate(dateCode: string, memberId: string, taskId: string): number | null {
    const s = this.lookUp(taskId, memberId);
    if (s === null) return null;
    const value = CurrentStreakUtils.getCurrentStreak(
      s.checkIns,
      memberId,
      s.members,
      s.startOfWeek,
      s.task,
      s.pauses,
      s.vacations,
      {
        dateCode,
      },
    );
    this._updateCurrentStreak(dateCode, new StreakData(taskId, memberId, value));
    return value;
  }

  private _updateCurrentStreak(dateCode: string, data: StreakData): void {
    this._cache.set(TaskCurrentStreakCacheManager.generateKey(dateCode, data.memberId, data.taskId), data);
  }
}
