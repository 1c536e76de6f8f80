import { describe, expect, it } from "vitest";
import { Backoff, backoffDelayMs } from "./backoff";

describe("back-off", () => {
  it.each([
    { policy: { initialMs: 100 }, waits: [100, 200, 400, 800] },
    { policy: { initialMs: 100, maxDoublings: 2 }, waits: [100, 200, 400, 400] },
    { policy: { initialMs: 250, maxMs: 1000, maxDoublings: 6 }, waits: [250, 500, 1000, 1000] },
  ])("doubles from the first wait and stops growing: $policy", ({ policy, waits }) => {
    expect(waits.map((_, failures) => backoffDelayMs(policy, failures))).toEqual(waits);
    const b = new Backoff(policy);
    expect(waits.map(() => b.nextDelayMs())).toEqual(waits);
    b.reset();
    expect(b.nextDelayMs()).toBe(waits[0]);
  });
});
