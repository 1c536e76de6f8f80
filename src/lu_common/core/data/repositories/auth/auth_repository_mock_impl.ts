/*
 * Holds at most one signed-in user in memory and announces logins and logouts on a broadcast
 * stream. The sign-in methods fetch a sample account from `MockUserUtils` and hand it to the
 * private `signIn`, which stores it and publishes it; `signOut` clears it and publishes the
 * logout. Profile changes replace the stored user with an edited copy and publish nothing. Nothing
 * is written back to the sample accounts, so the next sign-in starts again from their original
 * name and address, under the same id until the process restarts.
 */
import type { Observable } from "rxjs";
import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { LogoutEvent, loginEvent, type AuthProvider, type User, type UserEvent } from "../../../domain/models/user";
import { MockUserUtils } from "./mock_user_utils";
import { BroadcastStream } from "../../../utils/broadcast_stream";
import type { IAuthRepository } from "./auth_repository";

/**
 * The sandbox's account service: every sign-in succeeds at once as one of the four sample accounts,
 * whatever the credentials. Only a sandbox build registers it; it never reaches the account server.
 */
export class AuthRepositoryMockImpl implements IAuthRepository {
  private readonly logger = CommonLoggerUtils.getComponentLogger("AuthRepositoryMockImpl", ["auth", "sandbox"]);
  /**
   * `undefined` means nobody is signed in. The stored value is replaced, not edited in place, so a
   * `User` handed out earlier keeps its old fields.
   */
  private currentUser: User | undefined;

  /**
   * Without an argument each repository gets its own stream; passing one lets the creator share or
   * observe it.
   */
  constructor(private readonly events: BroadcastStream<UserEvent> = new BroadcastStream<UserEvent>()) {}

  watchAuthState(): Result<Observable<UserEvent>> {
    return Result.ok(this.events.stream);
  }

  async getCurrentUser(): Promise<Result<User>> {
    if (this.currentUser === undefined) return { ok: false, error: new CommonException(CommonExceptionCode.generic, "No current user") };
    return Result.ok(this.currentUser);
  }

  /** The sample accounts all count as e-mail accounts, whoever is signed in. */
  getAuthProvider(): Result<AuthProvider> {
    return Result.ok("email");
  }

  async signInWithEmailAndPassword(_email: string, _password: string): Promise<Result<User>> {
    return this.signIn("signInWithEmailAndPassword", MockUserUtils.getEmailUser());
  }

  async createUserWithEmailAndPassword(_email: string, _password: string): Promise<Result<User>> {
    return this.signIn("createUserWithEmailAndPassword", MockUserUtils.getEmailUser());
  }

  async signInAnonymously(): Promise<Result<User>> {
    return this.signIn("signInAnonymously", MockUserUtils.getAnonymousUser());
  }

  /**
   * The token is not read, so even an empty one signs in the e-mail account.
   */
  async signInWithCustomToken(_token: string): Promise<Result<User>> {
    return this.signIn("signInWithCustomToken", MockUserUtils.getEmailUser());
  }

  async signInWithGoogle(): Promise<Result<User>> {
    return this.signIn("signInWithGoogle", MockUserUtils.getGoogleUser());
  }

  async signInWithApple(): Promise<Result<User>> {
    return this.signIn("signInWithApple", MockUserUtils.getAppleUser());
  }

  async signOut(): Promise<Result<void>> {
    this.logger.info("Signing out", "signOut");
    // Cleared before the event is added, so a listener that reacts by asking for the current user
    // finds none. The event is published even when nobody was signed in.
    this.currentUser = undefined;
    this.events.add(LogoutEvent);
    return Result.ok(undefined);
  }

  async sendResetPasswordEmail(_email: string): Promise<Result<void>> {
    this.logger.info("No mail is sent in the sandbox", "sendResetPasswordEmail");
    return Result.ok(undefined);
  }

  /** Only signs out: the sandbox's data stays where it is. */
  async deleteAccount(): Promise<Result<void>> {
    this.logger.info("Deleting the account signs out only", "deleteAccount");
    // The caller gets the result of `signOut`, and that method also publishes the logout; adding
    // an event here would announce it twice.
    return this.signOut();
  }

  async updateDisplayName(name: string): Promise<Result<User>> {
    const user = this.currentUser;
    if (user === undefined) return { ok: false, error: new CommonException(CommonExceptionCode.auth, "No current user") };
    // Builds a copy with the trimmed name: " Pat " is stored as "Pat", and a name of spaces alone
    // becomes "". No event tells listeners, so the caller has to use the returned user.
    this.currentUser = { ...user, name: name.trim() };
    return Result.ok(this.currentUser);
  }

  /** The sample accounts keep their addresses and passwords: any current password passes. */
  async updateEmail(_currentPassword: string, newEmail: string): Promise<Result<User>> {
    const user = this.currentUser;
    if (user === undefined) return { ok: false, error: new CommonException(CommonExceptionCode.auth, "No current user") };
    this.currentUser = { ...user, email: newEmail.trim().toLowerCase() };
    return Result.ok(this.currentUser);
  }

  /**
   * Succeeds without looking at the current user, whereas the name and address changes need one.
   */
  async updatePassword(_currentPassword: string, _newPassword: string): Promise<Result<void>> {
    this.logger.info("The sandbox keeps no passwords", "updatePassword");
    return Result.ok(undefined);
  }

  /** Replaces any signed-in user without a logout event, then announces the new one. */
  private signIn(method: string, user: User): Result<User> {
    this.logger.info(`Signed in as ${user.id}`, method);
    // Stored before the event is added, so a listener that asks for the current user gets the one
    // just announced.
    this.currentUser = user;
    this.events.add(loginEvent(user));
    return Result.ok(user);
  }
}
