import type { Navigator } from "../../../../common/ui/navigation/navigator";
import type { IAchievementNavigation } from "../domain/achievement_ops_deps";
import { achievementRouteNames } from "../../../core/ui/route_names/achievement_route_names";

/** The confirmation and the celebration page of a claim, on the root navigator; the dialog is its own chunk. */
export function achievementNavigation(navigator: () => Navigator): IAchievementNavigation {
  return {
    openConfirmAwardAchievement: async (a, member, naming) =>
      (await import("./sheets/confirm_award_dialog")).openConfirmAwardAchievement(a, member, naming),
    openAwardAchievementPage: async (achievementId) =>
      (await navigator().push<boolean>(achievementRouteNames.award, { achievementId })) === true,
  };
}
