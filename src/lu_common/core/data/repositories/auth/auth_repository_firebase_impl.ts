/*
 * Turns the account service's users, cancelled choices and exceptions into results, and
 * republishes its state changes as login and logout events. All the sign-in methods pass through
 * `signIn`, which runs the given action, converts the user and reports the login. Events take a
 * separate path: the constructor subscribes to the service and forwards each change into a
 * subject, so a sign-in method does not publish anything itself. Exceptions caught around service
 * calls are logged and become failures with the auth code, mostly through `failureOf`.
 */
import { Subject, type Observable } from "rxjs";
import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { AuthError, type AuthUser, type IAuth, type IIdentityProvider } from "../../../../../platform/auth/index";
import { LogoutEvent, loginEvent, type AuthProvider, type User, type UserEvent } from "../../../domain/models/user";
import type { IAuthRepository, LoginTracker } from "./auth_repository";

const logger = CommonLoggerUtils.getComponentLogger("AuthRepositoryFirebaseImpl");

/**
 * Absent names and addresses are left out as keys instead of being set to `undefined`, so `"email"
 * in user` is false for an account without one.
 */
const toUser = (u: AuthUser): User => ({
  id: u.uid,
  isAnonymous: u.isAnonymous,
  ...(u.displayName !== undefined ? { name: u.displayName } : {}),
  ...(u.email !== undefined ? { email: u.email } : {}),
});

/**
 * `Result.fail<never>` lets the same failure be returned where a `Result<User>`, a `Result<void>`
 * or a provider result is expected.
 */
const authFailure = (message: string, details?: unknown) =>
  Result.fail<never>(new CommonException(CommonExceptionCode.auth, message, details));

export class AuthRepositoryFirebaseImpl implements IAuthRepository {
  /**
   * A plain subject keeps no last value: whoever subscribes after a login sees only later changes
   * and has to ask `getCurrentUser` for the present state.
   */
  private readonly events = new Subject<UserEvent>();

  constructor(
    private readonly auth: IAuth,
    private readonly tracker: LoginTracker,
    private readonly google: IIdentityProvider,
    private readonly apple: IIdentityProvider,
  ) {
    // Lives as long as the process: the one subscription to the account service's state.
    auth.authStateChanges().subscribe((user) => this.events.next(user ? loginEvent(toUser(user)) : LogoutEvent));
  }

  watchAuthState(): Result<Observable<UserEvent>> {
    // `asObservable` hides `next`, so subscribers cannot publish events of their own.
    return Result.ok(this.events.asObservable());
  }

  async getCurrentUser(): Promise<Result<User>> {
    const user = this.auth.currentUser;
    return user ? Result.ok(toUser(user)) : authFailure("No current user");
  }

