import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The widgets' pages. */
export function registerWidgets(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/widget_routes")).registerWidgetRoutes);
}
