/*
 * Counts, for one task and member, the days of a month that count and those among them that are
 * finished. calculate takes a stored count if the base class still knows one, else has _calculate
 * walk the month and store the count with the schedule results it rests on. The key comes from the
 * date code but the days come from the Date, so both arguments must name the same first day of the
 * month.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { ReportCacheManager } from "./report_cache_manager";
import { reportDay, reportDays } from "./report_days";
import { TaskFinishedCount } from "./task_finished_count";

/** How many of a month's counted days a member completed a task on. */
export class TaskReportMonthlyCacheManager extends ReportCacheManager<TaskFinishedCount> {
  static readonly token = token<TaskReportMonthlyCacheManager>("TaskReportMonthlyCacheManager");
  private static _instance: TaskReportMonthlyCacheManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskReportMonthlyCacheManager");

  static get instance(): TaskReportMonthlyCacheManager {
    // Built without arguments here, while the tests hand the constructor their own sources.
    return (TaskReportMonthlyCacheManager._instance ??= new TaskReportMonthlyCacheManager());
  }

  static set instance(value: TaskReportMonthlyCacheManager) {
    TaskReportMonthlyCacheManager._instance = value;
  }

  /** The month that starts at `monthStart`; the zero count while the task or the member is unknown. */
  calculate(
    memberId: string,
    monthStart: Date,
    monthStartDateCode: string,
    taskId: string,
  ): TaskFinishedCount {
    // The key takes the task before the member, the reverse of the parameters above. They are all
    // strings, so the compiler does not notice a swap.
    const key = ReportCacheManager.generateKey(taskId, memberId, monthStartDateCode);
    return (
      this.known(key) ?? this._calculate(memberId, monthStart, monthStartDateCode, taskId) ?? TaskFinishedCount.zero
    );
  }

  private _calculate(
    memberId: string,
    monthStart: Date,
    monthStartDateCode: string,
    taskId: string,
  ): TaskFinishedCount | null {
    const task = this.lookUpTask(taskId, memberId);
    if (task === null) return null;
    let total = 0;
    let finished = 0;
    const basis: TaskScheduleResult[] = [];
    // The end is taken from the calendar, so February 2026 gives 28 days and October 31, whatever
    // the clock changes do to their length in hours.
    for (const day of reportDays(monthStart, { before: DateTimeUtils.endOfMonth(monthStart) })) {
      const d = reportDay(this.sources, day, memberId, task);
      // Kept before the check on counts: a day that does not count now, such as today before its
      // window opens, may count later, and its result must be in the basis for that.
      if (d.result !== null) basis.push(d.result);
      if (!d.counts) continue;
      total += 1;
      if (d.finished) finished += 1;
    }
    const count = new TaskFinishedCount(total, finished);
    this._updateMonthlyFinishedReport(
      ReportCacheManager.generateKey(taskId, memberId, monthStartDateCode),
      count,
      basis,
    );
    return count;
  }

  private _updateMonthlyFinishedReport(key: string, count: TaskFinishedCount, basis: readonly TaskScheduleResult[]): void {
    this._cache.set(key, ReportCacheManager.entry(count, basis));
  }
}
