import { AttemptLimiter } from "../src/common/utils/attempt_limits";
import type { Clock } from "../src/common/utils/clock";
import { AuthError } from "../src/platform/auth/index";
import { PasswordLockouts } from "../src/platform/auth/password_lockouts";

const minute = 60 * 1000;
const hour = 60 * minute;

/** Every way to ask the account service for a session or a proof, each with its own budget. */
export type SignInKind =
  | "signIn"
  | "signUp"
  | "anonymous"
  | "customToken"
  | "credential"
  | "refresh"
  | "reset"
  | "confirmReset"
  | "updateAccount";

/** Attempts one client address may make of each kind within the window (families share a router). */
const perAddress: Readonly<Record<SignInKind, readonly [limit: number, windowMs: number]>> = {
  signIn: [60, 10 * minute],
  signUp: [10, hour],
  anonymous: [20, hour],
  customToken: [60, 10 * minute],
  credential: [60, 10 * minute],
  refresh: [600, 10 * minute],
  reset: [10, hour],
  confirmReset: [30, 10 * minute],
  updateAccount: [30, 10 * minute],
};

/** Reset mails for one address asked from one client address within an hour. */
const resetMailsPerPair = 5;

const tooMany = () => new AuthError("too-many-requests", "Too many attempts. Try again later.");

/**
 * The sign-in budgets: wrong passwords lock per account and client address (`PasswordLockouts`),
 * and every kind of attempt also has a looser budget per client address.
 */
export class SignInLimits {
  private readonly byAddress = new Map<SignInKind, AttemptLimiter>();
  private readonly resetPairs: AttemptLimiter;
  private readonly passwords: PasswordLockouts;

  /** `addressBudgetScale` multiplies the per-address budgets, for browser tests whose devices share one address. */
  constructor(clock: Clock, addressBudgetScale = 1) {
    for (const [kind, [limit, windowMs]] of Object.entries(perAddress) as [SignInKind, readonly [number, number]][])
      this.byAddress.set(kind, new AttemptLimiter(clock, limit * addressBudgetScale, windowMs));
    this.resetPairs = new AttemptLimiter(clock, resetMailsPerPair, hour);
    this.passwords = new PasswordLockouts(clock);
  }

  /** Counts one attempt of the kind from the address; refuses it when the address is over budget. */
  attempt(kind: SignInKind, client: string): void {
    if (!this.byAddress.get(kind)!.hit(client)) throw tooMany();
  }

  /** Counts one reset mail for the address asked from the client address. */
  resetMail(email: string, client: string): void {
    if (!this.resetPairs.hit(`${email}\u0000${client}`)) throw tooMany();
  }

  /** Refuses a password try for the account from this address while it must wait. */
  checkPasswordTry(uid: string, client: string): void {
    this.passwords.check(uid, client);
  }

  passwordFailed(uid: string, client: string): void {
    this.passwords.failed(uid, client);
  }

  passwordSucceeded(uid: string, client: string): void {
    this.passwords.succeeded(uid, client);
  }

  /** A new password: earlier wrong tries no longer count against the account. */
  passwordChanged(uid: string): void {
    this.passwords.passwordChanged(uid);
  }
}
