/*
 * Stores achievements in the cloud by giving the generic entity DAO a collection name, a codec and
 * a set of names; the public methods only forward to the inherited operations.
 */
import type { ICloudDb } from "../../../../platform/cloud_db/index";
import { EntityCloudDao, entityDaoNames } from "../../../core/data/services/firebase/entity_cloud_dao";
import { AchievementCodec, type Achievement } from "../../../core/domain/models/achievements/achievement";
import type { IAchievementDAO } from "./achievement_dao";

export class AchievementDAOFirebaseImpl extends EntityCloudDao<Achievement> implements IAchievementDAO {
  constructor(db: ICloudDb, collectionName = "achievement") {
    super(collectionName, db, AchievementCodec, entityDaoNames("Achievement"), "AchievementDAOFirebaseImpl");
  }
  /**
   * Arrow functions in fields keep their this when passed around as plain callbacks.
   */
  readonly upsertAchievement = (e: Achievement) => this.upsert(e);
  readonly getAchievementById = (id: string) => this.getById(id);
  readonly getAchievementListByFamilyId = (familyId: string) => this.listByFamilyId(familyId);
  readonly deleteAchievement = (id: string) => this.delete(id);
}
