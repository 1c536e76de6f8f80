import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { Member } from "../../../../../core/domain/models/family/member";
import { signOut } from "../../../../user/index";
import { AccountDeps } from "../../../../../core/domain/account/account_deps";
import { notAllowed } from "../../role_guard";
import { checkIsAdmin, checkIsCheckInOnly, getCurrentMember } from "../../../../../core/domain/account/permission_role";
import {
  PasscodeAttemptGuard,
  passcodeLockedText,
  serverLockWaitMs,
  type PasscodeKind,
} from "./passcode_attempt_guard";
import { notFoundError } from "../../../../../core/domain/app_refusals";

const generic = (message: string) => new CommonException(CommonExceptionCode.generic, message);

/** A new PIN or admin passcode: four of the keypad's digits 0 to 9. */
const fourDigits = /^[0-9]{4}$/;

/**
 * Whether `code` may be stored as a new PIN or passcode: the screens let digits alone in, and this
 * holds for any other caller too, so that what is stored can always be typed on a numeric keypad.
 * Codes stored earlier are left as they are.
 */
export function isFourDigitCode(code: string): boolean {
  return fourDigits.test(code);
}

function check(result: Result<unknown>): void {
  if (!result.ok) throw result.error;
}

/**
 * A member's PIN is changed by that member, or by a parent for a member of the family. Not in check-in
 * mode: the device is signed in as the parent there, and the parent's PIN is also what hands the
 * device back to that parent's account.
 */
function mayChangePin(member: Member, deps: AccountDeps): boolean {
  if (checkIsCheckInOnly(deps)) return false;
  return checkIsAdmin(deps) || getCurrentMember(deps)?.id === member.id;
}

