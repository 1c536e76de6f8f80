/**
 * Keeps the keyboard's focus on a page when what held it goes away. A row that moves to another
 * section (a checked task to the waiting ones) is drawn anew, and a row that is done (an approved
 * check-in, a deleted reward) is gone: the browser then drops the focus to the document, and a keyboard
 * or screen reader user would start again from the top of the app. The focus goes instead to the same
 * row in its new place, else to the next row, else to the row before it, else to the next control.
 * A control that stops taking the focus while it holds it (a Next button disabled on the last page)
 * hands it to the control after it, else to the one before; a button disabled while it is busy gets
 * it back once it is done.
 * A page covered by another (inert) keeps its loss until it is back on top. A row that a long list
 * stops drawing as the person scrolls away from it is no loss: the focus is not pulled back to it.
 */
export interface PageFocusKeeper {
  /** The page is on top again: back to what was last focused on it, or to its replacement. */
  returned(): void;
  dispose(): void;
}

/** The attribute a swipeable row carries with its key, the same wherever the row is drawn. */
const rowKeyAttribute = "data-swipe-row";
const controls = "a[href], button, input, select, textarea, summary, [tabindex]";

interface Loss {
  readonly key: string | null;
  readonly label: string;
  readonly next: Node | null;
  readonly previous: Node | null;
  readonly parent: Node;
}

const labelOf = (el: Element) => el.getAttribute("aria-label") ?? el.textContent ?? "";

function reachable(el: Element): boolean {
  if (!(el instanceof HTMLElement) || el.tabIndex < 0 || el.matches(":disabled")) return false;
  if (el.closest("[inert]")) return false;
  return typeof el.checkVisibility === "function" ? el.checkVisibility({ visibilityProperty: true }) : true;
}

const reachableIn = (root: Element) => [...root.querySelectorAll(controls)].filter((el): el is HTMLElement => reachable(el));

const follows = (point: Node, el: Node) => (point.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

function replacement(frame: HTMLElement, loss: Loss): HTMLElement | undefined {
  if (loss.key !== null)
    for (const row of frame.querySelectorAll(`[${rowKeyAttribute}]`)) {
      if (row.getAttribute(rowKeyAttribute) !== loss.key) continue;
      const inside = reachableIn(row);
      if (inside.length > 0) return inside.find((el) => labelOf(el) === loss.label) ?? inside[0];
    }
  const all = reachableIn(frame);
  // Where the row stood: the next row (its sibling), else the row before it, else what follows in
  // its parent; so the last row of a list hands the focus to the row above, not to the list's buttons.
  let after: (el: HTMLElement) => boolean;
  const { next, previous, parent } = loss;
  if (next?.isConnected) after = (el) => next === el || follows(next, el);
  else if (previous instanceof Element && previous.isConnected) {
    const above = reachableIn(previous);
    if (above.length > 0) return above[0];
    after = (el) => !previous.contains(el) && follows(previous, el);
  } else if (parent.isConnected) after = (el) => follows(parent, el);
  else return all[0];
  return all.find(after) ?? all.filter((el) => !after(el)).at(-1);
}

export function keepPageFocus(frame: HTMLElement): PageFocusKeeper {
  let last: HTMLElement | null = null;
  let loss: Loss | null = null;
  let scrolled = false;
  const covered = () => frame.closest("[inert]") !== null;
  const dropped = () => {
    const held = document.activeElement;
    return !held || held === document.body || !held.isConnected;
  };
  const settle = () => {
    if (!loss || covered() || !dropped()) return;
    const target = replacement(frame, loss);
    loss = null;
    target?.focus();
  };
  const onFocusIn = (e: FocusEvent) => {
    stopWaiting();
    if (e.target instanceof HTMLElement && frame.contains(e.target)) {
      last = e.target;
      scrolled = false;
    }
    // The person (or an overlay) chose where the focus went: an older loss is no longer theirs.
    loss = null;
  };
  const forget = () => {
    loss = null;
  };
  const onScroll = () => {
    scrolled = true;
  };
  const onFocusOut = (e: FocusEvent) => {
    const left = e.target;
    // Focus that went somewhere, or a control removed from the page (the removals below see to it).
    if (e.relatedTarget !== null || !(left instanceof HTMLElement) || !left.isConnected) return;
    setTimeout(() => {
      if (!left.isConnected || reachable(left) || covered() || !dropped()) return;
      // A page inside this one (a tab's page) covered by a page pushed over it keeps its own loss,
      // and gives the focus back to the control once it is on top again; handing it on to the next
      // control here (the bottom bar's first tab) would take it away from the pushed page and from
      // the way back.
      if (left.closest("[inert]")?.hasAttribute("data-route")) return;
      // A button busy with what it started is disabled only until it is done: the focus waits for it
      // there, and does not go on to a control that a second Enter would press.
      if (left.closest("[aria-busy=true]")) {
        waitForBusy(left);
        return;
      }
      const all = reachableIn(frame);
      (all.find((el) => !left.contains(el) && follows(left, el)) ?? all.filter((el) => !follows(left, el)).at(-1))?.focus();
    }, 0);
  };
  const busy = new MutationObserver(() => {
    const el = waiting;
    if (!el?.isConnected) return stopWaiting();
    if (!reachable(el)) return;
    stopWaiting();
    if (!covered() && dropped()) el.focus();
  });
  let waiting: HTMLElement | null = null;
  const waitForBusy = (el: HTMLElement) => {
    waiting = el;
    busy.observe(el, { attributes: true, attributeFilter: ["disabled", "aria-busy", "aria-disabled"] });
  };
  const stopWaiting = () => {
    waiting = null;
    busy.disconnect();
  };
  const removals = new MutationObserver((records) => {
    const gone = last;
    if (gone && !gone.isConnected && !loss && !scrolled) {
      const record = records.find((r) => [...r.removedNodes].some((n) => n === gone || n.contains(gone)));
      if (record)
        loss = {
          key: gone.closest(`[${rowKeyAttribute}]`)?.getAttribute(rowKeyAttribute) ?? null,
          label: labelOf(gone),
          next: record.nextSibling,
          previous: record.previousSibling,
          parent: record.target,
        };
      last = null;
    }
    settle();
  });
  removals.observe(frame, { childList: true, subtree: true });
  // A sheet or dialog that was open as the row went gives the focus back to the row as it closes: the
  // browser drops it then, as the overlay's layer leaves the document.
  const overlays = new MutationObserver(settle);
  overlays.observe(document.body, { childList: true });
  document.addEventListener("focusin", onFocusIn);
  document.addEventListener("pointerdown", forget, true);
  frame.addEventListener("scroll", onScroll, true);
  frame.addEventListener("focusout", onFocusOut);
  return {
    returned() {
      if (!dropped()) return;
      if (last?.isConnected && reachable(last)) {
        loss = null;
        // The page kept its scroll: the control is where the person left it.
        last.focus({ preventScroll: true });
      } else settle();
    },
    dispose() {
      stopWaiting();
      removals.disconnect();
      overlays.disconnect();
      document.removeEventListener("focusin", onFocusIn);
      document.removeEventListener("pointerdown", forget, true);
      frame.removeEventListener("scroll", onScroll, true);
      frame.removeEventListener("focusout", onFocusOut);
    },
  };
}
