import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualItem,
} from "@tanstack/react-virtual";
import { flushSync } from "react-dom";
import type { RowPlace } from "./row_places";

export interface RowVirtualizerOptions {
  readonly keys: readonly string[];
  readonly view: HTMLElement | null;
  readonly estimate: number;
  readonly gap: number;
  readonly margin: number;
  readonly overscan: number;
}

export type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

/**
 * The virtualizer of a list that is already on screen: `useVirtualizer`'s own virtualizer, driven by
 * the list's component (the hook cannot join a component after its first render). It starts from the
 * rows' measured `places` and from the view as it stands, so its first rows are the ones drawn.
 */
export function createRowVirtualizer(
  places: readonly RowPlace[],
  view: HTMLElement | null,
  rerender: () => void,
): { readonly virtualizer: RowVirtualizer; readonly update: (options: RowVirtualizerOptions) => void } {
  let measuring = false;
  const initialMeasurementsCache: VirtualItem[] = places.map((p) => ({ ...p }));
  const initialRect = view
    ? { width: view.clientWidth, height: view.clientHeight }
    : { width: 400, height: typeof window === "undefined" ? 1000 : window.innerHeight };
  const optionsOf = (o: RowVirtualizerOptions) => ({
    count: o.keys.length,
    getScrollElement: () => o.view,
    estimateSize: () => o.estimate,
    overscan: o.overscan,
    gap: o.gap,
    scrollMargin: o.margin,
    getItemKey: (i: number) => o.keys[i] ?? i,
    initialRect,
    initialOffset: () => view?.scrollTop ?? 0,
    initialMeasurementsCache,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    // As the hook does: a scroll's update shows in its own frame, a measurement's after the commit.
    onChange: (_: RowVirtualizer, sync: boolean) => {
      if (sync && !measuring) flushSync(rerender);
      else rerender();
    },
  });
  const virtualizer: RowVirtualizer = new Virtualizer(
    optionsOf({ keys: [], view, estimate: 0, gap: 0, margin: 0, overscan: 0 }),
  );
  const measure = virtualizer.measureElement;
  virtualizer.measureElement = (node) => {
    measuring = true;
    try {
      measure(node);
    } finally {
      measuring = false;
    }
  };
  return { virtualizer, update: (o) => virtualizer.setOptions(optionsOf(o)) };
}
