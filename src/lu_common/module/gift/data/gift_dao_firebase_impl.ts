/*
 * Stores rewards in the cloud database: the inherited entity operations do the work, and this
 * class supplies the collection, codec and names.
 */
import type { ICloudDb } from "../../../../platform/cloud_db/index";
import { EntityCloudDao, entityDaoNames } from "../../../core/data/services/firebase/entity_cloud_dao";
import { GiftCodec, type Gift } from "../../../core/domain/models/gift/gift";
import type { IGiftDAO } from "./gift_dao";

export class GiftDAOFirebaseImpl extends EntityCloudDao<Gift> implements IGiftDAO {
  constructor(db: ICloudDb, collectionName = "gifts") {
    super(collectionName, db, GiftCodec, entityDaoNames("Gift"), "GiftDAOFirebaseImpl");
  }
  /**
   * Arrow fields keep `this` bound, so these can be handed on as plain functions.
   */
  readonly upsertGift = (e: Gift) => this.upsert(e);
  readonly getGiftById = (id: string) => this.getById(id);
  readonly getGiftListByFamilyId = (familyId: string) => this.listByFamilyId(familyId);
  readonly deleteGift = (id: string) => this.delete(id);
}
