import { Box } from "@mui/material";
import { useRef, useState, type ReactNode, type RefObject } from "react";
import { useGestureState } from "../../hooks/use_gesture_state";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BLoadingIcon } from "./b_loading_icon";
import { kitCss } from "./kit_css";

/** The indicator slides in from under the 56 top bar and settles 56 lower. */
export const refreshEdgeOffset = 56;
export const refreshDisplacement = 56;
export const refreshRingWidth = 2.5;
export const refreshIndicatorSize = 40;
/** A pull moves the indicator half as far as the finger. */
const pullRatio = 0.5;

/** A pull shorter than this is a tap, not a pull; a longer one does not also tap what it ends on. */
const pullSlop = 8;

/**
 * Pull-to-refresh over a scroll view: a downward drag that starts, or arrives, at the top of the scroll
 * view pulls the indicator; released past the displacement, it spins until `onRefresh` settles. A
 * finger drags it, and so do a mouse and a pen, so that every device has the way to reload.
 */
export function PullToRefresh({ scrollRef, onRefresh, children, label }: {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh?: () => Promise<unknown>;
  readonly children: ReactNode;
  /** The indicator's name for screen readers while it spins. */
  readonly label: string;
}) {
  const theme = useCommonTheme();
  const [pull, setPull, latestPull] = useGestureState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  if (!onRefresh) return <>{children}</>;
  const atTop = () => (scrollRef.current?.scrollTop ?? 0) <= 0;
  const end = () => {
    const pulled = latestPull.current;
    start.current = null;
    setPull(0);
    if (pulled > pullSlop) swallowNextClick();
    if (pulled >= refreshDisplacement && !refreshing) {
      setRefreshing(true);
      void onRefresh().finally(() => setRefreshing(false));
    }
  };
  const offset = refreshing ? refreshDisplacement : Math.min(pull, refreshDisplacement * 1.5);
  return (
    <Box
      sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      onTouchStart={(e) => {
        start.current = atTop() ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0].clientY;
        if (start.current === null) {
          if (atTop()) start.current = y; // an overscroll that began lower down still counts
          return;
        }
        setPull(Math.max(0, (y - start.current) * pullRatio));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      // Touches come as touch events above; these are a mouse's or a pen's.
      onPointerDown={(e) => {
        if (e.pointerType === "touch" || e.button !== 0) return;
        start.current = atTop() ? e.clientY : null;
      }}
      onPointerMove={(e) => {
        if (e.pointerType === "touch" || start.current === null) return;
        if ((e.buttons & 1) === 0) {
          start.current = null;
          setPull(0);
          return;
        }
        const pulled = Math.max(0, (e.clientY - start.current) * pullRatio);
        if (pulled > pullSlop && !e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
        setPull(pulled);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === "touch" || start.current === null) return;
        end();
      }}
      onPointerCancel={(e) => {
        if (e.pointerType === "touch") return;
        start.current = null;
        setPull(0);
      }}
    >
      {offset > 0 || refreshing ? (
        <Box
          role={refreshing ? "progressbar" : undefined}
          aria-label={refreshing ? label : undefined}
          sx={{
            position: "absolute",
            top: `calc(env(safe-area-inset-top, 0px) + ${refreshEdgeOffset - refreshIndicatorSize}px)`,
            left: 0,
            right: 0,
            mx: "auto",
            transform: `translateY(${offset}px)`,
            zIndex: 3,
            width: refreshIndicatorSize,
            height: refreshIndicatorSize,
            borderRadius: "50%",
            backgroundColor: kitCss(theme.background1),
            boxShadow: "0 2px 6px rgba(0,0,0,0.2)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <BLoadingIcon size={24} strokeWidth={refreshRingWidth} />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}

/** The click a released pull would otherwise give whatever it ended on. */
function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener("click", swallow, { capture: true, once: true });
  // A release without a click (off the element it started on) leaves nothing behind.
  setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), 0);
}