/** Sets a member's PIN. */
export async function updateMemberPasscode(
  memberId: string,
  pin: string,
  deps = AccountDeps.current(),
): Promise<Result<Member>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(generic("context is empty"));
  if (pin.length === 0) {
    const error = new CommonException(CommonExceptionCode.validation, ui.lu.switchProfilePinEmptyError);
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  if (!isFourDigitCode(pin)) {
    const error = new CommonException(CommonExceptionCode.validation, ui.lu.switchProfileUpdatePinPlaceholder);
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  const member = deps.memberState.members.get(memberId);
  if (!member) {
    const error = notFoundError("Member not found");
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  try {
    if (!mayChangePin(member, deps)) throw notAllowed();
    const copy = member.copyWith({ passCode: pin, lastModified: DateTimeUtils.now() });
    check(await deps.members.upsert(copy));
    deps.memberState.updateMember(copy);
    if (ui.mounted) ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(copy);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

/** After a confirmation, clears a member's PIN (a parent for a child, or the member itself). */
export async function resetMemberPasscode(
  memberId: string,
  onReset: () => void = () => {},
  deps = AccountDeps.current(),
): Promise<void> {
  const ui = deps.ui;
  if (!ui.mounted) return;
  const member = deps.memberState.members.get(memberId);
  if (!member) {
    ui.openAppErrorDialog(notFoundError("Member not found"));
    return;
  }
  const confirmed = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.lu.switchProfileResetPinDialogTitle,
    message: ui.lu.switchProfileResetPinDialogMessage,
  });
  if (!confirmed) return;
  ui.showLoading();
  try {
    if (!mayChangePin(member, deps)) throw notAllowed();
    const copy = member.copyWith({ passCode: "", lastModified: DateTimeUtils.now() });
    check(await deps.members.upsert(copy));
    deps.memberState.updateMember(copy);
    ui.closeLoading();
    if (ui.mounted) ui.showSuccessToast(ui.lu.switchProfileResetPinSuccessToast);
    onReset();
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openAppErrorDialog(error, ui.common.deleteError);
  }
}

/** Sets the family's admin passcode (guarding check-in mode); its modification time stays. A parent outside check-in mode only. */
export async function updateAdminPasscode(
  passcode: string,
  deps = AccountDeps.current(),
): Promise<Result<void>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(generic("context is empty"));
  const family = deps.familyState.family;
  if (!family) return Result.fail(generic("family is empty"));
  if (passcode.length === 0) return Result.fail(generic("adminPasscode is empty"));
  if (!isFourDigitCode(passcode)) {
    const error = new CommonException(CommonExceptionCode.validation, ui.lu.setAdminPasscodeDialogMessage);
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  // The code is what keeps children in check-in mode: a device in that mode may not change it, only a
  // parent acting as itself (the server, which sees a parent's account either way, cannot tell).
  if (!checkIsAdmin(deps)) return Result.fail(notAllowed());
  ui.showLoading();
  try {
    const copy = family.copyWith({ adminPasscode: passcode });
    check(await deps.families.upsert(copy));
    deps.familyState.setFamily(copy);
    ui.closeLoading();
    if (ui.mounted) ui.showSuccessToast(ui.common.settingsUpdatedSuccessfully);
    return Result.ok(undefined);
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

/**
 * The way out of a forgotten PIN: a child is sent to a parent, who can clear it; either may sign out
 * (after the sign-out's own confirmation) and sign in again.
 */
export async function openForgotPinDialog(
  memberType: "parent" | "kid",
  deps = AccountDeps.current(),
): Promise<void> {
  const ui = deps.ui;
  if (!ui.mounted) return;
  const confirmed = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.lu.switchProfileForgotPinForChildDialogTitle,
    message:
      memberType === "parent"
        ? ui.lu.switchProfileForgotPinForParentDialogMessage
        : ui.lu.switchProfileForgotPinForChildDialogMessage,
    confirmText: ui.lu.switchProfileForgotPinForParentDialogAction,
  });
  if (confirmed) await signOut(undefined, deps);
}

/** Opens the dialog that takes a new PIN; it closes itself before calling back. */
export function openUpdatePasscodeDialog(
  onSubmit: (pin: string) => void,
  deps = AccountDeps.current(),
): void {
  if (deps.ui.mounted) deps.ui.openUpdatePasscodeDialog(onSubmit);
}

/**
 * Opens the PIN dialog with the device's attempt lock: `verify` decides each code (locally, or by the
 * server's answer); a wrong one shows `wrongText` and leaves the dialog open; a right one closes it
 * and runs `onVerified`. While locked, codes are not tried at all.
 */
export function openCheckPasscodeDialog(
  options: {
    readonly memberType: "parent" | "kid";
    readonly kind?: PasscodeKind;
    readonly purpose?: "profilePin" | "parentPassword" | "leaveCheckInMode";
    /** The toast of a wrong code; the profile PIN's by default. */
    readonly wrongText?: string;
    readonly verify: (code: string) => Promise<boolean>;
    readonly onVerified: (code: string) => Promise<void> | void;
  },
  deps = AccountDeps.current(),
): void {
  const ui = deps.ui;
  if (!ui.mounted) return;
  const guard = new PasscodeAttemptGuard(deps.cache, options.kind ?? "memberPin");
  ui.openCheckPasscodeDialog({
    memberType: options.memberType,
    ...(options.purpose !== undefined ? { purpose: options.purpose } : {}),
    onSubmit: async (code) => {
      const wait = await guard.lockedForMs();
      if (wait > 0) {
        ui.showErrorToast(passcodeLockedText(wait, ui.common));
        return false;
      }
      let ok: boolean;
      try {
        ok = await options.verify(code);
      } catch (error) {
        CommonErrorUtils.logException(error);
        // The server locks a profile after wrong tries from any device and says for how long.
        const serverWait = serverLockWaitMs(error);
        if (serverWait !== undefined) ui.showErrorToast(passcodeLockedText(serverWait, ui.common));
        else if (ui.mounted) ui.openErrorDialog(error, ui.common.saveError);
        return false;
      }
      if (!ok) {
        const lock = await guard.recordFailure();
        ui.showErrorToast(
          lock > 0 ? passcodeLockedText(lock, ui.common) : (options.wrongText ?? ui.lu.switchProfileVerifyPinFailedToast),
        );
        return false;
      }
      await guard.recordSuccess();
      void Promise.resolve(options.onVerified(code)).catch((e: unknown) => CommonErrorUtils.logException(e));
      return true;
    },
  });
}
