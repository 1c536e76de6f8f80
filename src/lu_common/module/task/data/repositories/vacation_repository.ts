import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { Vacation } from "../../../../core/domain/models/task/vacation";

/** The offline-first store of a family's vacations. Grouped by family id. */
export type IVacationRepository = IEntityOfflineFirstRepository<Vacation>;
export const IVacationRepository = token<IVacationRepository>("IVacationRepository");
