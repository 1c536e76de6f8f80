import { AchievementMethods } from "./achievement_methods";
import { AchievementOpsDeps } from "./achievement_ops_deps";
import type { OfferSettlement } from "./badge_controller";

/**
 * After a check on this device: asks the viewer to claim, and claims through the celebration page.
 * A claim that does not complete (failed, or the page left by the way back) stops the offers.
 */
export function offerSettlementToViewer(deps: () => AchievementOpsDeps = () => AchievementOpsDeps.current()): OfferSettlement {
  return async (s) => {
    const d = deps();
    const nav = d.achievementNavigation;
    if (!d.mounted || !nav || !s.checkIn) return "stopped";
    const ok = await nav.openConfirmAwardAchievement(s.achievement, s.member, false);
    if (!ok) return "declined";
    const progress = s.checkIn;
    return new Promise((resolve) => {
      let done = false;
      void AchievementMethods.awardAchievement(
        s.achievement.id,
        (error) => {
          done = true;
          resolve(error ? "stopped" : "claimed");
        },
        progress,
        d,
      ).then(() => {
        if (!done) resolve("stopped");
      });
    });
  };
}