  /**
   * Each recognised entry overwrites the one before, so the last one wins: `google.com` then
   * `password` gives "google", then "email". Unrecognised ids change nothing; a user with only
   * those, such as `phone`, ends in the failure.
   */
  getAuthProvider(): Result<AuthProvider> {
    const user = this.auth.currentUser;
    if (!user) return authFailure("No auth provider found");
    // An account with no linked provider is an anonymous one; this must come before the loop,
    // which would otherwise leave `provider` unset and report a failure.
    if (user.providerData.length === 0) return Result.ok("anonymous");
    let provider: AuthProvider | undefined;
    for (const entry of user.providerData) {
      const id = entry.providerId;
      if (id.includes("apple")) provider = "apple";
      else if (id.includes("google")) provider = "google";
      else if (id.includes("password")) provider = "email";
    }
    return provider ? Result.ok(provider) : authFailure("No auth provider found");
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<Result<User>> {
    return this.signIn("signInWithEmailAndPassword", () => this.auth.signInWithEmailAndPassword(email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<Result<User>> {
    return this.signIn("createUserWithEmailAndPassword", () => this.auth.createUserWithEmailAndPassword(email, password));
  }

  signInAnonymously(): Promise<Result<User>> {
    return this.signIn("signInAnonymously", () => this.auth.signInAnonymously());
  }

  signInWithCustomToken(customToken: string): Promise<Result<User>> {
    return this.signIn("signInWithCustomToken", () => this.auth.signInWithCustomToken(customToken));
  }

  signInWithGoogle(): Promise<Result<User>> {
    // The prefix ends up only in messages of errors that are not an `AuthError`; see `failureOf`.
    return this.signIn("signInWithGoogle", () => this.withProvider(this.google), "[ios/Android][signInWithGoogle]");
  }

  signInWithApple(): Promise<Result<User>> {
    return this.signIn("signInWithApple", () => this.withProvider(this.apple));
  }

  /**
   * Unlike the other calls, a failure here is logged locally without an online report, and the
   * result carries no service code in its details.
   */
  async signOut(): Promise<Result<void>> {
    try {
      await this.auth.signOut();
      return Result.ok(undefined);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return authFailure(CommonErrorUtils.parseErrorMessage(error));
    }
  }

  async sendResetPasswordEmail(email: string): Promise<Result<void>> {
    try {
      await this.auth.sendPasswordResetEmail(email.trim());
      return Result.ok(undefined);
    } catch (error) {
      return this.failureOf(error);
    }
  }

  async deleteAccount(): Promise<Result<void>> {
    // With nobody signed in the service is not called and nothing is logged; the caller gets the
    // failure directly.
    if (!this.auth.currentUser) return authFailure("No current user to delete");
    try {
      await this.auth.deleteCurrentUser();
      return Result.ok(undefined);
    } catch (error) {
      return this.failureOf(error);
    }
  }

  async updateDisplayName(name: string): Promise<Result<User>> {
    try {
      return Result.ok(toUser(await this.auth.updateDisplayName(name)));
    } catch (error) {
      return this.failureOf(error);
    }
  }

  async updateEmail(currentPassword: string, newEmail: string): Promise<Result<User>> {
    try {
      // Only the address is trimmed. The password goes through unchanged, since spaces can be part
      // of it.
      return Result.ok(toUser(await this.auth.updateEmail(currentPassword, newEmail.trim())));
    } catch (error) {
      return this.failureOf(error);
    }
  }

  async updatePassword(currentPassword: string, newPassword: string): Promise<Result<void>> {
    try {
      await this.auth.updatePassword(currentPassword, newPassword);
      return Result.ok(undefined);
    } catch (error) {
      return this.failureOf(error);
    }
  }

  /** A cancelled account choice has no credential: the sign-in ends with an empty user. */
  private async withProvider(provider: IIdentityProvider): Promise<AuthUser | undefined> {
    const credential = await provider.chooseAccount();
    return credential ? this.auth.signInWithCredential(credential) : undefined;
  }

  /**
   * Shared path of all sign-ins. `operation` names the method in the login report, the log and the
   * empty-user message; `action` is a function so that it starts inside the `try`, where both a
   * synchronous throw and a rejection become a failure.
   */
  private async signIn(
    operation: string,
    action: () => Promise<AuthUser | undefined>,
    context?: string,
  ): Promise<Result<User>> {
    let authUser: AuthUser | undefined;
    try {
      authUser = await action();
    } catch (error) {
      return this.failureOf(error, context);
    }
    // Reached without an exception, for example after a cancelled account choice, so it skips
    // `failureOf` and its error logging.
    if (!authUser) return authFailure(`[${operation}] User data is empty`);
    const user = toUser(authUser);
    // Runs only once a user is present, so failed and cancelled sign-ins are not counted as
    // logins.
    this.tracker.logLoginEvent(operation, user.id);
    logger.info(`signed in: ${user.id}`, operation);
    return Result.ok(user);
  }

  /**
   * Logs the error and builds the failure. For an `AuthError` the service's code is kept in
   * `details`, where callers can tell cases such as `email-already-in-use` apart, and `context` is
   * not used. Any other error has no details, and its parsed text is prefixed with `context` when
   * one is given.
   */
  private failureOf(error: unknown, context?: string): Result<never> {
    CommonErrorUtils.logException(error);
    // The online report is not awaited, so it does not delay the result; the empty `catch` keeps
    // its own failure from becoming an unhandled rejection.
    void CommonErrorUtils.logExceptionOnline(error, error instanceof Error ? error.stack : undefined).catch(() => {});
    if (error instanceof AuthError) {
      // An `AuthError` with an empty message falls back to the parsed text, so that the message is
      // not simply blank.
      const message = error.message.length > 0 ? error.message : CommonErrorUtils.parseErrorMessage(error);
      return authFailure(message, { code: error.code });
    }
    const text = CommonErrorUtils.parseErrorMessage(error);
    return authFailure(context ? `${context} ${text}` : text);
  }
}
