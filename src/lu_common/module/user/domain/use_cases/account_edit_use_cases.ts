import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { AccountDeps } from "../../../family/domain/account_deps";
import type { UserConfig } from "../../data/models/user_config";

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
 * holds or clearing it. Raises on failure, after its own dialog.
 */
export async function updateCurrentMemberId(
  uid: string,
  options: { readonly memberId?: string } = {},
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
    if (ui.mounted) ui.showSuccessToast(ui.common.saveSuccess);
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

/** After a confirmation, signs the account out; the logout chain follows from the authentication event. */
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
    await cleanPushRegistration(deps);
    const result = await deps.auth.deleteAccount();
    if (!result.ok) throw result.error;
    logger.info("call IAuthRepository.deleteAccount() success", "deleteAccount");
    ui.showSuccessToast(ui.common.deleteAccountSuccess);
    ui.popUntilRoot();
    void deps.auth.signOut();
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openErrorDialog(error, ui.common.deleteAccountError);
  }
}
