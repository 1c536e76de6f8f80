import {
  createCreateAndJoinFamilyCommand,
  createJoinFamilyAsParentCommand,
  createSaveFamilyCommand,
} from "../../domain/use_cases/families/family_use_cases";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve, type Token } from "../../../../../common/utils/service_locator";
import type { CurrentSession } from "../../../../core/domain/models/current_session";
import { EntitySingleVMMixin } from "../../../../core/ui/view_models/mixins/entity_single_vm_mixin";
import type { StatePersistence } from "../../../../core/ui/view_models/state_vm";
import type { IFamilyWeekStartSource } from "../../../../core/domain/models/task/family_week_start";
import type { Family } from "../../../../core/domain/models/family/family";
import { IFamilyRepository } from "../../../../core/data/repositories/family/family_repository";
import { FamilyVMState, FamilyVMStateExtension } from "../../../../core/domain/state/family/family_vm_state";
import { IFamilyVM } from "../../../../core/domain/state/family/i_family_vm";

/** Restored before any session hook runs, so the family's name and week start are there at once. */
export const FamilyVMPersistence: StatePersistence<FamilyVMState> = {
  storagePrefix: "Family_VM_",
  toJson: (state) => FamilyVMStateExtension.toJson(state),
  fromJson: (json) => FamilyVMStateExtension.fromJson(json),
};

/**
 * The family of the current session, loaded and then watched. It is also the week-start source of the
 * task module: the bootstrap registers the instance under `IFamilyWeekStartSource` as well.
 */
export class FamilyVM
  extends EntitySingleVMMixin<Family, FamilyVMState>
  implements IFamilyVM, IFamilyWeekStartSource
{
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = IFamilyVM as Token<FamilyVM>;
  static readonly storagePrefix = "Family_VM_";
  protected readonly logger = CommonLoggerUtils.getComponentLogger("FamilyVM", ["Family", "Session"]);
  readonly createAndJoinFamilyCommand = createCreateAndJoinFamilyCommand();
  readonly joinFamilyAsParentCommand = createJoinFamilyAsParentCommand();
  readonly saveFamilyCommand = createSaveFamilyCommand();

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    persistence: StatePersistence<FamilyVMState> = FamilyVMPersistence,
  ) {
    super(new FamilyVMState(), persistence);
  }

  protected get repository(): IFamilyRepository {
    return this.resolve(IFamilyRepository);
  }

  get startOfWeekValue(): number {
    return this.state.startOfWeekValue;
  }

  protected updateEntity(family: Family | undefined): void {
    this.emit(new FamilyVMState(family));
  }

  protected override restoredEntity(): Family | undefined {
    return this.state.family;
  }

  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    await super.initByCurrentSession(session);
    await this.initEntityById(session.family.id);
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.clearEntityAndCloseSubscription();
    this.emit(new FamilyVMState());
  }
}
