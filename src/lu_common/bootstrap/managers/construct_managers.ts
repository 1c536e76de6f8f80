import type { ServiceLocatorMixin, Token } from "../../../common/utils/service_locator";
import { AppRefreshManager } from "../../core/domain/managers/app_refresh_manager";
import type { IManager } from "../../core/domain/managers/i_manager";
import { CalendarNavigatorCacheManager } from "../../module/task/domain/caches/calendar_navigator_cache_manager";
import { TaskBestStreakCacheManager } from "../../module/task/domain/caches/task_best_streak_cache_manager";
import { TaskCacheExpireManager } from "../../module/task/domain/caches/task_cache_expire_manager";
import { TaskCacheExpireUtils } from "../../module/task/domain/caches/task_cache_expire_utils";
import { TaskCurrentStreakCacheManager } from "../../module/task/domain/caches/task_current_streak_cache_manager";
import { TaskGroupedListByAdminCacheManager } from "../../module/task/domain/caches/task_grouped_list_by_admin_cache_manager";
import { TaskGroupedListByMemberCacheManager } from "../../module/task/domain/caches/task_grouped_list_by_member_cache_manager";
import { TaskReportMonthlyCacheManager } from "../../module/task/domain/caches/task_report_monthly_cache_manager";
import { TaskReportWeeklyCacheManager } from "../../module/task/domain/caches/task_report_weekly_cache_manager";
import { TaskReportWeeklySumCacheManager } from "../../module/task/domain/caches/task_report_weekly_sum_cache_manager";
import { TaskScheduleCacheManager } from "../../module/task/domain/schedule/task_schedule_cache_manager";

interface StartManager {
  readonly token: Token<IManager>;
  create(context: ServiceLocatorMixin): IManager;
  /** Whether the home-widget process registers it too: it keeps only the derived caches. */
  readonly inWidget: boolean;
}

const cache = (token: Token<IManager>, create: (context: ServiceLocatorMixin) => IManager): StartManager => ({
  token,
  create,
  inWidget: true,
});

/**
 * The managers a start registers, in order. The application has 17: the others come once the first
 * screen is up, with their feature (`later_features`, `journey_feature`): the missed check-ins'
 * settlement and the schedule's refresh (after the expiry manager in the order) run on timers of a
 * minute or more, and the journey's tracking, the reminders and widget counts (after the caches) come
 * with their feature.
 */
export const startManagers: readonly StartManager[] = [
  { token: TaskCacheExpireManager.token, create: () => TaskCacheExpireManager.instance, inWidget: false },
  cache(TaskScheduleCacheManager.token, () => new TaskScheduleCacheManager()),
  cache(TaskGroupedListByAdminCacheManager.token, () => TaskGroupedListByAdminCacheManager.instance),
  cache(TaskGroupedListByMemberCacheManager.token, () => TaskGroupedListByMemberCacheManager.instance),
  cache(CalendarNavigatorCacheManager.token, () => CalendarNavigatorCacheManager.instance),
  cache(TaskBestStreakCacheManager.token, () => TaskBestStreakCacheManager.instance),
  cache(TaskCurrentStreakCacheManager.token, () => TaskCurrentStreakCacheManager.instance),
  cache(TaskReportWeeklyCacheManager.token, () => TaskReportWeeklyCacheManager.instance),
  cache(TaskReportWeeklySumCacheManager.token, () => TaskReportWeeklySumCacheManager.instance),
  cache(TaskReportMonthlyCacheManager.token, () => TaskReportMonthlyCacheManager.instance),
];

export async function constructManagers(
  context: ServiceLocatorMixin,
  process: "application" | "homeWidget" = "application",
): Promise<void> {
  for (const manager of startManagers)
    if (process === "application" || manager.inWidget) context.register(manager.token, manager.create(context));
  // Reloads of the task list or of all data forget the derived answers, in the widget process too.
  AppRefreshManager.instance.install({
    expireAllTaskCacheManagers: () => TaskCacheExpireUtils.expireAllTaskCacheManagers(),
    expireTaskCacheManagersByTask: (taskId) => TaskCacheExpireUtils.expireTaskCacheManagersByTask(taskId),
  });
}
