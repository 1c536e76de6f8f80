/** The system's one clock. Tests replace it; product code never reads `Date.now()` directly. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

let current: Clock = systemClock;

export const SystemClock = {
  now(): Date {
    return current.now();
  },
  set(clock: Clock): void {
    current = clock;
  },
  reset(): void {
    current = systemClock;
  },
};

/** A clock that stands still until moved; for tests. */
export class ManualClock implements Clock {
  private ms: number;
  constructor(start: Date | number = 0) {
    this.ms = typeof start === "number" ? start : start.getTime();
  }
  now(): Date {
    return new Date(this.ms);
  }
  set(to: Date | number): void {
    this.ms = typeof to === "number" ? to : to.getTime();
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}
