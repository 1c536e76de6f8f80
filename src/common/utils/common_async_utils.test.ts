/*
 * Drives `afterNextFrame` on fake timers with a stubbed `requestAnimationFrame`, so each test
 * decides whether a frame comes and how much time passes. The hook after each test restores the
 * real globals and clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonAsyncUtils } from "./common_async_utils";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("CommonAsyncUtils.afterNextFrame", () => {
  it("settles just after the next animation frame, not before it", async () => {
    vi.useFakeTimers();
    let frame: (() => void) | undefined;
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => (frame = f));
    let settled = false;
    void CommonAsyncUtils.afterNextFrame(50).then(() => (settled = true));
    // 10 ms stays below the 50 ms fallback, so only a frame could settle the promise here.
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).toBe(false);
    frame?.();
    // The frame callback queues a zero-delay timer, and the promise resolves only when that has
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it("settles after its fallback where no frame comes (a hidden page, no DOM)", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", () => 0);
    let settled = false;
    void CommonAsyncUtils.afterNextFrame(50).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(49);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
