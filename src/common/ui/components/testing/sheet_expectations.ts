import { expect } from "vitest";

/**
 * The part of a sheet that scrolls holds `body`, and none of `pinned` (a title, an action bar), which
 * are in the same sheet: they stay in sight however far the body scrolls.
 */
export function expectOutsideScroller(body: HTMLElement, pinned: readonly HTMLElement[]): void {
  let scroller = body.parentElement;
  while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
  expect(scroller).not.toBeNull();
  const sheet = body.closest('[role="dialog"], .MuiDrawer-root');
  for (const el of pinned) {
    expect(scroller?.contains(el), el.textContent ?? "").toBe(false);
    expect(sheet?.contains(el), el.textContent ?? "").toBe(true);
  }
}
