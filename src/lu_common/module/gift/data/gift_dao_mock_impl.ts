import { EntityMockDao } from "../../../core/data/services/mock/entity_mock_dao";
import { entityDaoNames } from "../../../core/data/services/firebase/entity_cloud_dao";
import type { Gift } from "../../../core/domain/models/gift/gift";
import type { IGiftDAO } from "./gift_dao";

/** The sandbox's rewards, in memory and in the order first stored (the cloud version lists newest first). */
export class GiftDAOMockImpl extends EntityMockDao<Gift> implements IGiftDAO {
  constructor(records: Map<string, Gift> = new Map()) {
    super(records, entityDaoNames("Gift"), "GiftDAOMockImpl");
  }
  readonly upsertGift = (e: Gift) => this.upsert(e);
  readonly getGiftById = (id: string) => this.getById(id);
  readonly getGiftListByFamilyId = (familyId: string) => this.listByFamilyId(familyId);
  readonly deleteGift = (id: string) => this.delete(id);
}
