/*
 * Gives access to the vacation map one name as both type and service token, so callers can ask for
 * it without importing an implementation.
 */
import { token } from "../../../../common/utils/service_locator";
import type { EntityMapAccess } from "../../../core/domain/state/entity_map_access";
import type { Vacation } from "../../../core/domain/models/task/vacation";
import type { VacationState } from "../../../core/domain/models/task/vacation_state";

/** The current family's vacations by id. */
export type IVacationVM = EntityMapAccess<Vacation, VacationState>;
export const IVacationVM = token<IVacationVM>("VacationVM");
