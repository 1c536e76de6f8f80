import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The behaviour pages. */
export function registerBonus(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/bonus_routes")).registerBonusRoutes);
  registrar.viewModels(async () => (await import("./ui/view_models/bonus_view_models")).viewModels);
}
