import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The widgets' pages, and their counts once the first screen is up. */
export function registerWidgets(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/widget_routes")).registerWidgetRoutes);
  registrar.laterFeatures(async () => ({ managers: (await import("./domain/widgets_later_managers")).laterManagers }));
}
