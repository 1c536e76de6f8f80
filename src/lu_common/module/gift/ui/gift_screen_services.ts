import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { IRewardNavigation } from "../domain/reward_ops_deps";
import { rewardNavigation } from "./reward_navigation";

/** The reward operations open their pages through the root navigator. */
export const installGiftScreenServices: InstallAppScreenServices = (context, navigator) => {
  context.register(IRewardNavigation, rewardNavigation(navigator));
};
