import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { StatePersistence } from "../../../../core/ui/view_models/state_vm";
import { TipFlagVM, tipFlagPersistence, type TipFlagState } from "../../../../core/ui/view_models/tip_flag_vm";

/** True once the parent closed the swipe tip of the parents' challenge list. */
export type AchievementUiState = TipFlagState<"hideTipsOnAchievementListByAdminPage">;

export const AchievementUiVMPersistence = tipFlagPersistence("AchievementUi_VM_", "hideTipsOnAchievementListByAdminPage");

/** The challenge feature's persisted view settings; they follow the user and clear at logout and leaving. */
export class AchievementUiVM extends TipFlagVM<"hideTipsOnAchievementListByAdminPage"> {
  static readonly token = token<AchievementUiVM>("AchievementUiVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("AchievementUiVM");

  constructor(persistence: StatePersistence<AchievementUiState> = AchievementUiVMPersistence) {
    super("hideTipsOnAchievementListByAdminPage", persistence);
  }

  updateHideTipsOnAchievementListByAdminPage(): void {
    this.closeTip();
  }
}
