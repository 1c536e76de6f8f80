import { Box, ButtonBase } from "@mui/material";
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { approveTask, rejectTask, undoTask } from "../../../domain/use_cases/check_ins/review_check_ins";
import { checkInControlActions, openCheckInViewSheet } from "../../check_in_sheets";
import { openRejectDialog } from "../../containers/dialogs/open_reject_dialog";
import { useIsCheckinAllowed, useIsReviewer, useMember } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { useSavingFlag } from "../../hooks/check_in_screen_hooks";
import { checkInSwipeTiles, openTileTarget, swipePaneExtent, type CheckInSwipeTile } from "../../rules/check_in_swipe_tiles";
import { ActionGlyphIcon, type CheckInGlyph } from "../action_glyphs";
import { rowActionsMenuHandlers } from "./row_actions_menu";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";

export const tileMaxHeight = 64;
export const tileRadius = 24;
/** How far a finger must move before the row follows it sideways. */
export const swipeSlop = 12;
export const swipeSnapMs = 200;

const tileLook: Record<CheckInSwipeTile, { tone: "success" | "error" | "primary"; glyph: CheckInGlyph }> = {
  check: { tone: "success", glyph: "check" },
  openSheet: { tone: "primary", glyph: "openSheet" },
  undo: { tone: "error", glyph: "undo" },
  approve: { tone: "success", glyph: "check" },
  reject: { tone: "error", glyph: "reject" },
};

/**
 * A check-in row that a finger drags sideways to uncover its action tiles: the start side from
 * the start edge, the end side from the end. The same actions are in the check-in's sheet, which a
 * tap on the row opens.
 */
export function CheckInSwipeFrame({ task, checkIn, children }: { task: Task; checkIn: CheckIn; children: ReactNode }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const rtl = useRTL();
  const isAdmin = useIsReviewer();
  const allowed = useIsCheckinAllowed(checkIn.memberId);
  const member = useMember(checkIn.memberId);
  const [, flag] = useSavingFlag();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; base: number; horizontal?: boolean } | null>(null);
  const width = useRef(0);
  if (member === undefined) return <>{children}</>;
  const sides = checkInSwipeTiles(checkIn.status, isAdmin, allowed);
  const target = { task, memberId: checkIn.memberId, dateCode: checkIn.dateCode, checkIn };
  const run = (tile: CheckInSwipeTile) => {
    setOffset(0);
    switch (tile) {
      case "check":
        return checkInControlActions({ task, memberId: checkIn.memberId, dateCode: checkIn.dateCode }, flag, ops, theme).onTap();
      case "openSheet":
        return openTileTarget(checkIn.status) === "view"
          ? openCheckInViewSheet(checkIn.id, ops, theme)
          : checkInControlActions(target, flag, ops, theme).onLongPress();
      case "undo":
        return void undoTask(checkIn, {}, ops);
      case "approve":
        return void approveTask(checkIn, {}, ops);
      case "reject":
        return openRejectDialog(checkIn, ({ content, images }) => void rejectTask(checkIn, content, images, {}, ops), ops);
    }
  };
  const labels: Record<CheckInSwipeTile, string> = {
    check: lu.taskActionComplete,
    openSheet: lu.checkInDetails,
    undo: lu.taskActionUndo,
    approve: lu.taskActionConfirm,
    reject: lu.taskActionReject,
  };
  const menu = rowActionsMenuHandlers(() =>
    [...sides.end, ...sides.start].map((tile) => ({
      key: tile,
      label: labels[tile],
      run: () => run(tile),
      icon: <ActionGlyphIcon glyph={tileLook[tile].glyph} color={kitCss(theme[tileLook[tile].tone])} />,
    })),
  );
  // A positive offset uncovers the start side (left in a left-to-right layout).
  const physical = rtl ? -offset : offset;
  const pane = (tiles: readonly CheckInSwipeTile[], side: "start" | "end") =>
    tiles.length === 0 ? null : (
      <Box
        sx={{
          position: "absolute",
          top: 0,
          bottom: 0,
          [side === "start" ? "insetInlineStart" : "insetInlineEnd"]: 0,
          width: `${swipePaneExtent(tiles.length) * 100}%`,
          display: "flex",
          alignItems: "center",
          gap: 0.5,
          px: 0.5,
          visibility: (side === "start" ? offset > 0 : offset < 0) ? "visible" : "hidden",
        }}
      >
        {tiles.map((tile) => (
          <ButtonBase
            key={tile}
            aria-label={labels[tile]}
            onClick={() => run(tile)}
            sx={{ flex: 1, height: "100%", maxHeight: tileMaxHeight, borderRadius: `${tileRadius}px`, bgcolor: kitCss(theme[tileLook[tile].tone]) }}
          >
            <ActionGlyphIcon glyph={tileLook[tile].glyph} color={kitCss(0xffffffff)} />
          </ButtonBase>
        ))}
      </Box>
    );
  const limit = (side: "start" | "end") => swipePaneExtent((side === "start" ? sides.start : sides.end).length) * width.current;
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    if (!t) return;
    width.current = e.currentTarget.getBoundingClientRect().width;
    start.current = { x: t.clientX, y: t.clientY, base: offset };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const s = start.current;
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
    const max = sides.start.length > 0 ? limit("start") : 0;
    const min = sides.end.length > 0 ? -limit("end") : 0;
    setOffset(Math.max(min, Math.min(max, logical)));
  };
  const onTouchEnd = () => {
    const s = start.current;
    start.current = null;
    setDragging(false);
    if (!s?.horizontal) return;
    // Snap open past half of the pane, else close.
    if (offset > limit("start") / 2) setOffset(limit("start"));
    else if (offset < -limit("end") / 2) setOffset(-limit("end"));
    else setOffset(0);
  };
  return (
    <Box sx={{ position: "relative", overflow: "hidden" }} data-swipe-row={checkIn.id} {...menu} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      {pane(sides.start, "start")}
      {pane(sides.end, "end")}
      {/* Inline, so the right-to-left style pass (which mirrors every translateX) leaves the physical offset alone. */}
      <Box sx={{ position: "relative", transition: dragging ? "none" : `transform ${swipeSnapMs}ms` }} style={{ transform: `translateX(${physical}px)` }} onClickCapture={(e) => {
        if (offset !== 0) {
          // A tap on an opened row closes it instead of opening the check-in.
          e.stopPropagation();
          setOffset(0);
        }
      }}>
        {children}
      </Box>
    </Box>
  );
}
