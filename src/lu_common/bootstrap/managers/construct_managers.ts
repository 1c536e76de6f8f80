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
import { PlaceholderManager, placeholderToken } from "../placeholders";

/** The 17 managers in registration order. */
export const applicationManagers = [
  "TaskCacheExpireManager",
  "TaskSettlementManager",
  "TaskScheduleRefreshManager",
  "TaskScheduleCacheManager",
  "TaskGroupedListByAdminCacheManager",
  "TaskGroupedListByMemberCacheManager",
  "CalendarNavigatorCacheManager",
  "TaskBestStreakCacheManager",
  "TaskCurrentStreakCacheManager",
  "TaskReportWeeklyCacheManager",
  "TaskReportWeeklySumCacheManager",
  "TaskReportMonthlyCacheManager",
  "ActiveJourneySyncManager",
  "LocalNotificationManager",
  "CloudNotificationManager",
  "LocalNotificationAutoScheduleManager",
  "HomeWidgetMetricsManager",
] as const;

/**
 * Registered once the first screen is up, with their feature (`later_features`, `journey_feature`), not
 * by `constructManagers`: the missed check-ins' settlement and the schedule's refresh run on timers of a
 * minute or more, and the journey's tracking, the reminders and widget counts come with their feature.
 */
export const laterManagerNames: readonly string[] = [
  "TaskSettlementManager",
  "TaskScheduleRefreshManager",
  "ActiveJourneySyncManager",
  "LocalNotificationManager",
  "CloudNotificationManager",
  "LocalNotificationAutoScheduleManager",
  "HomeWidgetMetricsManager",
];

/** The home-widget process keeps only the derived caches. */
export const homeWidgetManagers = applicationManagers.slice(3, 12);

interface BuiltManager {
  readonly token: Token<IManager>;
  create(context: ServiceLocatorMixin): IManager;
}

const built = (token: Token<IManager>, create: (context: ServiceLocatorMixin) => IManager): BuiltManager => ({ token, create });

/** The managers that exist; the others keep a placeholder until their feature is built. */
const builtManagers: Readonly<Partial<Record<string, BuiltManager>>> = {
  TaskCacheExpireManager: built(TaskCacheExpireManager.token, () => TaskCacheExpireManager.instance),
  TaskScheduleCacheManager: built(TaskScheduleCacheManager.token, () => new TaskScheduleCacheManager()),
  TaskGroupedListByAdminCacheManager: built(
    TaskGroupedListByAdminCacheManager.token,
    () => TaskGroupedListByAdminCacheManager.instance,
  ),
  TaskGroupedListByMemberCacheManager: built(
    TaskGroupedListByMemberCacheManager.token,
    () => TaskGroupedListByMemberCacheManager.instance,
  ),
  CalendarNavigatorCacheManager: built(
    CalendarNavigatorCacheManager.token,
    () => CalendarNavigatorCacheManager.instance,
  ),
  TaskBestStreakCacheManager: built(
    TaskBestStreakCacheManager.token,
    () => TaskBestStreakCacheManager.instance,
  ),
  TaskCurrentStreakCacheManager: built(
    TaskCurrentStreakCacheManager.token,
    () => TaskCurrentStreakCacheManager.instance,
  ),
  TaskReportWeeklyCacheManager: built(
    TaskReportWeeklyCacheManager.token,
    () => TaskReportWeeklyCacheManager.instance,
  ),
  TaskReportWeeklySumCacheManager: built(
    TaskReportWeeklySumCacheManager.token,
    () => TaskReportWeeklySumCacheManager.instance,
  ),
  TaskReportMonthlyCacheManager: built(
    TaskReportMonthlyCacheManager.token,
    () => TaskReportMonthlyCacheManager.instance,
  ),
};

export async function constructManagers(
  context: ServiceLocatorMixin,
  names: readonly string[] = applicationManagers,
): Promise<void> {
  for (const name of names) {
    if (laterManagerNames.includes(name)) continue;
    const manager = builtManagers[name];
    if (manager === undefined)
      context.register(placeholderToken<PlaceholderManager>(name), new PlaceholderManager(name));
    else context.register(manager.token, manager.create(context));
  }
  // Reloads of the task list or of all data forget the derived answers, in the widget process too.
  AppRefreshManager.instance.install({
    expireAllTaskCacheManagers: () => TaskCacheExpireUtils.expireAllTaskCacheManagers(),
    expireTaskCacheManagersByTask: (taskId) => TaskCacheExpireUtils.expireTaskCacheManagersByTask(taskId),
  });
}
