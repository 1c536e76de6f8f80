import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve, type Token } from "../../../../../common/utils/service_locator";
import type { CurrentSession } from "../../../../core/domain/models/current_session";
import { EntityMapVMMixin } from "../../../../core/ui/view_models/mixins/entity_map_vm_mixin";
import { type EntityMap } from "../../../../core/domain/state/entity_map";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { ICheckInRepository } from "../../../../core/data/repositories/task/check_in_repository";
import { CheckInVMState } from "../../../../core/domain/state/task/check_in_vm_state";
import { ICheckInVM } from "../../../../core/domain/state/task/i_check_in_vm";

/**
 * Every check-in of the current family, following the check-in store; not persisted (the store is the
 * local copy). Balances are computed from it on demand.
 */
export class CheckInVM extends EntityMapVMMixin<CheckIn, CheckInVMState> implements ICheckInVM {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = ICheckInVM as Token<CheckInVM>;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CheckInVM", ["CheckIn"]);

  constructor(private readonly resolve: Resolve = (t) => CommonContext.instance.get(t)) {
    super(new CheckInVMState());
  }

  get repository(): ICheckInRepository {
    return this.resolve(ICheckInRepository);
  }

  get entityMap(): EntityMap<CheckIn> {
    return this.state.checkInMap;
  }

  protected updateEntityMap(map: EntityMap<CheckIn>): void {
    this.emit(new CheckInVMState(map));
  }

  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    await super.initByCurrentSession(session);
    this.logger.info("热数据窗口功能已关闭，将加载全量数据");
    await this.initEntityByGroupId(session.family.id);
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.clearDataAndCloseSubscription();
  }
}
