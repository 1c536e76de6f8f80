import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { TaskOpsDeps } from "../task_ops_deps";

/**
 * Returns a parent's device from check-in mode to the parent's own mode, after the family's admin
 * passcode when one is set. The comparison is exact text.
 */
export function leaveCheckInMode(deps = TaskOpsDeps.current()): void {
  const passcode = deps.family?.adminPasscode;
  if (!CommonStringUtils.isStringAvailable(passcode)) {
    _onLeave(deps);
    return;
  }
  if (!deps.mounted) return;
  const ui = deps.ui;
  ui.openCheckPasscodeDialog({
    memberType: "parent",
    onSubmit: async (entered) => {
      // The passcode as held when the code is entered, not when the dialog opened.
      if (entered === deps.family?.adminPasscode) {
        _onLeave(deps);
        return true;
      }
      ui.showErrorToast(ui.lu.leaveCheckInModeDialogIncorrectPasscodeToast);
      return false;
    },
  });
}

export function _onLeave(deps = TaskOpsDeps.current()): void {
  deps.account.appVM.updateCheckInMode(false);
  const ui = deps.ui;
  ui.popUntilRoot();
  void deps.delay(500).then(() => {
    if (deps.mounted) ui.showSuccessToast(ui.lu.leaveCheckInModeDialogSuccessExitToast);
  });
  ui.popUntilRoot();
}
