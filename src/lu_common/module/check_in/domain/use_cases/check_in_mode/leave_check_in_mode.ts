import { CommonException } from "../../../../../../common/domain/common_exception";
import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { FirebaseFunctionUtils } from "../../../../../utils/firebase_function_utils";
import { openCheckPasscodeDialog } from "../../../../family/index";
import { TaskOpsDeps } from "../../../../task/index";

/** Whether the server turned the code down as not the family's passcode (any other failure is no answer). */
function isWrongPasscode(error: unknown): boolean {
  return error instanceof CommonException && /message: permission-denied: wrong admin passcode/.test(error.message);
}

/**
 * Asks the family server whether the code is the admin passcode. The server counts wrong codes for
 * the family from every device and makes further tries wait; its wait comes back as an error.
 */
export async function verifyAdminPasscode(code: string, deps = TaskOpsDeps.current()): Promise<boolean> {
  try {
    await FirebaseFunctionUtils.call("checkAdminPasscode", { passcode: code }, deps.account.functions);
    return true;
  } catch (error) {
    if (isWrongPasscode(error)) return false;
    throw error;
  }
}

/**
 * Returns a parent's device from check-in mode to the parent's own mode, after the family's admin
 * passcode when one is set. The server judges the code, so a device that holds an old copy of the
 * family cannot be opened with a passcode that was changed elsewhere; wrong codes also lock this
 * device's dialog for a while.
 */
export function leaveCheckInMode(deps = TaskOpsDeps.current()): void {
  const passcode = deps.family?.adminPasscode;
  if (!CommonStringUtils.isStringAvailable(passcode)) {
    _onLeave(deps);
    return;
  }
  if (!deps.mounted) return;
  openCheckPasscodeDialog(
    {
      memberType: "parent",
      kind: "adminPasscode",
      purpose: "leaveCheckInMode",
      wrongText: deps.ui.lu.leaveCheckInModeDialogIncorrectPasscodeToast,
      verify: (code) => verifyAdminPasscode(code, deps),
      onVerified: () => _onLeave(deps),
    },
    deps.account,
  );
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
