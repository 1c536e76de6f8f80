import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve, token } from "../../../../common/utils/service_locator";
import type { CurrentSession } from "../../../core/domain/models/current_session";
import { EntityMapVMMixin, type EntityMap } from "../../../core/ui/view_models/mixins/entity_map_vm_mixin";
import type { StatePersistence } from "../../../core/ui/view_models/state_vm";
import type { Vacation } from "../data/models/vacation";
import { VacationState, VacationStateExtension } from "../data/models/vacation_state";
import { IVacationRepository } from "../data/repositories/vacation_repository";

/** The state is kept between runs, so the last known vacations are there before the family's data loads. */
export const VacationVMPersistence: StatePersistence<VacationState> = {
  storagePrefix: "Vacation_VM_",
  toJson: (state) => VacationStateExtension.toJson(state),
  fromJson: (json) => VacationStateExtension.fromJson(json),
};

/**
 * The family's vacations by id, following the repository once a session is known. Logging out keeps
 * them; leaving the family empties them.
 */
export class VacationVM extends EntityMapVMMixin<Vacation, VacationState> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("VacationVM");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    persistence: StatePersistence<VacationState> = VacationVMPersistence,
  ) {
    super(new VacationState(), persistence);
  }

  /** The store this view model follows; the pause and vacation commands write through it too. */
  get repository(): IVacationRepository {
    return this.resolve(IVacationRepository);
  }

  get entityMap(): EntityMap<Vacation> {
    return this.state.vacationMap;
  }

  protected updateEntityMap(map: EntityMap<Vacation>): void {
    this.emit(new VacationState(map));
  }

  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    await super.initByCurrentSession(session);
    await this.initEntityByGroupId(session.family.id);
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.clearDataAndCloseSubscription();
  }
}

export const IVacationVM = token<VacationVM>("VacationVM");
