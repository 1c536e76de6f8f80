/*
 * Answers with one yes or no whether a member completed every counted day of a week, and stores it
 * with the schedule results it rests on. calculate asks for the stored answer first and has
 * _calculate walk the seven days only when there is none. Its keys are built like those of the
 * weekly count, but the entries live in this manager's own map. An unknown task or member gives
 * false without an entry.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { ReportCacheManager } from "./report_cache_manager";
import { reportDay, reportDays } from "./report_days";
import { TaskReportWeeklySumData } from "./task_report_weekly_sum_data";

/** Whether a member completed a task on every counted day of a week (a week without counted days is). */
export class TaskReportWeeklySumCacheManager extends ReportCacheManager<TaskReportWeeklySumData> {
  static readonly token = token<TaskReportWeeklySumCacheManager>("TaskReportWeeklySumCacheManager");
  private static _instance: TaskReportWeeklySumCacheManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskReportWeeklySumCacheManager");

  static get instance(): TaskReportWeeklySumCacheManager {
    return (TaskReportWeeklySumCacheManager._instance ??= new TaskReportWeeklySumCacheManager());
  }

  static set instance(value: TaskReportWeeklySumCacheManager) {
    TaskReportWeeklySumCacheManager._instance = value;
  }

  /** False while the task or the member is unknown; nothing is stored then. */
  calculate(memberId: string, taskId: string, weekStart: Date, weekStartDateCode: string): boolean {
    const known = this.known(ReportCacheManager.generateKey(taskId, memberId, weekStartDateCode));
    // With ?? a stored false is returned as it is; || would take it for a missing answer and
    // compute the week again on each call.
    return known?.value ?? this._calculate(memberId, taskId, weekStart, weekStartDateCode);
  }

  private _calculate(memberId: string, taskId: string, weekStart: Date, weekStartDateCode: string): boolean {
    const task = this.lookUpTask(taskId, memberId);
    if (task === null) return false;
    // Starts as true, so a week without any counted day ends as true.
    let value = true;
    const basis: TaskScheduleResult[] = [];
    for (const day of reportDays(weekStart, 7)) {
      const d = reportDay(this.sources, day, memberId, task);
      if (d.result !== null) basis.push(d.result);
      // No early exit: the loop runs on after the first incomplete day, so that the basis covers
      // the whole week. Six completed days out of seven counted give false.
      if (d.counts && !d.completed) value = false;
    }
    this._updateWeekFinishedStatus(new TaskReportWeeklySumData(taskId, memberId, weekStartDateCode, value), basis);
    return value;
  }

  private _updateWeekFinishedStatus(data: TaskReportWeeklySumData, basis: readonly TaskScheduleResult[]): void {
    // The entry goes into a copy that then replaces the map, so whoever holds the former map does
    // not see the new entry. Code that keeps a reference to _cache across this call works on the
    // old one.
    const next = new Map(this._cache);
    next.set(ReportCacheManager.generateKey(data.taskId, data.memberId, data.weekStartDateCode), ReportCacheManager.entry(data, basis));
    this._cache = next;
  }
}
