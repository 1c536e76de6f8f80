import { Result } from "../../../../../../common/domain/result";
import { notAllowed, getCurrentMember, updateAdminPasscode } from "../../../../family/index";
import { TaskOpsDeps } from "../../../../task/index";

/**
 * Hands a parent's device to the whole family: check-in mode is kept in the application state, so
 * a reload or a restart stays in it until the passcode (or a sign-out) ends it. Only a parent
 * acting as itself may start it; a child's device never narrows itself this way.
 */
export function startCheckInMode(deps = TaskOpsDeps.current()): Result<void> {
  const account = deps.account;
  if (getCurrentMember(account)?.isParent !== true) return Result.fail(notAllowed());
  account.appVM.updateCheckInMode(true);
  if (deps.mounted) deps.ui.popUntilRoot();
  return Result.ok(undefined);
}

/** Saves the first admin passcode, then starts check-in mode; a failed save leaves the mode off. */
export async function setAdminPasscodeAndStart(passcode: string, deps = TaskOpsDeps.current()): Promise<Result<void>> {
  const saved = await updateAdminPasscode(passcode, deps.account);
  if (!saved.ok) return saved;
  return startCheckInMode(deps);
}
