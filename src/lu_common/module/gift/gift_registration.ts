import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The reward pages, the page openers of the reward operations, and the rewards' state, data access and controller. */
export function registerGift(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/reward_routes")).registerRewardRoutes);
  registrar.screenServices(async () => (await import("./ui/gift_screen_services")).installGiftScreenServices);
  registrar.startModule(async () => (await import("./gift_start_module")).startModule);
}
