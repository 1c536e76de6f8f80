import { token } from "../../../../../common/utils/service_locator";
import type { EntityListReload, EntityMapAccess } from "../entity_map_access";
import type { CheckIn } from "../../models/task/check_in";
import type { ICheckInRepository } from "../../../data/repositories/task/check_in_repository";
import type { CheckInVMState } from "./check_in_vm_state";

/** The current family's check-ins by id, and the store they follow (whose sync state tells when balances are final). */
export interface ICheckInVM extends EntityMapAccess<CheckIn, CheckInVMState>, EntityListReload<CheckIn> {
  readonly repository: ICheckInRepository;
}
export const ICheckInVM = token<ICheckInVM>("CheckInVM");
