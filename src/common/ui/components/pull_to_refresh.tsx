import { Box } from "@mui/material";
import { useRef, useState, type ReactNode, type RefObject } from "react";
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

/**
 * Pull-to-refresh over a scroll view: a downward drag that starts, or arrives, at the top of the scroll
 * view pulls the indicator; released past the displacement, it spins until `onRefresh` settles.
 */
export function PullToRefresh({ scrollRef, onRefresh, children, label }: {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh?: () => Promise<unknown>;
  readonly children: ReactNode;
  /** The indicator's name for screen readers while it spins. */
  readonly label: string;
}) {
  const theme = useCommonTheme();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  if (!onRefresh) return <>{children}</>;
  const atTop = () => (scrollRef.current?.scrollTop ?? 0) <= 0;
  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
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
