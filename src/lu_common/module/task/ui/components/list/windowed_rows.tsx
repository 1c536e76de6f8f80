import { Box } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** Up to this many rows are all built; a longer list builds only the rows near the screen. */
export const windowedRowsThreshold = 40;
export const estimatedRowHeight = 120;
export const rowGap = 8;
const overscan = 6;

/** The page's scrolling view around an element: the scaffold's, else the document's. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  return el?.closest<HTMLElement>("[data-scroll-view]") ?? null;
}

function Windowed({ keys, render }: { keys: readonly string[]; render: (index: number) => ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = list.current;
    const view = scrollParent(el);
    setScroller(view);
    if (el && view) setMargin(el.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop);
  }, []);
  // The virtualizer is read afresh on every render; nothing of it is memoised here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: keys.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    overscan,
    gap: rowGap,
    scrollMargin: margin,
    getItemKey: (i) => keys[i] ?? i,
    // Before the view is known (or without one) the first rows are built.
    initialRect: { width: 400, height: 1000 },
  });
  return (
    <Box ref={list} data-windowed-rows={keys.length} sx={{ position: "relative", width: "100%", height: v.getTotalSize() }}>
      {v.getVirtualItems().map((item) => (
        <Box key={item.key} data-index={item.index} ref={v.measureElement} sx={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${item.start - margin}px)` }}>
          {render(item.index)}
        </Box>
      ))}
    </Box>
  );
}

/** A column of rows 8 apart; a long one is windowed so scrolling never builds every row. */
export function WindowedRows({ keys, render }: { keys: readonly string[]; render: (index: number) => ReactNode }) {
  if (keys.length <= windowedRowsThreshold)
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: `${rowGap}px` }}>
        {keys.map((k, i) => (
          <Box key={k}>{render(i)}</Box>
        ))}
      </Box>
    );
  return <Windowed keys={keys} render={render} />;
}
