import type { Navigator } from "../../../../common/ui/navigation/navigator";
import type { IAchievementNavigation } from "../domain/achievement_ops_deps";
import { achievementRouteNames } from "../../../core/ui/route_names/achievement_route_names";

/** The celebration page of a claim, on the root navigator. */
export function achievementNavigation(
  navigator: () => Navigator,
): Pick<IAchievementNavigation, "openAwardAchievementPage"> {
  return {
    openAwardAchievementPage: async (achievementId) =>
      (await navigator().push<boolean>(achievementRouteNames.award, { achievementId })) === true,
  };
}
