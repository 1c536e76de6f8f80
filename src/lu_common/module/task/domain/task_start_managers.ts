import type { Token } from "../../../../common/utils/service_locator";
import type { IManager } from "../../../core/domain/managers/i_manager";
import type { PlacedManager } from "../../../core/domain/managers/placed_manager";
import { CalendarNavigatorCacheManager } from "./caches/calendar_navigator_cache_manager";
import { TaskBestStreakCacheManager } from "./caches/task_best_streak_cache_manager";
import { TaskCacheExpireManager } from "./caches/task_cache_expire_manager";
import { TaskCurrentStreakCacheManager } from "./caches/task_current_streak_cache_manager";
import { TaskGroupedListByAdminCacheManager } from "./caches/task_grouped_list_by_admin_cache_manager";
import { TaskGroupedListByMemberCacheManager } from "./caches/task_grouped_list_by_member_cache_manager";
import { TaskReportMonthlyCacheManager } from "./caches/task_report_monthly_cache_manager";
import { TaskReportWeeklyCacheManager } from "./caches/task_report_weekly_cache_manager";
import { TaskReportWeeklySumCacheManager } from "./caches/task_report_weekly_sum_cache_manager";
import { TaskScheduleCacheManager } from "./schedule/task_schedule_cache_manager";

const cache = (place: number, token: Token<IManager>, create: PlacedManager["create"]): PlacedManager => ({
  place,
  token,
  create,
  inWidget: true,
});

/**
 * The task caches and their expiry, which the start registers; the missed check-ins' settlement and
 * the schedule's refresh come once the first screen is up, with the features loaded then.
 */
export const startManagers: readonly PlacedManager[] = [
  { place: 10, token: TaskCacheExpireManager.token, create: () => TaskCacheExpireManager.instance, inWidget: false },
  cache(20, TaskScheduleCacheManager.token, () => new TaskScheduleCacheManager()),
  cache(30, TaskGroupedListByAdminCacheManager.token, () => TaskGroupedListByAdminCacheManager.instance),
  cache(40, TaskGroupedListByMemberCacheManager.token, () => TaskGroupedListByMemberCacheManager.instance),
  cache(50, CalendarNavigatorCacheManager.token, () => CalendarNavigatorCacheManager.instance),
  cache(60, TaskBestStreakCacheManager.token, () => TaskBestStreakCacheManager.instance),
  cache(70, TaskCurrentStreakCacheManager.token, () => TaskCurrentStreakCacheManager.instance),
  cache(80, TaskReportWeeklyCacheManager.token, () => TaskReportWeeklyCacheManager.instance),
  cache(90, TaskReportWeeklySumCacheManager.token, () => TaskReportWeeklySumCacheManager.instance),
  cache(100, TaskReportMonthlyCacheManager.token, () => TaskReportMonthlyCacheManager.instance),
];
