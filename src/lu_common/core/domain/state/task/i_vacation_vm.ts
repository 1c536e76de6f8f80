/*
 * Applies the shared entity-map contract to vacations, adding no methods, and exports the token
 * under which the view model is registered and looked up.
 */
import { token } from "../../../../../common/utils/service_locator";
import type { EntityMapAccess } from "../entity_map_access";
import type { Vacation } from "../../models/task/vacation";
import type { VacationState } from "../../models/task/vacation_state";

/** The current family's vacations by id. */
export type IVacationVM = EntityMapAccess<Vacation, VacationState>;
export const IVacationVM = token<IVacationVM>("VacationVM");
