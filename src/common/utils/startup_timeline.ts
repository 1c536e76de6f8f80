/**
 * Spans of the start on the page's performance timeline (database open, the first local reads, the
 * parent list's computation), which the start-up benchmark reads back. Each name keeps only its first
 * few spans, so a long session does not fill the timeline; where the platform has no timeline, nothing
 * is recorded.
 */
const SPANS_PER_NAME = 16;
const counts = new Map<string, number>();
/** The start's steps as marks; only the first few hundred, the start's own. */
const MARKS = 300;
let marks = 0;

const timeline = (): Performance | undefined =>
  typeof performance !== "undefined" && typeof performance.measure === "function" ? performance : undefined;

export const StartupTimeline = {
  /** Now on the timeline, to begin a span with. */
  now(): number {
    return timeline()?.now() ?? 0;
  },

  /** Marks a moment of the start (a step of its chain begun or done) for the profile to read back. */
  mark(name: string): void {
    const t = timeline();
    if (!t || marks >= MARKS || typeof t.mark !== "function") return;
    marks += 1;
    try {
      t.mark(name);
    } catch {
      // As for the spans.
    }
  },

  /** Records a span from `start` (as `now` gave it) to now; `detail` says what it covered. */
  span(name: string, start: number, detail?: Record<string, string | number>): void {
    const t = timeline();
    const n = counts.get(name) ?? 0;
    if (!t || n >= SPANS_PER_NAME) return;
    counts.set(name, n + 1);
    try {
      t.measure(name, { start, end: t.now(), detail });
    } catch {
      // A timeline that refuses the span costs the app nothing.
    }
  },
};
