import { token } from "../../../../common/utils/service_locator";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";

/** The achievements of the cloud collection "achievement"; failures throw the data-access exception (code 10002). */
export interface IAchievementDAO {
  upsertAchievement(achievement: Achievement): Promise<void>;
  getAchievementById(id: string): Promise<Achievement | undefined>;
  getAchievementListByFamilyId(familyId: string): Promise<Achievement[]>;
  deleteAchievement(id: string): Promise<void>;
}
export const IAchievementDAO = token<IAchievementDAO>("IAchievementDAO");
