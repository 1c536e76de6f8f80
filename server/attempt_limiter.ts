import type { Clock } from "../src/common/utils/clock";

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
    if (this.hits.size > 10_000) this.prune(now);
    return kept.length <= this.limit;
  }

  private prune(now: number): void {
    for (const [k, v] of this.hits) if (v.every((t) => t <= now - this.windowMs)) this.hits.delete(k);
  }
}

/**
 * Failed tries with back-off: after `free` failures a key waits `baseMs`, doubling with each
 * further failure up to `maxMs`; a success clears it.
 */
export class BackOff {
  private readonly state = new Map<string, { failures: number; until: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly free = 5,
    private readonly baseMs = 30_000,
    private readonly maxMs = 60 * 60 * 1000,
  ) {}

  /** Milliseconds the key must still wait, 0 when it may try. */
  waitMs(key: string): number {
    const s = this.state.get(key);
    return s ? Math.max(0, s.until - this.clock.now().getTime()) : 0;
  }

  fail(key: string): void {
    const s = this.state.get(key) ?? { failures: 0, until: 0 };
    s.failures++;
    if (s.failures >= this.free) {
      const wait = Math.min(this.maxMs, this.baseMs * 2 ** (s.failures - this.free));
      s.until = this.clock.now().getTime() + wait;
    }
    this.state.set(key, s);
    if (this.state.size > 10_000) this.prune();
  }

  succeed(key: string): void {
    this.state.delete(key);
  }

  /** Forgets keys whose wait has run out (their count of failures goes with them). */
  private prune(): void {
    const now = this.clock.now().getTime();
    for (const [k, s] of this.state) if (s.until <= now) this.state.delete(k);
  }
}
