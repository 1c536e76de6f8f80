import { lazy } from "../../../../common/ui/lazy";
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { notificationPageRouteName } from "../../category/ui";
import { editTaskRouteNames } from "../../task/ui";
import { whenLaterFeaturesLoaded } from "../../../core/domain/services/later_features";

export const notificationPagePath = "/notifications";

// The pages read the reminders' view models, which the start registers once its first screen is up.
const NotificationPage = lazy(() =>
  Promise.all([import("./pages/notification_page"), whenLaterFeaturesLoaded()]).then(([m]) => ({ default: m.NotificationPage })),
);
const EditTaskNotificationPage = lazy(() =>
  Promise.all([import("./pages/edit_task_notification_page"), whenLaterFeaturesLoaded()]).then(([m]) => ({
    default: m.EditTaskNotificationPage,
  })),
);

/** The notification page, which comes back after a reload, and a task's reminder editor. */
export function registerNotificationRoutes(routes: RouteRegistry): void {
  routes.register({
    name: notificationPageRouteName,
    component: NotificationPage,
    path: () => notificationPagePath,
    parse: (p) => (p === notificationPagePath ? {} : null),
  });
  routes.register({ name: editTaskRouteNames.reminder, component: EditTaskNotificationPage });
}
