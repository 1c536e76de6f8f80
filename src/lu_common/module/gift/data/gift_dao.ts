import { token } from "../../../../common/utils/service_locator";
import type { Gift } from "../../../core/domain/models/gift/gift";

/** The gifts of the cloud collection "gifts"; failures throw the data-access exception (code 10002). */
export interface IGiftDAO {
  upsertGift(gift: Gift): Promise<void>;
  getGiftById(id: string): Promise<Gift | undefined>;
  getGiftListByFamilyId(familyId: string): Promise<Gift[]>;
  deleteGift(id: string): Promise<void>;
}
export const IGiftDAO = token<IGiftDAO>("IGiftDAO");
