import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";

/** The offline-first store of a family's check-ins, on which every balance depends. Grouped by family id. */
export type ICheckInRepository = IEntityOfflineFirstRepository<CheckIn>;
export const ICheckInRepository = token<ICheckInRepository>("ICheckInRepository");
