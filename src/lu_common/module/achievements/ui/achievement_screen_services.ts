import type { InstallAppScreenServices } from "../../../core/ui/app_screen_services_token";
import { IAchievementNavigation } from "../domain/achievement_ops_deps";
import { achievementNavigation } from "./achievement_navigation";

/** The challenge operations open their confirmation and their pages through the root navigator. */
export const installAchievementScreenServices: InstallAppScreenServices = (context, navigator) => {
  context.register(IAchievementNavigation, {
    ...achievementNavigation(navigator),
    // The dialog is its own chunk, loaded when a claim is first confirmed.
    openConfirmAwardAchievement: async (a, member, naming) =>
      (await import("./sheets/confirm_award_dialog")).openConfirmAwardAchievement(a, member, naming),
  });
};
