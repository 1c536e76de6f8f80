import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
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

/** The home-widget process keeps only the derived caches. */
export const homeWidgetManagers = applicationManagers.slice(3, 12);

export async function constructManagers(context: ServiceLocatorMixin, names: readonly string[] = applicationManagers): Promise<void> {
  for (const name of names) context.register(placeholderToken<PlaceholderManager>(name), new PlaceholderManager(name));
}
