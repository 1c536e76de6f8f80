import type { Observable } from "rxjs";
import { token } from "../../common/utils/service_locator";

/** One way an account signs in, as the account service names it ("password", "google.com", "apple.com"). */
export interface AuthProviderInfo {
  readonly providerId: string;
  /** The account's id at that provider. */
  readonly uid: string;
  readonly email?: string;
}

/** The signed-in account as the account service knows it. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly displayName?: string;
  readonly email?: string;
  /** Empty for anonymous and custom-token accounts. */
  readonly providerData: readonly AuthProviderInfo[];
}

export const AuthErrorCodes = [
  "wrong-password",
  "email-already-in-use",
  "invalid-email",
  "user-not-found",
  "weak-password",
  "invalid-display-name",
  "invalid-custom-token",
  "invalid-credential",
  "network-request-failed",
  "requires-recent-login",
  "too-many-requests",
  "no-current-user",
  "provider-not-configured",
  "mail-not-configured",
  "mail-send-failed",
  "cancelled",
  "internal",
] as const;
export type AuthErrorCode = (typeof AuthErrorCodes)[number];

/** A failure of the account service: a code and a message (a platform error, see `isPlatformError`). */
export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "AuthError";
  }
  override toString(): string {
    return `[auth/${this.code}] ${this.message}`;
  }
}

/** Proof from an outside identity provider that a person chose one of their accounts. */
export interface IdentityCredential {
  readonly providerId: "google.com" | "apple.com";
  readonly idToken: string;
}

/**
 * An outside identity provider's account choice (Google, Apple). Resolves undefined when the
 * person cancels; a build without such a provider rejects with "provider-not-configured".
 */
export interface IIdentityProvider {
  readonly providerId: IdentityCredential["providerId"];
  chooseAccount(): Promise<IdentityCredential | undefined>;
}
export const IGoogleIdentityProvider = token<IIdentityProvider>("IGoogleIdentityProvider");
export const IAppleIdentityProvider = token<IIdentityProvider>("IAppleIdentityProvider");

/** Accounts and sign-in. Every operation that needs the service rejects with an `AuthError`. */
export interface IAuth {
  /** The signed-in account, or undefined. */
  readonly currentUser: AuthUser | undefined;
  /**
   * Reports the current account (or undefined) once, shortly after subscribing, and then on every
   * sign-in and sign-out; token refreshes and profile changes are not reported.
   */
  authStateChanges(): Observable<AuthUser | undefined>;

  /** Creates an e-mail and password account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInAnonymously(): Promise<AuthUser>;
  /** A token minted by the server for one account (the "createKidToken" function). */
  signInWithCustomToken(customToken: string): Promise<AuthUser>;
  signInWithCredential(credential: IdentityCredential): Promise<AuthUser>;
  /** Works offline too. */
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Renames the signed-in account (1 to 100 characters once trimmed); answers the account as it now is. */
  updateDisplayName(displayName: string): Promise<AuthUser>;
  /**
   * Moves the signed-in password account to a new address; the current password must be given,
   * and wrong ones count like wrong sign-ins.
   */
  updateEmail(currentPassword: string, newEmail: string): Promise<AuthUser>;
  /**
   * Sets a new password for the signed-in account after checking the current one. Every other
   * session of the account ends; this device stays signed in.
   */
  updatePassword(currentPassword: string, newPassword: string): Promise<void>;
  /** Deletes the signed-in account and signs out; needs a recent sign-in. */
  deleteCurrentUser(): Promise<void>;
  /**
   * A short-lived proof of the signed-in account for the server, or undefined when signed out.
   * `forceRefresh` asks the server for a new one even when the one at hand looks fresh.
   */
  getIdToken(forceRefresh?: boolean): Promise<string | undefined>;
}
export const IAuth = token<IAuth>("IAuth");
