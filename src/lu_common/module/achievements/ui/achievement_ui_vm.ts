import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { token } from "../../../../common/utils/service_locator";
import { StateVM, type StatePersistence } from "../../../core/ui/view_models/state_vm";

export interface AchievementUiState {
  /** True once the parent closed the swipe tip of the parents' challenge list. */
  readonly hideTipsOnAchievementListByAdminPage: boolean;
}

const initialState: AchievementUiState = { hideTipsOnAchievementListByAdminPage: false };

export const AchievementUiVMPersistence: StatePersistence<AchievementUiState> = {
  storagePrefix: "AchievementUi_VM_",
  toJson: (s) => ({ hideTipsOnAchievementListByAdminPage: s.hideTipsOnAchievementListByAdminPage ? 1 : 0 }),
  // True only for a stored 1: a stored `true` was never written by the app.
  fromJson: (json) => ({
    hideTipsOnAchievementListByAdminPage: (json as { hideTipsOnAchievementListByAdminPage?: unknown } | null)?.hideTipsOnAchievementListByAdminPage === 1,
  }),
};

/** The challenge feature's persisted view settings; they follow the user and clear at logout and leaving. */
export class AchievementUiVM extends StateVM<AchievementUiState> {
  static readonly token = token<AchievementUiVM>("AchievementUiVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("AchievementUiVM");

  constructor(persistence: StatePersistence<AchievementUiState> = AchievementUiVMPersistence) {
    super(initialState, persistence);
  }

  updateHideTipsOnAchievementListByAdminPage(): void {
    this.emit({ hideTipsOnAchievementListByAdminPage: true });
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
