import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { StatePersistence } from "../../../../core/ui/view_models/state_vm";
import { TipFlagVM, tipFlagPersistence, type TipFlagState } from "../../../../core/ui/view_models/tip_flag_vm";

/** True once the parent closed the swipe tip of the parents' behaviour list. */
export type BonusUiState = TipFlagState<"hideTipsOnBonusListByAdminPage">;

export const BonusUiVMPersistence = tipFlagPersistence("BonusUi_VM_", "hideTipsOnBonusListByAdminPage");

/** The behaviour feature's persisted view settings; they follow the user and clear at logout and leaving. */
export class BonusUiVM extends TipFlagVM<"hideTipsOnBonusListByAdminPage"> {
  static readonly token = token<BonusUiVM>("BonusUiVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("BonusUiVM");

  constructor(persistence: StatePersistence<BonusUiState> = BonusUiVMPersistence) {
    super("hideTipsOnBonusListByAdminPage", persistence);
  }

  updateHideTipsOnBonusListByAdminPage(): void {
    this.closeTip();
  }
}
