import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { AccountDeps } from "../../../../core/domain/account/account_deps";
import { endSwitchBackGrants } from "../../../../core/domain/account/switch_back_grant";
import type { UserConfig } from "../../../../core/domain/models/user/user_config";
import type { User } from "../../../../core/domain/models/user";

export interface UpdateNicknameAndAvatarParams {
  readonly nickname: string;
  readonly avatar: string;
}

/** The account's own nickname and avatar; never raises. */
export async function updateNicknameAndAvatar(
  nickname: string,
  avatar: string,
  deps = AccountDeps.current(),
): Promise<Result<UserConfig>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  if (nickname.length === 0) {
    const error = new CommonException(CommonExceptionCode.validation, ui.lu.saveNicknameErrorEmpty);
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  const user = deps.authVM.user;
  if (!user) {
    const error = new CommonException(CommonExceptionCode.generic, "user is empty");
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  try {
    const vm = deps.userConfigVM;
    const config = await vm.ensureUserConfig(user.id);
    const copy = config.copyWith({ nickName: nickname, avatar });
    const written = await deps.userConfigs.upsert(copy);
    if (!written.ok) throw written.error;
    vm.updateEntity(copy);
    if (ui.mounted) ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(copy);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

/**
 * Records the member the account acts as (none clears it). The server holds the real link: it sets it
 * when a family is created or an invitation redeemed and accepts from here only the value it already
 * holds or clearing it. Raises on failure, after its own dialog. `quiet` leaves the success toast to
 * a caller that shows its own right after (one success toast in 3 s is shown, so this one would hide it).
 */
export async function updateCurrentMemberId(
  uid: string,
  options: { readonly memberId?: string; readonly quiet?: boolean } = {},
  deps = AccountDeps.current(),
): Promise<UserConfig> {
  const ui = deps.ui;
  if (!ui.mounted) throw new CommonException(CommonExceptionCode.generic, "context is empty");
  try {
    const vm = deps.userConfigVM;
    const config = await vm.ensureUserConfig(uid);
    const copy = config.copyWith({ currentMemberId: options.memberId ?? null });
    const written = await deps.userConfigs.upsert(copy);
    if (!written.ok) throw written.error;
    vm.updateEntity(copy);
    if (ui.mounted && options.quiet !== true) ui.showSuccessToast(ui.common.saveSuccess);
    return copy;
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    throw error;
  }
}

/** Removes this device's push registration before an account stops being signed in here; a failure only logs. */
export async function cleanPushRegistration(deps: AccountDeps): Promise<void> {
  try {
    await deps.pushCleaner?.cleanFcmToken();
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}

/**
 * After a confirmation, signs the account out; the logout chain follows from the authentication event.
 * Signing out of the app also ends the ways back to this account that shared phones hold.
 */
export async function signOut(
  onSignedOut: () => void = () => {},
  deps = AccountDeps.current(),
): Promise<void> {
  const ui = deps.ui;
  const logger = CommonLoggerUtils.getComponentLogger("signOut");
  if (!ui.mounted) return;
  const ok = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.common.logoutConfirmTitle,
    dismissible: false,
  });
  if (!ok) return;
  try {
    const user = deps.authVM.user;
    if (user) await endSwitchBackGrants(user.id, deps);
    await cleanPushRegistration(deps);
    const result = await deps.auth.signOut();
    if (!result.ok) throw result.error;
    logger.info("call IAuthRepository.signOut() success", "signOut");
    onSignedOut();
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openAppErrorDialog(error);
  }
}

/** After a confirmation, deletes the account (the server removes its configuration and push registrations) and signs out. */
export async function deleteAccount(deps = AccountDeps.current()): Promise<void> {
  const ui = deps.ui;
  const logger = CommonLoggerUtils.getComponentLogger("deleteAccount");
  if (!ui.mounted) return;
  const ok = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.common.deleteAccountConfirmTitle,
    message: ui.common.deleteAccountConfirmMessage,
  });
  if (!ok) return;
  try {
    // The server ends the account's push registrations with it; taking them off first would leave
    // an account whose deletion failed signed in here without its family's pushes.
    // The deletion ends the session before it answers: that logout's "You have logged out" would
    // come first, and the toasts' throttle would drop the one saying the account is gone.
    deps.authVM.quietNextSignOut();
    const result = await deps.auth.deleteAccount();
    if (!result.ok) throw result.error;
    logger.info("call IAuthRepository.deleteAccount() success", "deleteAccount");
    ui.showSuccessToast(ui.common.deleteAccountSuccess);
    ui.popUntilRoot();
    void deps.auth.signOut();
  } catch (error) {
    // Still signed in: its later sign-out tells the person again.
    deps.authVM.quietNextSignOut(false);
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openErrorDialog(error, ui.common.deleteAccountError);
  }
}

/** The longest account name the server keeps. */
export const maxAccountNameLength = 100;

/** A change refused before the server is asked: its text titles the dialog. */
function refuse(deps: AccountDeps, text: string): Result<never> {
  const error = new CommonException(CommonExceptionCode.validation, text);
  deps.ui.openAppErrorDialog(error);
  return Result.fail(error);
}

/** Runs an account change; a failure is shown under the title and returned, a success re-reads the account. */
async function runAccountChange<T>(
  deps: AccountDeps,
  change: () => Promise<Result<T>>,
  successText: string,
): Promise<Result<T>> {
  const ui = deps.ui;
  ui.showLoading();
  try {
    const result = await change();
    if (!result.ok) throw result.error;
    await deps.authVM.fetchCurrentUser();
    await deps.authVM.fetchAuthProvider();
    ui.closeLoading();
    if (ui.mounted) ui.showSuccessToast(successText);
    return result;
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

/** Renames the signed-in account (1 to 100 characters once trimmed). */
export async function changeAccountName(name: string, deps = AccountDeps.current()): Promise<Result<User>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  const trimmed = name.trim();
  if (trimmed.length === 0 || trimmed.length > maxAccountNameLength) return refuse(deps, ui.common.accountNameInvalidMessage);
  return runAccountChange(deps, () => deps.auth.updateDisplayName(trimmed), ui.common.saveSuccess);
}

/** Moves the signed-in password account to a new address; the current password is checked by the server. */
export async function changeAccountEmail(
  currentPassword: string,
  newEmail: string,
  deps = AccountDeps.current(),
): Promise<Result<User>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  if (newEmail.trim().length === 0) return refuse(deps, ui.common.emailEmptyPlaceholder);
  if (currentPassword.length === 0) return refuse(deps, ui.common.passwordEmptyPlaceholder);
  return runAccountChange(deps, () => deps.auth.updateEmail(currentPassword, newEmail), ui.common.saveSuccess);
}

/** A new password after the current one; the account's other devices are signed out, this one stays. */
export async function changeAccountPassword(
  currentPassword: string,
  newPassword: string,
  deps = AccountDeps.current(),
): Promise<Result<void>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  if (currentPassword.length === 0 || newPassword.length === 0) return refuse(deps, ui.common.passwordEmptyPlaceholder);
  return runAccountChange(
    deps,
    () => deps.auth.updatePassword(currentPassword, newPassword),
    ui.common.accountPasswordChangedMessage,
  );
}
