import { EntityMockDao } from "../../../core/data/services/mock/entity_mock_dao";
import { entityDaoNames } from "../../../core/data/services/firebase/entity_cloud_dao";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";
import type { IBonusDAO } from "../../../core/data/repositories/bonus/bonus_dao";

/** The sandbox's bonuses, in memory and in the order first stored (the cloud version lists newest first). */
export class BonusDAOMockImpl extends EntityMockDao<Bonus> implements IBonusDAO {
  constructor(records: Map<string, Bonus> = new Map()) {
    super(records, entityDaoNames("Bonus"), "BonusDAOMockImpl");
  }
  readonly upsertBonus = (e: Bonus) => this.upsert(e);
  readonly getBonusById = (id: string) => this.getById(id);
  readonly getBonusListByFamilyId = (familyId: string) => this.listByFamilyId(familyId);
  readonly deleteBonus = (id: string) => this.delete(id);
}
