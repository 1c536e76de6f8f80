/*
 * Registers the routes of the three report share pages, whose code is loaded on demand. Each page
 * comes from `statsPage` with a loader that picks its component out of one common dynamic import,
 * so opening one of them fetches the chunk for all three.
 */
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import {
  shareRouteNames,
  type ShareMonthlyArgs,
  type ShareTaskInsightArgs,
  type ShareWeeklyArgs,
} from "../../../core/ui/route_names/share_route_names";
import { statsPage } from "../../graph/ui";

/**
 * Kept as a function so that registering the routes loads nothing; repeated calls resolve to the
 * same module.
 */
const sharePages = () => import("./pages/share_report_pages");
const ShareTaskInsightPage = statsPage<ShareTaskInsightArgs>(() =>
  sharePages().then((m) => m.ShareTaskInsightPage),
);
const ShareWeeklyPage = statsPage<ShareWeeklyArgs>(() =>
  sharePages().then((m) => m.ShareMultiTaskInsightWeeklyPage),
);
const ShareMonthlyPage = statsPage<ShareMonthlyArgs>(() =>
  sharePages().then((m) => m.ShareMultiTaskInsightMonthlyPage),
);

/** The report pictures' share pages, a chunk of their own under the statistics services. */
export function registerShareRoutes(routes: RouteRegistry): void {
  routes.register<ShareTaskInsightArgs>({
    name: shareRouteNames.taskInsight,
    component: ShareTaskInsightPage,
    // The path carries none of the args, so the address alone does not tell which task or member
    // is shown.
    path: () => "/share/task",
  });
  routes.register<ShareWeeklyArgs>({
    name: shareRouteNames.weekly,
    component: ShareWeeklyPage,
    path: () => "/share/weekly",
  });
  routes.register<ShareMonthlyArgs>({
    name: shareRouteNames.monthly,
    component: ShareMonthlyPage,
    path: () => "/share/monthly",
  });
}
