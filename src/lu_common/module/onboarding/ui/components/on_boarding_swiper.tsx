import { Box } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useRTL } from "../../../../../common/hooks/use_rtl";
import type { SwiperController } from "../view_models/swiper_controller";

export const swiperChangeMs = 300;
/** How far a drag must go, as a share of the width, to turn the page. */
export const swipeTurnShare = 0.2;

/**
 * Pages side by side, one on screen: dragged by finger or mouse, moved by the arrow keys or by the
 * controller. It does not loop; every change of page is reported, whatever moved it.
 */
export function OnBoardingSwiper({
  pages,
  controller,
  onIndexChanged,
  label,
}: {
  pages: readonly ReactNode[];
  controller: SwiperController;
  onIndexChanged: (index: number) => void;
  label?: string;
}) {
  const rtl = useRTL();
  const [index, setIndex] = useState(controller.index);
  const [drag, setDrag] = useState<number | null>(null);
  // Whether the pointer has moved far enough to drag is kept here, not read from `drag`: a busy
  // phone can deliver the moves and the lift before it draws the drag.
  const start = useRef<{ x: number; y: number; id: number; dragging: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onIndexChanged);
  useEffect(() => {
    report.current = onIndexChanged;
  });
  const count = pages.length;
  useEffect(
    () =>
      controller.listen((i) => {
        const landed = controller.settle(i, count);
        if (landed === null) return;
        setIndex(landed);
        report.current(landed);
      }),
    [controller, count],
  );
  // Steps count from the controller's index, which a move sets at once, not from the one last drawn.
  const go = (i: number) => controller.move(i);

  // Forward in reading order: to the left in LTR, to the right in RTL.
  const dir = rtl ? 1 : -1;
  const offset = drag ?? 0;
  return (
    <Box
      ref={box}
      // Announced by their roles, in the reader's language: no English role names.
      role="region"
      aria-label={label}
      tabIndex={0}
      onKeyDown={(e) => {
        const forward = rtl ? "ArrowLeft" : "ArrowRight";
        const back = rtl ? "ArrowRight" : "ArrowLeft";
        if (e.key === forward) go(controller.index + 1);
        else if (e.key === back) go(controller.index - 1);
      }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dragging: false };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        if (!s.dragging && Math.abs(dx) < 8) return;
        if (!s.dragging) e.currentTarget.setPointerCapture?.(e.pointerId);
        s.dragging = true;
        setDrag(dx);
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        if (!s?.dragging) return;
        const width = box.current?.clientWidth ?? 1;
        const dx = e.clientX - s.x;
        setDrag(null);
        if (Math.abs(dx) > width * swipeTurnShare) go(controller.index + (dx * dir > 0 ? 1 : -1));
      }}
      onPointerCancel={() => {
        start.current = null;
        setDrag(null);
      }}
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        touchAction: "pan-y",
        outline: "none",
        userSelect: "none",
      }}
    >
      <Box
        data-index={index}
        sx={{
          display: "flex",
          height: "100%",
          transform: `translateX(calc(${dir * index * 100}% + ${offset}px))`,
          transition: drag === null ? `transform ${swiperChangeMs}ms ease` : "none",
          "@media (prefers-reduced-motion: reduce)": { transition: "none" },
        }}
      >
        {pages.map((page, i) => (
          <Box
            key={i}
            role="group"
            aria-hidden={i !== index}
            aria-label={`${i + 1} / ${pages.length}`}
            sx={{ flex: "0 0 100%", height: "100%" }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
