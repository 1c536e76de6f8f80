import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The challenge pages, and the page openers of the challenge operations. */
export function registerAchievements(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/achievement_routes")).registerAchievementRoutes);
  registrar.screenServices(async () => (await import("./ui/achievement_screen_services")).installAchievementScreenServices);
  registrar.viewModels(async () => (await import("./ui/view_models/achievements_view_models")).viewModels);
}
