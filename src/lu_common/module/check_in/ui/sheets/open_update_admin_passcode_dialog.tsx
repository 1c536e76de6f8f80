import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import type { TaskOpsDeps } from "../../../task/index";
import { TaskOpsProvider, reportFlowError } from "../../../task/ui";

/**
 * Opens the admin passcode's edit dialog with the services of the screen it is opened from (the dialog
 * lies above the page stack). The dialog and its code fields load at the tap, not with the screen that
 * shows the passcode.
 */
export function openUpdateAdminPasscodeDialog(ops: TaskOpsDeps): void {
  void import("./update_admin_passcode_dialog")
    .then(({ UpdateAdminPasscodeDialog }) =>
      BDialogUtils.dialog(
        () => (
          <TaskOpsProvider deps={ops}>
            <UpdateAdminPasscodeDialog />
          </TaskOpsProvider>
        ),
        { name: "UpdateAdminPasscodeDialog" },
      ),
    )
    .catch((error: unknown) => reportFlowError(ops, error));
}
