import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The behaviour pages, and the behaviour items' state, data access and controller. */
export function registerBonus(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/bonus_routes")).registerBonusRoutes);
  registrar.viewModels(async () => (await import("./ui/view_models/bonus_view_models")).viewModels);
  registrar.startModule(async () => (await import("./bonus_start_module")).startModule);
}
