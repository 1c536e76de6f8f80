import { describe, expect, it } from "vitest";
import { AttemptLimiter, capped, lockMs, Lockouts, waitMs, wrongSecretLockout } from "./attempt_limits";
import { ManualClock } from "./clock";

const s = 1000;

describe("lock-outs after wrong tries", () => {
  it("lock from the fifth wrong try in a row, twice as long each time, never past the cap", () => {
    const locks = Array.from({ length: 12 }, (_, i) => lockMs(wrongSecretLockout, i + 1) / s);
    expect(locks).toEqual([0, 0, 0, 0, 30, 60, 120, 240, 480, 900, 900, 900]);
    expect(lockMs(wrongSecretLockout, 5000)).toBe(900 * s);
  });

  it.each([
    ["a lock within the cap stands", 60 * s, 60 * s],
    ["a lock kept past the cap ends as a capped one", 5 * 24 * 3600 * s, 900 * s],
    ["a lock that ran out is none", -s, 0],
  ])("%s", (_rule, left, wait) => {
    const state = { failures: 9, lockedUntilMs: 1000 + left };
    expect(waitMs(wrongSecretLockout, state, 1000)).toBe(wait);
    expect(capped(wrongSecretLockout, state, 1000).lockedUntilMs).toBe(1000 + Math.min(left, 900 * s));
  });

  it("keep each key's tries apart, and a right try clears its key", () => {
    const clock = new ManualClock(0);
    const l = new Lockouts(clock, wrongSecretLockout);
    expect([1, 2, 3, 4, 5].map(() => l.fail("a"))).toEqual([0, 0, 0, 0, 30 * s]);
    expect([l.waitMs("a"), l.waitMs("b")]).toEqual([30 * s, 0]);
    clock.advance(10 * s);
    expect(l.waitMs("a")).toBe(20 * s);
    expect(l.fail("a")).toBe(60 * s);
    l.succeed("a");
    expect(l.waitMs("a")).toBe(0);
    expect(l.fail("a")).toBe(0);
  });
});

describe("attempt budgets", () => {
  it("count the attempts of a key within the sliding window only", () => {
    const clock = new ManualClock(0);
    const limiter = new AttemptLimiter(clock, 2, 60 * s);
    expect([limiter.hit("a"), limiter.hit("a"), limiter.hit("a"), limiter.hit("b")]).toEqual([true, true, false, true]);
    clock.advance(61 * s);
    expect(limiter.hit("a")).toBe(true);
  });
});
