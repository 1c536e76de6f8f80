import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { IAchievementNavigation } from "../domain/achievement_ops_deps";
import { achievementNavigation } from "./achievement_navigation";

/** The challenge operations open their pages through the root navigator. */
export const installAchievementScreenServices: InstallAppScreenServices = (context, navigator) => {
  context.register(IAchievementNavigation, achievementNavigation(navigator));
};
