import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The challenge pages, the page openers of the challenge operations, and the challenges' state, data access and controllers. */
export function registerAchievements(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/achievement_routes")).registerAchievementRoutes);
  registrar.screenServices(async () => (await import("./ui/achievement_screen_services")).installAchievementScreenServices);
  registrar.viewModels(async () => (await import("./ui/view_models/achievements_view_models")).viewModels);
  registrar.startModule(async () => (await import("./achievements_start_module")).startModule);
}
