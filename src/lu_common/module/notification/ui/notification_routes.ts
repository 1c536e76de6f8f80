import { lazy } from "react";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { notificationPageRouteName } from "../../category/index";

export const notificationPagePath = "/notifications";

const NotificationPage = lazy(() => import("./pages/notification_page").then((m) => ({ default: m.NotificationPage })));

/** The notification page, which comes back after a reload. */
export function registerNotificationRoutes(routes: RouteRegistry): void {
  routes.register({
    name: notificationPageRouteName,
    component: NotificationPage,
    path: () => notificationPagePath,
    parse: (p) => (p === notificationPagePath ? {} : null),
  });
}
