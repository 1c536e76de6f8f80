import type { Clock } from "../../common/utils/clock";

const minute = 60 * 1000;
/** Wrong proofs for one profile before each further try waits. */
const freeTries = 5;
const firstWaitMs = 30 * 1000;
/** The longest wait: a child's wrong guesses never keep a parent's profile shut for long. */
const longestWaitMs = 15 * minute;
/** Profile switches asked by one account, and from one client address, within ten minutes. */
const perCaller = 60;
const perAddress = 300;
const windowMs = 10 * minute;
const keysKept = 10_000;

/**
 * The budgets of profile switches on a shared device. Wrong PINs, passcodes and passwords count
 * per profile (member), whoever tries them, and back off from 30 s doubling to 15 minutes; a
 * right proof clears the count. Every switch, right or wrong, also counts per asking account
 * and per client address.
 */
export class ProofLimits {
  private readonly failures = new Map<string, { count: number; until: number }>();
  private readonly asks = new Map<string, number[]>();

  constructor(private readonly clock: Clock) {}

  private now(): number {
    return this.clock.now().getTime();
  }

  /** Counts one switch; false when the account or the address asked too often lately. */
  ask(caller: string, client: string): boolean {
    const a = this.hit(`caller:${caller}`, perCaller);
    const b = this.hit(`client:${client}`, perAddress);
    return a && b;
  }

  private hit(key: string, limit: number): boolean {
    const now = this.now();
    const kept = (this.asks.get(key) ?? []).filter((t) => t > now - windowMs);
    kept.push(now);
    this.asks.set(key, kept);
    if (this.asks.size > keysKept)
      for (const [k, v] of this.asks) if (v.every((t) => t <= now - windowMs)) this.asks.delete(k);
    return kept.length <= limit;
  }

  /** Milliseconds the profile's proofs must still wait, 0 when one may be tried. */
  waitMs(profile: string): number {
    return Math.max(0, (this.failures.get(profile)?.until ?? 0) - this.now());
  }

  failed(profile: string): void {
    const s = this.failures.get(profile) ?? { count: 0, until: 0 };
    s.count++;
    if (s.count >= freeTries) s.until = this.now() + Math.min(longestWaitMs, firstWaitMs * 2 ** (s.count - freeTries));
    this.failures.set(profile, s);
  }

  succeeded(profile: string): void {
    this.failures.delete(profile);
  }
}
