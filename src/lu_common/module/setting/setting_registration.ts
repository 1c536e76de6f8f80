/*
 * Hands the registrar two loaders, whose dynamic imports of the routes and the start module run
 * only when called.
 */
import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The settings pages, and their state. */
export function registerSetting(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/setting_routes")).registerSettingRoutes);
  registrar.startModule(async () => (await import("./setting_start_module")).startModule);
}
