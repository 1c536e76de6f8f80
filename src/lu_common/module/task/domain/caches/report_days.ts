import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import type { DerivedCacheSources } from "./derived_cache_sources";

/** One day of a report: whether the task counted for the member, and whether it was completed. */
export interface ReportDay {
  readonly counts: boolean;
  readonly completed: boolean;
  /**
   * Whether the day adds to a period's done count: completed, except that a "Don't Do" day still ahead
   * has not been kept yet (nothing was done because the day has not come).
   */
  readonly finished: boolean;
  /** The schedule result the day was read from; null when there was none. */
  readonly result: TaskScheduleResult | null;
}

/**
 * The local days of a period, stepped by the calendar: a week is always seven days and a month its own
 * number of days, also across a daylight-saving change.
 */
export function reportDays(first: Date, count: number): Date[];
export function reportDays(first: Date, until: { readonly before: Date }): Date[];
export function reportDays(first: Date, limit: number | { readonly before: Date }): Date[] {
  const start = DateTime.fromJSDate(DateTimeUtils.startOfDay(first));
  const days: Date[] = [];
  for (let i = 0; ; i += 1) {
    const day = start.plus({ days: i }).toJSDate();
    if (typeof limit === "number" ? i >= limit : day.getTime() > limit.before.getTime()) return days;
    days.push(day);
  }
}

/** A day counts when the task is due or optional for the member; a "Don't Do" day is completed when not done. */
export function reportDay(sources: DerivedCacheSources, day: Date, memberId: string, task: Task): ReportDay {
  const result = sources.schedule(DateTimeUtils.renderDateCode(day), memberId, task.id);
  if (result === null || (result.assignmentStatus !== "shouldDo" && result.assignmentStatus !== "canDo")) {
    return { counts: false, completed: false, finished: false, result };
  }
  const latest = result.latestCheckInId === null ? undefined : sources.checkIns().get(result.latestCheckInId);
  const done = latest !== undefined && (latest.status === "success" || latest.status === "pending");
  const completed = task.rewardPoint >= 0 ? done : !done;
  const ahead = DateTimeUtils.startOfDay(day).getTime() > DateTimeUtils.startOfDay(DateTimeUtils.now()).getTime();
  return { counts: true, completed, finished: completed && !(ahead && task.rewardPoint < 0), result };
}
