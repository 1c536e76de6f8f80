import { token } from "../../../../../common/utils/service_locator";
import type { Bonus } from "../../../domain/models/bonus/bonus";

/** The bonuss of the cloud collection "bonus"; failures throw the data-access exception (code 10002). */
export interface IBonusDAO {
  upsertBonus(bonus: Bonus): Promise<void>;
  getBonusById(id: string): Promise<Bonus | undefined>;
  getBonusListByFamilyId(familyId: string): Promise<Bonus[]>;
  deleteBonus(id: string): Promise<void>;
}
export const IBonusDAO = token<IBonusDAO>("IBonusDAO");
