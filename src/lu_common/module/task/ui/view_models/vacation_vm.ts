import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../common/utils/service_locator";
import { LocatedEntityMapVM } from "../../../../core/ui/view_models/mixins/located_entity_map_vm";
import type { StatePersistence } from "../../../../core/ui/view_models/state_vm";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { VacationState, VacationStateExtension } from "../../../../core/domain/models/task/vacation_state";
import { IVacationRepository } from "../../data/repositories/vacation_repository";
import {
  createStartVacationCommand,
  createUpdateVacationAssignsCommand,
} from "../../domain/use_cases/vacations/vacation_operations";
import { type IVacationVM } from "../../../../core/domain/state/task/i_vacation_vm";

/** The state is kept between runs, so the last known vacations are there before the family's data loads. */
export const VacationVMPersistence: StatePersistence<VacationState> = {
  storagePrefix: "Vacation_VM_",
  toJson: (state) => VacationStateExtension.toJson(state),
  fromJson: (json) => VacationStateExtension.fromJson(json),
};

/**
 * The family's vacations by id, following the repository once a session is known. Logging out keeps
 * them; leaving the family empties them. The vacation commands write through `repository` too.
 */
export class VacationVM
  extends LocatedEntityMapVM<Vacation, VacationState, IVacationRepository>
  implements IVacationVM
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("VacationVM");
  /** Drive the buttons of the vacation sheets. */
  readonly startVacationCommand = createStartVacationCommand();
  readonly updateVacationAssignsCommand = createUpdateVacationAssignsCommand();

  constructor(
    resolve: Resolve = (t) => CommonContext.instance.get(t),
    persistence: StatePersistence<VacationState> = VacationVMPersistence,
  ) {
    super(
      resolve,
      IVacationRepository,
      { create: (map) => new VacationState(map), mapOf: (state) => state.vacationMap },
      persistence,
    );
  }
}
