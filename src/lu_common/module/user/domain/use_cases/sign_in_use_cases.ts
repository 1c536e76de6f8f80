/*
 * Turns the account forms' actions into calls on the auth repository and reports the outcome as a
 * Result, showing failures in a dialog on the way. The sign-up and sign-in functions check that
 * the root is mounted, then the fields where there are any, and hand the call to runSignIn, which
 * logs, shows and returns its outcome. The password reset follows the same order but handles its
 * own result, because success there opens a dialog too. The command factories at the end wrap
 * these functions for the UI.
 */
import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { Command } from "../../../../../common/domain/command";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { AccountDeps } from "../../../../core/domain/account/account_deps";
import type { User } from "../../../../core/domain/models/user";

export interface SignUpWithEmailAndPasswordParams {
  readonly email: string;
  readonly password: string;
}
export interface SignInWithEmailAndPasswordParams {
  readonly email: string;
  readonly password: string;
}
export interface SendResetPasswordEmailParams {
  readonly email: string;
}

/**
 * Used for the success log line; the call itself is passed to runSignIn separately, so the two
 * must be kept in step by hand.
 */
type SignInOperation =
  "createUserWithEmailAndPassword" | "signInWithEmailAndPassword" | "signInWithGoogle" | "signInWithApple";

/** An empty field: its catalogue text is the dialog's title and message; the repository is not called. */
function emptyField(deps: AccountDeps, text: string): Result<never> {
  // One exception serves both the dialog and the returned failure, so the caller sees the same
  // text as the person.
  const error = new CommonException(CommonExceptionCode.generic, text);
  deps.ui.openErrorDialog(error, text);
  return Result.fail(error);
}

/**
 * Shared path of every sign-in and sign-up. The title may be a function of the error, for cases
 * where the heading depends on why it failed; it is evaluated only on failure. Success is logged
 * and returned without any navigation, which is left to the account event.
 */
async function runSignIn(
  deps: AccountDeps,
  loggerName: string,
  operation: SignInOperation,
  title: string | ((error: unknown) => string),
  call: () => Promise<Result<User>>,
  email?: string,
): Promise<Result<User>> {
  const logger = CommonLoggerUtils.getComponentLogger(loggerName);
  try {
    const result = await call();
    // Throwing the returned error brings failed results and rejected promises to the same catch,
    // so each is logged and shown once.
    if (!result.ok) throw result.error;
    logger.info(
      `call IAuthRepository.${operation}() success, uid: ${result.value.id}${email !== undefined ? `, email: ${email}` : ""}`,
      loggerName,
    );
    return Result.ok(result.value);
  } catch (error) {
    CommonErrorUtils.logException(error);
    // Checked again because the root may have been unmounted while the call was pending. The
    // failure is returned either way.
    if (deps.ui.mounted) deps.ui.openErrorDialog(error, typeof title === "string" ? title : title(error));
    return Result.fail(error);
  }
}

/** A server without the outside provider is not a matter of wrong credentials: the title says which sign-in it lacks. */
const providerSignInTitle = (deps: AccountDeps, provider: string) => (error: unknown) =>
  CommonErrorUtils.detailsCode(error) === "provider-not-configured"
    ? deps.ui.common.signInProviderNotConfiguredTitle(provider)
    : deps.ui.common.loginError;

/**
 * Fields are tested by length alone and in a fixed order, e-mail before password. A blank address
 * such as "   " therefore counts as filled and goes to the service unchanged.
 */
export async function _signUpWithEmailAndPassword(
  email: string,
  password: string,
  deps = AccountDeps.current(),
): Promise<Result<User>> {
  const ui = deps.ui;
  // Without a mounted root there is nowhere to show a dialog, so this fails before any check that
  // would open one.
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is null"));
  if (email.length === 0) return emptyField(deps, ui.common.emailEmptyPlaceholder);
  if (password.length === 0) return emptyField(deps, ui.common.passwordEmptyPlaceholder);
  return runSignIn(
    deps,
    "signUpWithEmailAndPassword",
    "createUserWithEmailAndPassword",
    ui.common.signupError,
    () => deps.auth.createUserWithEmailAndPassword(email, password),
    email,
  );
}

