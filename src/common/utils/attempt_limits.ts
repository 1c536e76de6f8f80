import { backoffDelayMs } from "./backoff";
import type { Clock } from "./clock";

const minute = 60 * 1000;

/**
 * How wrong tries in a row lock further tries: after `lockAfter` of them each wrong try locks for
 * `firstLockMs`, twice as long as the one before, never longer than `maxLockMs`.
 */
export interface LockoutPolicy {
  readonly lockAfter: number;
  readonly firstLockMs: number;
  readonly maxLockMs: number;
}

/**
 * Wrong PINs, passcodes and passwords: five tries, then 30 s doubling to 15 minutes, so that
 * guessing takes ages while a child's wrong guesses never keep a parent's door shut for long.
 */
export const wrongSecretLockout: LockoutPolicy = { lockAfter: 5, firstLockMs: 30_000, maxLockMs: 15 * minute };

/** The wrong tries in a row of one key and the end of the lock they started (0: none). */
export interface LockoutState {
  readonly failures: number;
  readonly lockedUntilMs: number;
}

export const noLockout: LockoutState = { failures: 0, lockedUntilMs: 0 };

/** The lock that the `failures`-th wrong try in a row starts (0 for the free ones). */
export function lockMs(policy: LockoutPolicy, failures: number): number {
  if (failures < policy.lockAfter) return 0;
  return backoffDelayMs({ initialMs: policy.firstLockMs, maxMs: policy.maxLockMs }, failures - policy.lockAfter);
}

/** The state after one more wrong try at `nowMs`. */
export function afterFailure(policy: LockoutPolicy, state: LockoutState, nowMs: number): LockoutState {
  const failures = state.failures + 1;
  const lock = lockMs(policy, failures);
  return { failures, lockedUntilMs: lock > 0 ? nowMs + lock : state.lockedUntilMs };
}

/**
 * The state with no lock reaching past the policy's longest from `nowMs`: a lock stored by an
 * older version, or under a clock that has since been set back, ends as a capped one would.
 */
export function capped(policy: LockoutPolicy, state: LockoutState, nowMs: number): LockoutState {
  return state.lockedUntilMs > nowMs + policy.maxLockMs ? { ...state, lockedUntilMs: nowMs + policy.maxLockMs } : state;
}

/** Milliseconds the state still locks at `nowMs`, 0 when a try may be made. */
export function waitMs(policy: LockoutPolicy, state: LockoutState, nowMs: number): number {
  return Math.max(0, capped(policy, state, nowMs).lockedUntilMs - nowMs);
}

const keysKept = 10_000;

/** Lock-outs of many keys (accounts, addresses, profiles) in memory; a right try clears its key. */
export class Lockouts {
  private readonly state = new Map<string, LockoutState>();

  constructor(
    private readonly clock: Clock,
    readonly policy: LockoutPolicy,
  ) {}

  private now(): number {
    return this.clock.now().getTime();
  }

  /** Milliseconds the key must still wait, 0 when it may try. */
  waitMs(key: string): number {
    const s = this.state.get(key);
    return s ? waitMs(this.policy, s, this.now()) : 0;
  }

  /** Counts a wrong try; answers the lock it starts (0 when it starts none). */
  fail(key: string): number {
    const now = this.now();
    const next = afterFailure(this.policy, this.state.get(key) ?? noLockout, now);
    this.state.set(key, next);
    if (this.state.size > keysKept) this.prune(now);
    return lockMs(this.policy, next.failures);
  }

  succeed(key: string): void {
    this.state.delete(key);
  }

  /** Forgets keys whose lock has run out (their count of wrong tries goes with them). */
  private prune(now: number): void {
    for (const [k, s] of this.state) if (s.lockedUntilMs <= now) this.state.delete(k);
  }
}

/** At most `limit` attempts per key within a sliding window. */
export class AttemptLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one attempt; false when the key is over its limit (the attempt is still counted). */
  hit(key: string): boolean {
    const now = this.clock.now().getTime();
    const kept = (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
    kept.push(now);
    this.hits.set(key, kept);
    if (this.hits.size > keysKept) this.prune(now);
    return kept.length <= this.limit;
  }

  private prune(now: number): void {
    for (const [k, v] of this.hits) if (v.every((t) => t <= now - this.windowMs)) this.hits.delete(k);
  }
}
