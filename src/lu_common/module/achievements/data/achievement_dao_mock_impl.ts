/*
 * Offers the same achievement operations as the cloud version on top of a map, with all the work
 * done by the generic mock DAO.
 */
import { EntityMockDao } from "../../../core/data/services/mock/entity_mock_dao";
import { entityDaoNames } from "../../../core/data/services/firebase/entity_cloud_dao";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import type { IAchievementDAO } from "./achievement_dao";

/** The sandbox's achievements, in memory and in the order first stored (the cloud version lists newest first). */
export class AchievementDAOMockImpl extends EntityMockDao<Achievement> implements IAchievementDAO {
  /**
   * The default map is created anew for each call, so instances built without an argument share no
   * records.
   */
  constructor(records: Map<string, Achievement> = new Map()) {
    super(records, entityDaoNames("Achievement"), "AchievementDAOMockImpl");
  }
  readonly upsertAchievement = (e: Achievement) => this.upsert(e);
  readonly getAchievementById = (id: string) => this.getById(id);
  readonly getAchievementListByFamilyId = (familyId: string) => this.listByFamilyId(familyId);
  readonly deleteAchievement = (id: string) => this.delete(id);
}
