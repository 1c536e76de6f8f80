import type { FeatureRegistrar } from "../../core/ui/feature_registrar";

/** The reward pages, and the page openers of the reward operations. */
export function registerGift(registrar: FeatureRegistrar): void {
  registrar.routes(async () => (await import("./ui/reward_routes")).registerRewardRoutes);
  registrar.screenServices(async () => (await import("./ui/gift_screen_services")).installGiftScreenServices);
}
