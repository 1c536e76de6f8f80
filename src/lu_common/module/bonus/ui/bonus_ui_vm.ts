import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { token } from "../../../../common/utils/service_locator";
import { StateVM, type StatePersistence } from "../../../core/ui/view_models/state_vm";

export interface BonusUiState {
  /** True once the parent closed the swipe tip of the parents' behaviour list. */
  readonly hideTipsOnBonusListByAdminPage: boolean;
}

const initialState: BonusUiState = { hideTipsOnBonusListByAdminPage: false };

export const BonusUiVMPersistence: StatePersistence<BonusUiState> = {
  storagePrefix: "BonusUi_VM_",
  toJson: (s) => ({ hideTipsOnBonusListByAdminPage: s.hideTipsOnBonusListByAdminPage ? 1 : 0 }),
  // True only for a stored 1: a stored `true` was never written by the app.
  fromJson: (json) => ({
    hideTipsOnBonusListByAdminPage: (json as { hideTipsOnBonusListByAdminPage?: unknown } | null)?.hideTipsOnBonusListByAdminPage === 1,
  }),
};

/** The behaviour feature's persisted view settings; they follow the user and clear at logout and leaving. */
export class BonusUiVM extends StateVM<BonusUiState> {
  static readonly token = token<BonusUiVM>("BonusUiVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("BonusUiVM");

  constructor(persistence: StatePersistence<BonusUiState> = BonusUiVMPersistence) {
    super(initialState, persistence);
  }

  updateHideTipsOnBonusListByAdminPage(): void {
    this.emit({ hideTipsOnBonusListByAdminPage: true });
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.emit(initialState);
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.emit(initialState);
  }
}
