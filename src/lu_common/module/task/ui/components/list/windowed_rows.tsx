import { Box } from "@mui/material";
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { afterFirstScreenLater } from "../../../../../core/ui/first_screen";
import { RowWindow } from "./row_window";

/** Up to this many rows are all built; a longer list builds only the rows near the screen. */
export const windowedRowsThreshold = 12;
export const estimatedRowHeight = 120;
export const rowGap = 8;
const overscan = 6;
/** Until the page is quiet after the first screen (or the first scroll) a list builds just one row past the view. */
const firstOverscan = 1;
/** How far beyond the view a list's rows are built ahead of the scroll that brings them in. */
const nearReach = overscan * (estimatedRowHeight + rowGap);

/** The page's scrolling view around an element: the scaffold's, else the document's. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  return el?.closest<HTMLElement>("[data-scroll-view]") ?? null;
}

const nearView = (view: HTMLElement, margin: number, height: number) =>
  margin + height >= view.scrollTop - nearReach && margin <= view.scrollTop + view.clientHeight + nearReach;

// Plain elements with inline styles: each row's frame is drawn on every scroll step, and a style
// class per offset would be computed and inserted for every one of them.
const frameStyle = { position: "absolute", top: 0, left: 0, width: "100%" } as const;

function Windowed({ keys, render }: { keys: readonly string[]; render: (index: number) => ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // No row is built before the list knows where it stands, so a list far down the page builds none
  // for the first frame.
  const [rows] = useState(() => new RowWindow({ estimate: estimatedRowHeight, gap: rowGap }, redraw));
  const [near, setNear] = useState(true);
  const [ahead, setAhead] = useState(firstOverscan);
  useEffect(() => {
    const cancel = afterFirstScreenLater(() => {
      setAhead(overscan);
      rows.load();
    });
    return cancel;
  }, [rows]);
  useLayoutEffect(() => {
    rows.attach();
    const el = list.current;
    const view = scrollParent(el);
    const place = () => {
      const margin = el && view ? el.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop : 0;
      rows.place(view, margin);
      if (view) setNear(nearView(view, margin, rows.total));
    };
    place();
    if (!view) return () => rows.detach();
    const onScroll = () => {
      setAhead(overscan);
      rows.load();
      rows.scrolled();
      setNear(nearView(view, rows.listTop, rows.total));
    };
    view.addEventListener("scroll", onScroll, { passive: true });
    // What is above the list grows or shrinks (a section opens or closes): the list moves in the view.
    const content = view.firstElementChild;
    const resized = typeof ResizeObserver === "undefined" || !content ? undefined : new ResizeObserver(place);
    if (content) resized?.observe(content);
    return () => {
      rows.detach();
      view.removeEventListener("scroll", onScroll);
      resized?.disconnect();
    };
  }, [rows]);
  const items = rows.rows(keys, ahead, !near);
  const margin = rows.listTop;
  const virtualizer = rows.virtualizer;
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer?._willUpdate();
    rows.measure();
  });
  return (
    <div ref={list} data-windowed-rows={keys.length} data-virtualized={virtualizer ? "" : undefined} style={{ position: "relative", width: "100%", height: rows.total }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          data-key={item.key}
          ref={virtualizer ? virtualizer.measureElement : rows.frameRef}
          style={{ ...frameStyle, transform: `translateY(${item.start - margin}px)` }}
        >
          {render(item.index)}
        </div>
      ))}
    </div>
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
