/*
 * Draws the page of the painter's pending request far off screen, lets it settle and hands its
 * element back to the painter. The painter owns the request and this component only subscribes to
 * it, so a new request renders a new page and starts the wait again.
 */
import { Box } from "@mui/material";
import { useEffect, useRef, useSyncExternalStore } from "react";
import { ScreenWidgetPainter } from "./screen_widget_painter";
import { WidgetPageView } from "./widget_page_view";

/** Time for images and charts of a page to settle before it is drawn. */
export const widgetPaintSettleMs = 400;

export { ScreenWidgetPainter };

export function WidgetPaintHost({ painter }: { readonly painter: ScreenWidgetPainter }) {
  const pending = useSyncExternalStore(painter.subscribe, painter.current);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => painter.attachHost(), [painter]);
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => {
      // Without an HTML element the painter still gets its finish call, with undefined.
      const el = box.current?.firstElementChild;
      painter.finish(el instanceof HTMLElement ? el : undefined);
    }, widgetPaintSettleMs);
    // A new request or an unmount cancels the wait, so finish is not called for a page that is
    // gone.
    return () => clearTimeout(timer);
  }, [pending, painter]);
  return (
    <Box aria-hidden sx={{ position: "fixed", left: -10000, top: 0, pointerEvents: "none" }}>
      <Box ref={box}>
        {pending ? (
          <WidgetPageView
            key={pending.request.key}
            target={pending.request.target}
            isKe={pending.request.isKe}
          />
        ) : null}
      </Box>
    </Box>
  );
}
