import type { ManualClock } from "./clock";

/** Where delayed work comes from, so tests can drive it without real time. */
export interface Scheduler {
  /** Runs `fn` after `ms` milliseconds; returns a function that cancels it. */
  setTimeout(fn: () => void, ms: number): () => void;
}

/** The global timers (which Vitest's fake timers replace in tests that install them). */
export const timerScheduler: Scheduler = {
  setTimeout(fn, ms) {
    const handle = setTimeout(fn, ms);
    return () => clearTimeout(handle);
  },
};

/**
 * Waits for `work` no longer than `ms`: past it, fails with what `late` makes, while the work itself
 * goes on (it is not cancelled, and whoever else holds it still gets its outcome).
 */
export function withinTime<T>(scheduler: Scheduler, work: Promise<T>, ms: number, late: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = scheduler.setTimeout(() => reject(late()), ms);
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}

/** Lets pending promise callbacks run; enough rounds for chains of awaits inside one step. */
export async function flushMicrotasks(rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

interface Timer {
  readonly at: number;
  readonly seq: number;
  readonly fn: () => void;
}

/**
 * A scheduler on virtual time: nothing runs until `advance`. Timers fire in time order (equal times
 * in the order they were set), with pending promise callbacks run between them. When given a
 * `ManualClock`, the clock moves forward by as much as the virtual time does.
 */
export class ManualScheduler implements Scheduler {
  private nowMs = 0;
  private seq = 0;
  private timers: Timer[] = [];

  constructor(private readonly clock?: ManualClock) {}

  get now(): number {
    return this.nowMs;
  }

  get pending(): number {
    return this.timers.length;
  }

  setTimeout(fn: () => void, ms: number): () => void {
    const timer: Timer = { at: this.nowMs + Math.max(0, ms), seq: this.seq++, fn };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  /** Moves virtual time forward by `ms`, running every timer that falls due on the way. */
  async advance(ms = 0): Promise<void> {
    const end = this.nowMs + ms;
    await flushMicrotasks();
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.moveTo(next.at);
      next.fn();
      await flushMicrotasks();
    }
    this.moveTo(end);
    await flushMicrotasks();
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers) {
      if (t.at > end) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private moveTo(ms: number): void {
    if (ms <= this.nowMs) return;
    this.clock?.advance(ms - this.nowMs);
    this.nowMs = ms;
  }
}
