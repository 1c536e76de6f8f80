import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { Family } from "../../../../core/domain/models/family/family";

/** The offline-first store of families, grouped by the family id (its own key). */
export type IFamilyRepository = IEntityOfflineFirstRepository<Family>;
export const IFamilyRepository = token<IFamilyRepository>("IFamilyRepository");
