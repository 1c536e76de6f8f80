import { SystemClock } from "../../../../common/utils/clock";
import { AchievementOpsDeps } from "./achievement_ops_deps";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import { token } from "../../../../common/utils/service_locator";

/**
 * Loads, saves and deletes challenges through the data-access object and keeps the central store's
 * map in step; the store changes only after the cloud call succeeded, and the errors pass on.
 */
export class AchievementController {
  static readonly token = token<AchievementController>("AchievementController");

  constructor(private readonly deps: () => AchievementOpsDeps = () => AchievementOpsDeps.current()) {}

  async getAchievementById(id: string): Promise<Achievement | undefined> {
    const d = this.deps();
    const store = d.achievementStore;
    return store.landing(d.achievementDAO.getAchievementById(id), (a) => a && store.updateAchievement(a));
  }

  async getAchievementListByFamilyId(familyId: string): Promise<Achievement[]> {
    const d = this.deps();
    const store = d.achievementStore;
    return store.landing(d.achievementDAO.getAchievementListByFamilyId(familyId), (list) =>
      store.resetAchievementList(list),
    );
  }

  async saveAchievement(a: Achievement): Promise<Achievement> {
    const d = this.deps();
    const saved: Achievement = { ...a, lastModified: SystemClock.now().getTime() };
    const store = d.achievementStore;
    await store.landing(d.achievementDAO.upsertAchievement(saved), () => store.updateAchievement(saved));
    return saved;
  }

  /** The challenge's check-ins stay: earned badges keep their snapshots. */
  async deleteAchievement(a: Achievement): Promise<void> {
    const d = this.deps();
    const store = d.achievementStore;
    await store.landing(d.achievementDAO.deleteAchievement(a.id), () => store.deleteAchievement(a.id));
    await d.notificationConfigs.deleteNotificationConfigListByTarget(a.id);
  }
}
