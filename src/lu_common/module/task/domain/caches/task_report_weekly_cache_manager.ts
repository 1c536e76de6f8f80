/*
 * Counts the days of a week that count for a task and member, and how many of them are finished.
 * The path is that of the monthly count: calculate tries the stored answer, then _calculate walks
 * the days and stores the count with its schedule results. The week is the seven days from
 * weekStart; this class does not check which weekday that is. weekStartDateCode must name the same
 * day, since the key is made from it alone.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { ReportCacheManager } from "./report_cache_manager";
import { reportDay, reportDays } from "./report_days";
import { TaskFinishedCount } from "./task_finished_count";

/** How many of a week's counted days a member completed a task on. */
export class TaskReportWeeklyCacheManager extends ReportCacheManager<TaskFinishedCount> {
  static readonly token = token<TaskReportWeeklyCacheManager>("TaskReportWeeklyCacheManager");
  private static _instance: TaskReportWeeklyCacheManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskReportWeeklyCacheManager");

  static get instance(): TaskReportWeeklyCacheManager {
    return (TaskReportWeeklyCacheManager._instance ??= new TaskReportWeeklyCacheManager());
  }

  static set instance(value: TaskReportWeeklyCacheManager) {
    // Answers stored in the earlier manager do not move over to the new one.
    TaskReportWeeklyCacheManager._instance = value;
  }

  /** The zero count while the task or the member is unknown. */
  calculate(memberId: string, taskId: string, weekStart: Date, weekStartDateCode: string): TaskFinishedCount {
    const key = ReportCacheManager.generateKey(taskId, memberId, weekStartDateCode);
    // A stored count with total 0 is an object too, so it is returned as known and not worked out
    // again.
    return (
      this.known(key) ?? this._calculate(memberId, taskId, weekStart, weekStartDateCode) ?? TaskFinishedCount.zero
    );
  }

  private _calculate(
    memberId: string,
    taskId: string,
    weekStart: Date,
    weekStartDateCode: string,
  ): TaskFinishedCount | null {
    const task = this.lookUpTask(taskId, memberId);
    // Leaves before anything is stored, so an unknown task or member gets no entry.
    if (task === null) return null;
    let total = 0;
    let finished = 0;
    const basis: TaskScheduleResult[] = [];
    for (const day of reportDays(weekStart, 7)) {
      const d = reportDay(this.sources, day, memberId, task);
      // Results of days that do not count are kept as well, since a day can start to count when
      // its check-in window opens.
      if (d.result !== null) basis.push(d.result);
      if (!d.counts) continue;
      total += 1;
      // Reached only for counted days, so finished cannot exceed total. A week with one success in
      // seven counted days gives 7 and 1.
      if (d.finished) finished += 1;
    }
    const count = new TaskFinishedCount(total, finished);
    this._updateWeeklyFinishedReport(
      ReportCacheManager.generateKey(taskId, memberId, weekStartDateCode),
      count,
      basis,
    );
    return count;
  }

  private _updateWeeklyFinishedReport(key: string, count: TaskFinishedCount, basis: readonly TaskScheduleResult[]): void {
    this._cache.set(key, ReportCacheManager.entry(count, basis));
  }
}
