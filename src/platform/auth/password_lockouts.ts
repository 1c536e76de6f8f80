import { Lockouts, wrongSecretLockout } from "../../common/utils/attempt_limits";
import type { Clock } from "../../common/utils/clock";
import { AuthError } from "./index";

/** Wrong passwords for one account from all addresses but its known ones before they wait too. */
const accountWideLockAfter = 50;
const knownPairsKept = 10_000;

/**
 * Wrong passwords count per account and client address, so a stranger's guesses make only the
 * stranger wait, never the account's owner at home. A guesser spread over many addresses meets the
 * account-wide count, which spares the addresses the account has signed in from before.
 */
export class PasswordLockouts {
  private readonly pairFailures: Lockouts;
  private readonly accountFailures: Lockouts;
  private readonly knownPairs = new Set<string>();

  constructor(clock: Clock) {
    this.pairFailures = new Lockouts(clock, wrongSecretLockout);
    this.accountFailures = new Lockouts(clock, { ...wrongSecretLockout, lockAfter: accountWideLockAfter });
  }

  /** Refuses a password try for the account from this address while it must wait. */
  check(uid: string, client: string): void {
    const pair = `${uid}\u0000${client}`;
    const wait = Math.max(this.pairFailures.waitMs(pair), this.knownPairs.has(pair) ? 0 : this.accountFailures.waitMs(uid));
    if (wait > 0)
      throw new AuthError("too-many-requests", "Too many failed sign-in attempts. Try again later or reset the password.");
  }

  failed(uid: string, client: string): void {
    this.pairFailures.fail(`${uid}\u0000${client}`);
    this.accountFailures.fail(uid);
  }

  succeeded(uid: string, client: string): void {
    const pair = `${uid}\u0000${client}`;
    this.pairFailures.succeed(pair);
    this.knownPairs.delete(pair);
    this.knownPairs.add(pair);
    if (this.knownPairs.size > knownPairsKept) this.knownPairs.delete(this.knownPairs.values().next().value!);
  }

  /** A new password: earlier wrong tries no longer count against the account. */
  passwordChanged(uid: string): void {
    this.accountFailures.succeed(uid);
  }
}
