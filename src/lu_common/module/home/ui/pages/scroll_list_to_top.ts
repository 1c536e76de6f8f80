/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), solved for the progress at a share of the time. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x(s) rises monotonically, so halving finds the curve parameter whose x is t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

export interface ScrollFrames {
  readonly request: (step: (now: number) => void) => number;
  readonly cancel: (id: number) => void;
  readonly reducedMotion: () => boolean;
}

const browserFrames: ScrollFrames = {
  request: (step) => window.requestAnimationFrame(step),
  cancel: (id) => window.cancelAnimationFrame(id),
  reducedMotion: () => window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true,
};

/**
 * Scrolls `el` to its top over `durationMs` on the ease-in-out curve (at once for people who ask for
 * reduced motion). The returned function stops the animation where it is.
 */
export function scrollListToTop(el: HTMLElement, durationMs: number, frames: ScrollFrames = browserFrames): () => void {
  const from = el.scrollTop;
  if (from <= 0 || durationMs <= 0 || frames.reducedMotion()) {
    el.scrollTop = 0;
    return () => {};
  }
  let start: number | undefined;
  let id = 0;
  let stopped = false;
  const step = (now: number) => {
    if (stopped) return;
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollTop = Math.round(from * (1 - easeInOut(t)));
    if (t < 1) id = frames.request(step);
  };
  id = frames.request(step);
  return () => {
    stopped = true;
    frames.cancel(id);
  };
}
