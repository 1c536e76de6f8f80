import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The notification page and a task's reminder editor; the reminders and pushes once the first screen is up. */
export function registerNotification(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/notification_routes")).registerNotificationRoutes);
  registrar.laterFeatures(async () => (await import("./ui/view_models/notification_later_part")).notificationLaterPart);
}
