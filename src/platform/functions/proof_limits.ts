import { AttemptLimiter, Lockouts, wrongSecretLockout } from "../../common/utils/attempt_limits";
import type { Clock } from "../../common/utils/clock";

const minute = 60 * 1000;
/** Profile switches asked by one account, and from one client address, within ten minutes. */
const perCaller = 60;
const perAddress = 300;
const windowMs = 10 * minute;

/**
 * The budgets of profile switches on a shared device. Wrong PINs, passcodes and passwords count
 * per profile (member), whoever tries them, and back off from 30 s doubling to 15 minutes; a
 * right proof clears the count. Every switch, right or wrong, also counts per asking account
 * and per client address.
 */
export class ProofLimits {
  private readonly failures: Lockouts;
  private readonly callers: AttemptLimiter;
  private readonly clients: AttemptLimiter;

  constructor(clock: Clock) {
    this.failures = new Lockouts(clock, wrongSecretLockout);
    this.callers = new AttemptLimiter(clock, perCaller, windowMs);
    this.clients = new AttemptLimiter(clock, perAddress, windowMs);
  }

  /** Counts one switch; false when the account or the address asked too often lately. */
  ask(caller: string, client: string): boolean {
    const a = this.callers.hit(caller);
    const b = this.clients.hit(client);
    return a && b;
  }

  /** Milliseconds the profile's proofs must still wait, 0 when one may be tried. */
  waitMs(profile: string): number {
    return this.failures.waitMs(profile);
  }

  failed(profile: string): void {
    this.failures.fail(profile);
  }

  succeeded(profile: string): void {
    this.failures.succeed(profile);
  }
}
