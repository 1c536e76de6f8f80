/*
 * Wraps a check-in row in a swipe frame and connects its tiles to the check-in actions. The
 * status, the reviewer flag and the permission for the check-in's member decide which tiles sit on
 * each side. Each tile name is then turned into a label, colour, icon and callback, and the
 * callback leads to a control action, a sheet or a review use case.
 */
import type { ReactNode } from "react";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { openCheckInViewSheet, openTaskSheet, useIsCheckinAllowed, useIsReviewer, useMember, useSavingFlag, useTaskOps, checkInSwipeTiles, openTileTarget, type CheckInSwipeTile, actionGlyphPath, type CheckInGlyph, TaskRowSwipeFrame, type RowSwipeAction } from "../../../../task/ui";
import { approveTask, rejectTask, undoTask } from "../../../domain/use_cases/check_ins/review_check_ins";
import { checkInControlActions } from "../check_in_controls";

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
  const isAdmin = useIsReviewer();
  const allowed = useIsCheckinAllowed(checkIn.memberId);
  const member = useMember(checkIn.memberId);
  const [, flag] = useSavingFlag();
  // Without a known member the children are shown bare, with no swipe actions. This return has to
  // stay below the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (member === undefined) return <>{children}</>;
  const sides = checkInSwipeTiles(checkIn.status, isAdmin, allowed);
  const target = { task, memberId: checkIn.memberId, dateCode: checkIn.dateCode, checkIn };
  // Approve and undo start at once, while reject first opens a sheet and calls rejectTask only
  // when that sheet hands back its content and images.
  const run = (tile: CheckInSwipeTile) => {
    switch (tile) {
      case "check":
        return checkInControlActions({ task, memberId: checkIn.memberId, dateCode: checkIn.dateCode }, flag, ops, theme).onTap();
      case "openSheet":
        // The status picks the destination: "view" opens the sheet by check-in id, and any other
        // result reuses the control's long-press action with the existing check-in in its target.
        return openTileTarget(checkIn.status) === "view"
          ? openCheckInViewSheet(checkIn.id, ops, theme)
          : checkInControlActions(target, flag, ops, theme).onLongPress();
      case "undo":
        return void undoTask(checkIn, {}, ops);
      case "approve":
        return void approveTask(checkIn, {}, ops);
      case "reject":
        return openTaskSheet(ops, "reject", checkIn, ({ content, images }) => void rejectTask(checkIn, content, images, {}, ops), ops);
    }
  };
  const labels: Record<CheckInSwipeTile, string> = {
    check: lu.taskActionComplete,
    openSheet: lu.checkInDetails,
    undo: lu.taskActionUndo,
    approve: lu.taskActionConfirm,
    reject: lu.taskActionReject,
  };
  // For a task that requires a photo, the "check" tile swaps only its glyph to "photo"; its key,
  // label and success colour stay the same.
  const action = (tile: CheckInSwipeTile): RowSwipeAction => ({
    key: tile,
    label: labels[tile],
    color: theme[tileLook[tile].tone],
    // A photo task's check starts with the camera, so its tile says so.
    icon: actionGlyphPath(tile === "check" && task.requiresPhotoForCheckin ? "photo" : tileLook[tile].glyph),
    run: () => run(tile),
  });
  return (
    <TaskRowSwipeFrame rowKey={checkIn.id} start={sides.start.map(action)} end={sides.end.map(action)}>
      {children}
    </TaskRowSwipeFrame>
  );
}
