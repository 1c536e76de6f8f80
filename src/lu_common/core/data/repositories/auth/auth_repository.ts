import type { Observable } from "rxjs";
import type { Result } from "../../../../../common/domain/result";
import { token } from "../../../../../common/utils/service_locator";
import type { AuthProvider, User, UserEvent } from "../../../domain/models/user";

/** The application's only gateway to the account service; every failure is a result with code 10001. */
export interface IAuthRepository {
  watchAuthState(): Result<Observable<UserEvent>>;
  getCurrentUser(): Promise<Result<User>>;
  getAuthProvider(): Result<AuthProvider>;
  signInWithEmailAndPassword(email: string, password: string): Promise<Result<User>>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<Result<User>>;
  signInAnonymously(): Promise<Result<User>>;
  signInWithCustomToken(token: string): Promise<Result<User>>;
  signInWithGoogle(): Promise<Result<User>>;
  signInWithApple(): Promise<Result<User>>;
  signOut(): Promise<Result<void>>;
  sendResetPasswordEmail(email: string): Promise<Result<void>>;
  deleteAccount(): Promise<Result<void>>;
  /** Renames the signed-in account; success with the account as it now is. */
  updateDisplayName(name: string): Promise<Result<User>>;
  /** Moves the signed-in password account to a new address, after its current password. */
  updateEmail(currentPassword: string, newEmail: string): Promise<Result<User>>;
  /** A new password after the current one; the account's other sessions end. */
  updatePassword(currentPassword: string, newPassword: string): Promise<Result<void>>;
}
export const IAuthRepository = token<IAuthRepository>("IAuthRepository");

/** Where successful sign-ins are reported. */
export interface LoginTracker {
  logLoginEvent(loginMethod: string, uid: string): void;
}
