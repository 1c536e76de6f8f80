import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The settings pages. */
export function registerSetting(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/setting_routes")).registerSettingRoutes);
}
