import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";

/**
 * The sheet shown right after a child was added, with the child's code; nothing without a root
 * navigator. It shares the invitation page's parts, and loads when first opened, not with the editor
 * that opens it.
 */
export function openAddKidSuccessBottomSheet(memberId: string): void {
  if (!CommonUiVM.isInitialized || !CommonUiVM.instance.navigatorKey.current) return;
  Promise.all([import("./invite_parts"), import("../components/add_kid_success_sheet_title")])
    .then(([{ AddKidSuccessBottomSheet }, { AddKidSuccessSheetTitle }]) =>
      BSheetUtils.openScrollSheet(<AddKidSuccessBottomSheet memberId={memberId} />, {
        header: <AddKidSuccessSheetTitle />,
        name: "AddKidSuccessBottomSheet",
      }),
    )
    .catch((error: unknown) => CommonErrorUtils.logException(error));
}
