/*
 * Turns one change in the task data into the removal of the stored answers it makes stale. The
 * entry points differ in how narrowly they remove from the schedule, streak and report caches, by
 * task, by task and member, or whole, while the lists and the calendar go whole whenever anything
 * goes. Each removal runs synchronously through step, so one that throws leaves the caches after
 * it untouched. Nothing is recomputed here, and no state is kept beyond the logger.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { CalendarNavigatorCacheManager } from "./calendar_navigator_cache_manager";
import { scheduleResultCache } from "./derived_cache_sources";
import { TaskBestStreakCacheManager } from "./task_best_streak_cache_manager";
import { TaskCurrentStreakCacheManager } from "./task_current_streak_cache_manager";
import { TaskGroupedListByAdminCacheManager } from "./task_grouped_list_by_admin_cache_manager";
import { TaskGroupedListByMemberCacheManager } from "./task_grouped_list_by_member_cache_manager";
import { TaskReportMonthlyCacheManager } from "./task_report_monthly_cache_manager";
import { TaskReportWeeklyCacheManager } from "./task_report_weekly_cache_manager";
import { TaskReportWeeklySumCacheManager } from "./task_report_weekly_sum_cache_manager";

const logger = CommonLoggerUtils.getComponentLogger("TaskCacheExpireUtils", ["Task", "TaskCacheExpireUtils"]);

/**
 * Logs only after the action has returned, so a debug line shows that the removal finished.
 * Nothing is caught: an error goes to the caller and the remaining steps do not run.
 */
function step(name: string, action: () => void): void {
  action();
  logger.debug(`expired ${name}`);
}

/** Lists and the calendar depend on everything; they are emptied whole. */
function expireListsAndCalendar(): void {
  // One stored list mixes many tasks, so there is no entry that belongs to the changed task alone.
  step("TaskGroupedListByMemberCacheManager", () => TaskGroupedListByMemberCacheManager.instance.removeAll());
  step("TaskGroupedListByAdminCacheManager", () => TaskGroupedListByAdminCacheManager.instance.removeAll());
  step("CalendarNavigatorCacheManager", () => CalendarNavigatorCacheManager.instance.removeAll());
}

/**
 * Removes by task for all members, even when only one member's check-in changed; the streak
 * removal for a check-in is narrower.
 */
function expireReportsOfTask(taskId: string): void {
  step("TaskReportMonthlyCacheManager", () => TaskReportMonthlyCacheManager.instance.removeByTaskId(taskId));
  step("TaskReportWeeklyCacheManager", () => TaskReportWeeklyCacheManager.instance.removeByTaskId(taskId));
  step("TaskReportWeeklySumCacheManager", () =>
    TaskReportWeeklySumCacheManager.instance.removeByTaskId(taskId),
  );
}

/**
 * Forgets the derived answers that a change makes stale: a task or a task check-in reaches its schedule
 * results, streaks and reports and every list and calendar day; a pause or a vacation only the lists
 * and the calendar (the streak walks read pauses and vacations when they next compute).
 */
export const TaskCacheExpireUtils = {
  expireTaskCacheManagersByTask(taskId: string): void {
    // The cache is looked up inside the arrow, at the time of the call and not when this module
    // loads.
    step("TaskScheduleCacheManager", () => scheduleResultCache().removeByTaskId(taskId));
    expireListsAndCalendar();
    // A changed task can alter the streak of any member, so no member id narrows the removal here.
    step("TaskBestStreakCacheManager", () => TaskBestStreakCacheManager.instance.removeByTaskId(taskId));
    step("TaskCurrentStreakCacheManager", () =>
      TaskCurrentStreakCacheManager.instance.removeByTaskId(taskId),
    );
    expireReportsOfTask(taskId);
  },

  /** A check-in of a reward, bonus or point adjustment touches no task cache. */
  expireTaskCacheManagersByCheckIn(checkIn: CheckIn): void {
    // Besides ending early, this guard is what allows targetId to be used as a task id below.
    if (checkIn.targetType !== "task") {
      logger.debug(`check-in ${checkIn.id} of target type ${checkIn.targetType}: nothing to expire`);
      return;
    }
    const taskId = checkIn.targetId;
    step("TaskScheduleCacheManager", () => scheduleResultCache().removeByTaskId(taskId));
    expireListsAndCalendar();
    // Only the member who checked in is passed along: a check-in by a on t1 asks for t1 and a, not
    // for the streaks of b on t1.
    step("TaskBestStreakCacheManager", () =>
      TaskBestStreakCacheManager.instance.removeByTaskIdAndMemberId(taskId, checkIn.memberId),
    );
    step("TaskCurrentStreakCacheManager", () =>
      TaskCurrentStreakCacheManager.instance.removeByTaskIdAndMemberId(taskId, checkIn.memberId),
    );
    expireReportsOfTask(taskId);
  },

  // The pause only supplies the id for the log; which task it belongs to does not narrow the
  // removal.
  expireTaskCacheManagersByTaskPause(pause: TaskPause): void {
    logger.debug(`task pause ${pause.id} changed`);
    expireListsAndCalendar();
  },

  expireTaskCacheManagersByVacation(vacation: Vacation): void {
    logger.debug(`vacation ${vacation.id} changed`);
    expireListsAndCalendar();
  },

  // Covers the same nine caches as expireTaskCacheManagersByTask, so a cache added to one belongs
  // in the other too.
  expireAllTaskCacheManagers(): void {
    step("TaskScheduleCacheManager", () => scheduleResultCache().removeAll());
    expireListsAndCalendar();
    step("TaskBestStreakCacheManager", () => TaskBestStreakCacheManager.instance.removeAll());
    step("TaskCurrentStreakCacheManager", () => TaskCurrentStreakCacheManager.instance.removeAll());
    step("TaskReportMonthlyCacheManager", () => TaskReportMonthlyCacheManager.instance.removeAll());
    step("TaskReportWeeklyCacheManager", () => TaskReportWeeklyCacheManager.instance.removeAll());
    step("TaskReportWeeklySumCacheManager", () => TaskReportWeeklySumCacheManager.instance.removeAll());
  },
};
