import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The notification page and a task's reminder editor. */
export function registerNotification(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/notification_routes")).registerNotificationRoutes);
}
