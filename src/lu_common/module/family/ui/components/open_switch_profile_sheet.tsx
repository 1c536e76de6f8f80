import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { SwitchProfileForKidBottomSheet } from "./switch_profile_for_kid_bottom_sheet";
import { SwitchProfileBottomSheet } from "./switch_profile_bottom_sheet";
import { SheetTitle } from "./switch_profile_sheets";

/** Opens the switching sheet of a parent's or a child's profile over the screen. */
export function openSwitchProfileSheet(forKid: boolean): void {
  try {
    const theme = CommonUiVM.instance.theme;
    BSheetUtils.openScrollSheet(forKid ? <SwitchProfileForKidBottomSheet /> : <SwitchProfileBottomSheet />, {
      name: forKid ? "SwitchProfileForKidBottomSheet" : "SwitchProfileBottomSheet",
      header: <SheetTitle />,
      backgroundColor: kitCss(theme.background2),
    }).catch((error: unknown) => {
      CommonErrorUtils.logException(error);
      CommonErrorUtils.openErrorDialog(error);
    });
  } catch (error) {
    CommonErrorUtils.logException(error);
    CommonErrorUtils.openErrorDialog(error);
  }
}
