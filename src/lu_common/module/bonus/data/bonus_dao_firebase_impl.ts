/*
 * Gives the shared cloud DAO the codec, names and collection for bonuses, and offers its general
 * operations under the names the bonus interface asks for.
 */
import type { ICloudDb } from "../../../../platform/cloud_db/index";
import { EntityCloudDao, entityDaoNames } from "../../../core/data/services/firebase/entity_cloud_dao";
import { BonusCodec, type Bonus } from "../../../core/domain/models/bonus/bonus";
import type { IBonusDAO } from "../../../core/data/repositories/bonus/bonus_dao";

export class BonusDAOFirebaseImpl extends EntityCloudDao<Bonus> implements IBonusDAO {
  constructor(db: ICloudDb, collectionName = "bonus") {
    super(collectionName, db, BonusCodec, entityDaoNames("Bonus"), "BonusDAOFirebaseImpl");
  }
  /**
   * Arrow fields keep their this, so they still work when passed on as plain functions.
   */
  readonly upsertBonus = (e: Bonus) => this.upsert(e);
  readonly getBonusById = (id: string) => this.getById(id);
  readonly getBonusListByFamilyId = (familyId: string) => this.listByFamilyId(familyId);
  readonly deleteBonus = (id: string) => this.delete(id);
}
