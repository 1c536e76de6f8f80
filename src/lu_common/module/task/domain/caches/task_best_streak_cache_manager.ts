import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { token } from "../../../../../common/utils/service_locator";
import { BestStreakUtils } from "../streaks/best_streak_utils";
import { StreakCacheManager } from "./streak_cache_manager";
import { StreakData } from "./streak_data";

/** A member's best streak on a task, one value per task and member. */
export class TaskBestStreakCacheManager extends StreakCacheManager {
  static readonly token = token<TaskBestStreakCacheManager>("TaskBestStreakCacheManager");
  private static _instance: TaskBestStreakCacheManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskBestStreakViewState");
  /** The day the stored values were computed on. */
  private _dayCode: string | undefined;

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
    this.forgetEarlierDays();
    this.forgetOtherWeekStart();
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

  /**
   * A best streak is walked back from today (and is never below the current streak), so a new day can
   * lengthen it with no task or check-in changing: the values of an earlier day are not answered.
   */
  private forgetEarlierDays(): void {
    const today = DateTimeUtils.renderDateCode(DateTimeUtils.now());
    if (today === this._dayCode) return;
    if (this._cache.size > 0) this.removeAll();
    this._dayCode = today;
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
