import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstScreenIdle, expectFirstScreen, markFirstScreenShown, resetFirstScreenForTesting } from "./first_screen";

describe("work that waits for the first screen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreenForTesting();
    expectFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  it("runs after the first screen is shown and the page is idle, and at once for later work", () => {
    const ran: string[] = [];
    afterFirstScreenIdle(() => ran.push("prefetch"));
    const cancel = afterFirstScreenIdle(() => ran.push("cancelled"));
    cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    markFirstScreenShown();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["prefetch"]);
    afterFirstScreenIdle(() => ran.push("chart of a later screen"));
    expect(ran).toEqual(["prefetch", "chart of a later screen"]);
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(["prefetch", "chart of a later screen"]);
  });

  it("runs at once when no start awaits a first screen", () => {
    resetFirstScreenForTesting();
    const ran: string[] = [];
    afterFirstScreenIdle(() => ran.push("chart"));
    expect(ran).toEqual(["chart"]);
  });

  it("runs at the latest after its fallback when no first screen ever comes", () => {
    const ran: string[] = [];
    afterFirstScreenIdle(() => ran.push("late"), 3000);
    vi.advanceTimersByTime(2999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    markFirstScreenShown();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["late"]);
  });
});