export async function _signInWithEmailAndPassword(
  email: string,
  password: string,
  deps = AccountDeps.current(),
): Promise<Result<User>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  if (email.length === 0) return emptyField(deps, ui.common.emailEmptyPlaceholder);
  if (password.length === 0) return emptyField(deps, ui.common.passwordEmptyPlaceholder);
  // The call is passed as a function so that it starts inside runSignIn's try, where an error
  // thrown at once is caught as well.
  return runSignIn(
    deps,
    "signInWithEmailAndPassword",
    "signInWithEmailAndPassword",
    ui.common.loginError,
    () => deps.auth.signInWithEmailAndPassword(email, password),
    email,
  );
}

/**
 * Has no fields to check and passes no e-mail, so the success log holds just the uid. A cancelled
 * choice comes back as a failure under the login title.
 */
export async function _signInWithGoogle(deps = AccountDeps.current()): Promise<Result<User>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  // The title is picked from the error: the code "provider-not-configured" names Google as the
  // missing sign-in, and any other error gives the general login title.
  return runSignIn(deps, "signInWithGoogle", "signInWithGoogle", providerSignInTitle(deps, "Google"), () =>
    deps.auth.signInWithGoogle(),
  );
}

export async function _signInWithApple(deps = AccountDeps.current()): Promise<Result<User>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  return runSignIn(deps, "signInWithApple", "signInWithApple", providerSignInTitle(deps, "Apple"), () =>
    deps.auth.signInWithApple(),
  );
}

/**
 * Resolves with true once the request is accepted, not when the person closes the confirmation.
 * The address is passed on and shown exactly as typed.
 */
export async function _sendResetPasswordEmail(
  email: string,
  deps = AccountDeps.current(),
): Promise<Result<boolean>> {
  const ui = deps.ui;
  const logger = CommonLoggerUtils.getComponentLogger("sendResetPasswordEmail");
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  if (email.length === 0) return emptyField(deps, ui.common.emailEmptyPlaceholder);
  try {
    const result = await deps.auth.sendResetPasswordEmail(email);
    if (!result.ok) throw result.error;
    logger.info(
      `call IAuthRepository.sendResetPasswordEmail() success, email: ${email}`,
      "sendResetPasswordEmail",
    );
    if (ui.mounted) {
      // Not awaited, so the result returns while the dialog is still open and a command running
      // this is not held up by it.
      void ui
        .openThemedDialog({
          variant: "success",
          title: ui.common.resetPasswordEmailSentTitle(email),
          message: ui.common.resetPasswordEmailSentMessage,
        })
        .then((ok) => {
          // Only a confirmed dialog returns to the root; closing it with a falsy answer leaves the
          // person on the page.
          if (ok) ui.popUntilRoot();
        });
    }
    return Result.ok(true);
  } catch (error) {
    CommonErrorUtils.logException(error);
    // No title is given, so the dialog uses its default one.
    if (ui.mounted) ui.openErrorDialog(error);
    return Result.fail(error);
  }
}

/**
 * When no deps are given, AccountDeps.current() is read at each execution and not when the command
 * is created, so a command made early still uses the deps current at the time of the tap. The
 * other factories do the same.
 */
export const createSignUpWithEmailAndPasswordCommand = (deps?: AccountDeps) =>
  new Command<User, SignUpWithEmailAndPasswordParams>((p) =>
    _signUpWithEmailAndPassword(p.email, p.password, deps ?? AccountDeps.current()),
  );
export const createSignInWithEmailAndPasswordCommand = (deps?: AccountDeps) =>
  new Command<User, SignInWithEmailAndPasswordParams>((p) =>
    _signInWithEmailAndPassword(p.email, p.password, deps ?? AccountDeps.current()),
  );
export const createSignInWithGoogleCommand = (deps?: AccountDeps) =>
  new Command<User>(() => _signInWithGoogle(deps ?? AccountDeps.current()));
export const createSignInWithAppleCommand = (deps?: AccountDeps) =>
  new Command<User>(() => _signInWithApple(deps ?? AccountDeps.current()));
/**
 * Carries a boolean instead of a User, since a reset signs nobody in.
 */
export const createSendResetPasswordEmailCommand = (deps?: AccountDeps) =>
  new Command<boolean, SendResetPasswordEmailParams>((p) =>
    _sendResetPasswordEmail(p.email, deps ?? AccountDeps.current()),
  );
