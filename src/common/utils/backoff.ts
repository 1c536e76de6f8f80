/** How a retry waits longer after each failure: it doubles from `initialMs` and stops growing. */
export interface BackoffPolicy {
  readonly initialMs: number;
  /** The longest wait; none means only `maxDoublings` bounds it. */
  readonly maxMs?: number;
  /** How many times the wait doubles at most. */
  readonly maxDoublings?: number;
}

/** The wait before retry number `failures` + 1, after that many failures in a row (0 for the first retry). */
export function backoffDelayMs(policy: BackoffPolicy, failures: number): number {
  const doublings = Math.min(Math.max(0, failures), policy.maxDoublings ?? 30);
  const delay = policy.initialMs * 2 ** doublings;
  return policy.maxMs === undefined ? delay : Math.min(policy.maxMs, delay);
}

/** A retry's back-off state: each failure makes the next wait longer, a success starts again from the first. */
export class Backoff {
  private failuresInRow = 0;

  constructor(private readonly policy: BackoffPolicy) {}

  get failures(): number {
    return this.failuresInRow;
  }

  /** The wait before the next try, counting one more failure. */
  nextDelayMs(): number {
    return backoffDelayMs(this.policy, this.failuresInRow++);
  }

  reset(): void {
    this.failuresInRow = 0;
  }
}
