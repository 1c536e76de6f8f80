import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { constantTimeEqual } from "../../../../../../platform/functions/constant_time_equal";
import { FunctionsError } from "../../../../../../platform/functions/index";
import { FirebaseFunctionUtils, isRefusedFor } from "../../../../../utils/firebase_function_utils";
import { getCurrentMember, openCheckPasscodeDialog } from "../../../../family/index";
import { TaskOpsDeps } from "../../../../task/index";

/** The call got no answer: the server was out of reach, or did not answer in time. */
function serverOutOfReach(error: unknown): boolean {
  return error instanceof FunctionsError && (error.code === "unavailable" || error.code === "deadline-exceeded");
}

/**
 * Whether the code is the admin passcode this device holds. Only a parent's device holds the real
 * one (a child's gets a mask in its place), and only a parent's device is ever in check-in mode.
 */
function isHeldPasscode(code: string, deps: TaskOpsDeps): boolean {
  if (getCurrentMember(deps.account)?.isParent !== true) return false;
  const held = deps.family?.adminPasscode ?? "";
  return held === "" || constantTimeEqual(code, held);
}

/**
 * Asks the family server whether the code is the admin passcode. The server counts wrong codes for
 * the family from every device and makes further tries wait; its wait comes back as an error. When
 * the server is out of reach, the passcode this parent's device holds decides, so that a parent can
 * leave check-in mode with the Wi-Fi down; the dialog's own lock then counts the wrong tries.
 */
export async function verifyAdminPasscode(code: string, deps = TaskOpsDeps.current()): Promise<boolean> {
  try {
    await FirebaseFunctionUtils.call("checkAdminPasscode", { passcode: code }, deps.account.functions);
    return true;
  } catch (error) {
    if (isRefusedFor(error, "wrong-admin-passcode")) return false;
    if (serverOutOfReach(error)) return isHeldPasscode(code, deps);
    throw error;
  }
}

/**
 * Returns a parent's device from check-in mode to the parent's own mode, after the family's admin
 * passcode when one is set. The server judges the code while it can be reached, so a device that
 * holds an old copy of the family cannot be opened with a passcode that was changed elsewhere; wrong
 * codes also lock this device's dialog for a while.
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
