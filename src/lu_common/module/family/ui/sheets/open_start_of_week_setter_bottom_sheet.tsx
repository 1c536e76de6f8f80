import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";

/**
 * The sheet that sets the day the family's week starts on; nothing without a root navigator. It loads
 * when first opened, not with the settings whose tap opens it.
 */
export function openStartOfWeekSetterBottomSheet(): void {
  if (!CommonUiVM.isInitialized || !CommonUiVM.instance.navigatorKey.current) return;
  import("./start_of_week_setter_bottom_sheet")
    .then(({ StartOfWeekSetterBottomSheet }) =>
      BSheetUtils.openSheet(<StartOfWeekSetterBottomSheet />, { name: "StartOfWeekSetterBottomSheet" }),
    )
    .catch((error: unknown) => CommonErrorUtils.logException(error));
}
