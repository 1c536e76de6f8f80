import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { BestStreakUtils } from "../streaks/best_streak_utils";
import { StreakCacheManager } from "./streak_cache_manager";
import { StreakData } from "./streak_data";

/** A member's best streak on a task, one value per task and member. */
export class TaskBestStreakCacheManager extends StreakCacheManager {
  static readonly token = token<TaskBestStreakCacheManager>("TaskBestStreakCacheManager");
  private static _instance: TaskBestStreakCacheManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskBestStreakViewState");

  static get instance(): TaskBestStreakCacheManager {
    return (TaskBestStreakCacheManager._instance ??= new TaskBestStreakCacheManager());
  }

  static set instance(value: TaskBestStreakCacheManager) {
    TaskBestStreakCacheManager._instance = value;
  }

  static generateKey(memberId: string, taskId: string): string {
    return `${taskId}|${memberId}`;
  }

  /** Null while the task or the member is unknown. */
  calculate(memberId: string, taskId: string): number | null {
    return (
      this._cache.get(TaskBestStreakCacheManager.generateKey(memberId, taskId))?.value ??
      this._calculate(memberId, taskId)
    );
  }

  /** Only the one entry of the task and member; the map is swapped only when it holds one. */
  override removeByTaskIdAndMemberId(taskId: string, memberId: string): void {
    const key = TaskBestStreakCacheManager.generateKey(memberId, taskId);
    if (!this._cache.has(key)) return;
    super.removeByTaskIdAndMemberId(taskId, memberId);
  }

  private _calculate(memberId: string, taskId: string): number | null {
    const s = this.lookUp(taskId, memberId);
    if (s === null) return null;
    const value = BestStreakUtils.getBestStreak(
      s.checkIns,
      memberId,
      s.members,
      s.startOfWeek,
      s.task,
      s.pauses,
      s.vacations,
    );
    try {
      this._updateBestStreak(new StreakData(taskId, memberId, value));
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
    return value;
  }

  private _updateBestStreak(data: StreakData): void {
    this._cache.set(TaskBestStreakCacheManager.generateKey(data.memberId, data.taskId), data);
  }
}
