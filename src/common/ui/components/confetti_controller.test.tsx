// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfettiController, useConfettiController } from "./confetti_controller";
import { ConfettiLayer, confettiEmissionIntervalMs } from "./confetti_layer";

const fired = vi.fn();
const reset = vi.fn();
vi.mock("canvas-confetti", () => ({
  default: { create: () => Object.assign((o: unknown) => fired(o), { reset }) },
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  fired.mockClear();
  reset.mockClear();
});

describe("the celebration page's confetti controller", () => {
  it("plays for two seconds from each play, then stops", () => {
    const { result } = renderHook(() => useConfettiController());
    const c = result.current;
    const seen: string[] = [];
    c.subscribe(() => seen.push(c.state));
    expect([c.duration, c.state]).toEqual([2000, "stopped"]);
    c.play();
    vi.advanceTimersByTime(1999);
    expect(c.state).toBe("playing");
    vi.advanceTimersByTime(1);
    expect(c.state).toBe("stopped");
    // A second play starts the two seconds anew.
    c.play();
    vi.advanceTimersByTime(1500);
    c.play();
    vi.advanceTimersByTime(1500);
    expect(c.state).toBe("playing");
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(["playing", "stopped", "playing", "stopped"]);
  });

  it("is one controller for the page's life and stops with the page", () => {
    const { result, rerender, unmount } = renderHook(() => useConfettiController());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    first.play();
    unmount();
    expect(first.state).toBe("stopped");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("has its layer emit while it plays and no longer once it stopped", async () => {
    const c = new ConfettiController(2000);
    const { unmount } = render(<ConfettiLayer controller={c} />);
    await act(async () => c.play());
    expect(fired).toHaveBeenCalledTimes(1);
    expect(fired.mock.calls[0]?.[0]).toMatchObject({ angle: 270, particleCount: 120, origin: { x: 0.5, y: 0 } });
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    // One emission at the start and one every interval of the emission frequency within the two seconds.
    expect(fired).toHaveBeenCalledTimes(1 + Math.floor(2000 / confettiEmissionIntervalMs));
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(fired).toHaveBeenCalledTimes(1 + Math.floor(2000 / confettiEmissionIntervalMs));
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(reset).toHaveBeenCalled();
  });
});
