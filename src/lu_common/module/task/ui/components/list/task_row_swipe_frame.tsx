import { Box, ButtonBase } from "@mui/material";
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { contrastRatio } from "../../../../../../common/utils/readable_color";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { useGestureState } from "../../../../../../common/hooks/use_gesture_state";
import { swipePaneExtent } from "../../rules/check_in_swipe_tiles";
import { rowActionsMenuHandlers } from "../slidable_actions/row_actions_menu";

export const tileMaxHeight = 64;
export const tileRadius = 24;
/** How far a finger must move before the row follows it sideways. */
export const swipeSlop = 12;
export const swipeSnapMs = 200;

/** White glyphs, or near-black ones on the light tiles of dark palettes, where white would not show. */
export const tileInk = (tile: Argb): Argb => (contrastRatio(0xffffffff, tile) >= 3 ? 0xffffffff : 0xff1a1a1a);

/** One action a dragged row uncovers. */
export interface RowSwipeAction {
  readonly key: string;
  readonly label: string;
  readonly color: Argb;
  readonly icon: string;
  readonly run: () => void;
}

/**
 * A row that a finger drags sideways to uncover its actions: `start` from the start edge (drag
 * towards the end), `end` from the end edge ("swipe left" in a left-to-right language).
 */
export function TaskRowSwipeFrame({ start, end, children, rowKey, extent }: { start: readonly RowSwipeAction[]; end: readonly RowSwipeAction[]; children: ReactNode; rowKey: string; /** A pane's share of the row's width, when not the tile count's. */ extent?: number }) {
  const rtl = useRTL();
  // A lift that snapped from the drawn offset would close a row dragged wide open.
  const [offset, setOffset, latestOffset] = useGestureState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; base: number; horizontal?: boolean } | null>(null);
  const width = useRef(0);
  if (start.length === 0 && end.length === 0) return <>{children}</>;
  const menu = rowActionsMenuHandlers(() =>
    [...end, ...start].map((a) => ({ key: a.key, label: a.label, run: a.run, icon: <BIcon path={a.icon} sx={{ color: kitCss(a.color) }} /> })),
  );
  const paneExtent = (tiles: number) => extent ?? swipePaneExtent(tiles);
  const limit = (side: readonly RowSwipeAction[]) => (side.length === 0 ? 0 : paneExtent(side.length) * width.current);
  // A side's tiles exist only while the row is dragged open on that side: a list draws many rows and
  // opens few, and a closed row would hide them anyway.
  const pane = (actions: readonly RowSwipeAction[], side: "start" | "end") =>
    actions.length === 0 || !(side === "start" ? offset > 0 : offset < 0) ? null : (
      <Box
        sx={{
          position: "absolute",
          top: 0,
          bottom: 0,
          [side === "start" ? "insetInlineStart" : "insetInlineEnd"]: 0,
          width: `${paneExtent(actions.length) * 100}%`,
          display: "flex",
          alignItems: "center",
          gap: 0.5,
          px: 0.5,
        }}
      >
        {actions.map((a) => (
          <ButtonBase
            key={a.key}
            aria-label={a.label}
            onClick={() => {
              KitHaptics.selectionClick();
              setOffset(0);
              a.run();
            }}
            sx={{ flex: 1, height: "100%", maxHeight: tileMaxHeight, borderRadius: `${tileRadius}px`, bgcolor: kitCss(a.color), color: kitCss(tileInk(a.color)) }}
          >
            <BIcon path={a.icon} size={24} aria-hidden />
          </ButtonBase>
        ))}
      </Box>
    );
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    if (!t) return;
    width.current = e.currentTarget.getBoundingClientRect().width;
    drag.current = { x: t.clientX, y: t.clientY, base: latestOffset.current };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const s = drag.current;
    const t = e.touches[0];
    if (!s || !t) return;
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    if (s.horizontal === undefined) {
      if (Math.abs(dx) < swipeSlop && Math.abs(dy) < swipeSlop) return;
      s.horizontal = Math.abs(dx) > Math.abs(dy);
      setDragging(s.horizontal);
    }
    if (!s.horizontal) return;
    const logical = s.base + (rtl ? -dx : dx);
    setOffset(Math.max(-limit(end), Math.min(limit(start), logical)));
  };
  const onTouchEnd = () => {
    const s = drag.current;
    drag.current = null;
    setDragging(false);
    if (!s?.horizontal) return;
    const at = latestOffset.current;
    if (at > limit(start) / 2) setOffset(limit(start));
    else if (at < -limit(end) / 2) setOffset(-limit(end));
    else setOffset(0);
  };
  const physical = rtl ? -offset : offset;
  return (
    <Box sx={{ position: "relative", overflow: "hidden", borderRadius: "28px" }} data-swipe-row={rowKey} {...menu} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      {pane(start, "start")}
      {pane(end, "end")}
      <Box
        sx={{ position: "relative", transition: dragging ? "none" : `transform ${swipeSnapMs}ms` }}
        // Inline, so the right-to-left style pass (which mirrors every translateX) leaves the physical offset alone.
        style={{ transform: `translateX(${physical}px)` }}
        onClickCapture={(e) => {
          if (offset !== 0) {
            // A tap on an opened row closes it instead of opening the task.
            e.stopPropagation();
            setOffset(0);
          }
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
