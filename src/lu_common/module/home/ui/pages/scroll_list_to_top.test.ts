import { describe, expect, it } from "vitest";
import { easeInOut, scrollListToTop, type ScrollFrames } from "./scroll_list_to_top";

/** Frames run by hand, at the times a test gives. */
function manualFrames(reduced = false) {
  let pending: ((now: number) => void) | undefined;
  const frames: ScrollFrames = {
    request: (step) => {
      pending = step;
      return 1;
    },
    cancel: () => {
      pending = undefined;
    },
    reducedMotion: () => reduced,
  };
  const at = (now: number) => {
    const step = pending;
    pending = undefined;
    step?.(now);
  };
  return { frames, at, waiting: () => pending !== undefined };
}

const list = (scrollTop: number) => ({ scrollTop }) as HTMLElement;

describe("scrolling the family tab back to its top", () => {
  it.each([
    [0, 0],
    [0.25, 0.129],
    [0.5, 0.5],
    [0.75, 0.871],
    [1, 1],
  ])("the ease-in-out curve at %s of the time has covered %s of the way", (t, progress) => {
    expect(easeInOut(t)).toBeCloseTo(progress, 2);
  });

  it("moves along the curve over the whole duration and then stops asking for frames", () => {
    const { frames, at, waiting } = manualFrames();
    const el = list(1000);
    scrollListToTop(el, 300, frames);
    const seen: number[] = [];
    for (const now of [1000, 1075, 1150, 1225, 1300]) {
      at(now);
      seen.push(el.scrollTop);
    }
    expect(seen).toEqual([1000, 871, 500, 129, 0]);
    expect(waiting()).toBe(false);
  });

  it("jumps at once for reduced motion, and a stopped scroll stays where it was", () => {
    const reduced = manualFrames(true);
    const jumped = list(800);
    scrollListToTop(jumped, 300, reduced.frames);
    expect(jumped.scrollTop).toBe(0);
    expect(reduced.waiting()).toBe(false);

    const { frames, at } = manualFrames();
    const el = list(800);
    const stop = scrollListToTop(el, 300, frames);
    at(0);
    at(150);
    stop();
    at(300);
    expect(el.scrollTop).toBe(400);
  });
});
