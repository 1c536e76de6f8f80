import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";

/**
 * The dialog that sets a member's balance; nothing without a root navigator. It loads when first
 * opened, not with the screens whose taps open it.
 */
export function openUpdateMemberPointDialog(memberId: string): void {
  if (!CommonUiVM.isInitialized || !CommonUiVM.instance.navigatorKey.current) return;
  import("./update_member_point_dialog")
    .then(({ UpdateMemberPointDialog }) =>
      BDialogUtils.dialog(() => <UpdateMemberPointDialog memberId={memberId} />, {
        name: "UpdateMemberPointDialog",
      }),
    )
    .catch((error: unknown) => CommonErrorUtils.logException(error));
}
