/*
 * Draws a single cell of the task table and turns its presses into check-in actions or explanation
 * dialogs. The live cell gathers the schedule result, members, tasks, check-ins, pauses and
 * vacations, reduces them to one look and hands that to a shared view; the preview cell feeds the
 * same view from a task still being edited. The view switches on the look's kind to pick a blank
 * box, a state icon or a square button. Square buttons share one press hook that keeps a tap and a
 * hold apart. Whether check-in is allowed for the row's member decides dimming and tapping, with
 * exceptions for archived icons and pending check-ins.
 */
import { Box, ButtonBase, CircularProgress } from "@mui/material";
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { useStore } from "../../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { ICommonTheme } from "../../../../../../common/domain/model/i_common_theme";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { FinishCountUtils } from "../../../utils/finish_count_utils";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskScheduleResultVM } from "../../view_models/task_schedule_result_vm";
import type { TaskScheduleDontReason } from "../../../../../core/domain/schedule/task_schedule_dont_reason";
import { CheckInFinder } from "../../../../../core/domain/points/check_in_finder";
import { SubTaskUtils } from "../../../utils/sub_task_utils";
import { TaskPauseUtils } from "../../../../../core/domain/schedule/task_pause_utils";
import { TaskStatusUtils } from "../../../utils/task_status_utils";
import { VacationUtils } from "../../../../../core/domain/schedule/vacation_utils";
import { openCheckInViewSheet } from "../check_in_sheet_openers";
import { checkInControls } from "../../hooks/task_check_ins";
import { useCheckInMap, useIsCheckinAllowed, useMembers, useSavingFlag, useTaskMap } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { checkCellGlyph, goalRatio, taskTableCellLook, taskTableCellSize, taskTablePreviewCellLook, type TaskTableCellLook } from "../../rules/task_table_rules";
import { usePreviewSchedule } from "../../hooks/use_preview_schedule";
import { TaskDontUtils } from "../../../utils/task_dont_utils";
import { TaskNavigationHelper } from "../../task_navigation_helper";
import { goalGlyphPaths, TaskTableGlyphs } from "./task_table_glyphs";

/**
 * Also the fill of the pending button, which therefore looks fainter than the other square
 * buttons.
 */
export const cellTintOpacity = 0.05;
export const buttonFillOpacity = 0.2;
/**
 * Used twice: as the opacity of a whole dimmed cell and as the alpha of the late and early glyphs.
 * In a dimmed cell the two multiply, so such a glyph ends at 0.6 × 0.6 = 0.36.
 */
export const notAllowedOpacity = 0.6;
export const cellButtonSize = 48;
export const cellButtonRadius = 16;
/**
 * Measured to the middle of the stroke: with a 3 px stroke the ring reaches 19.5 px from its
 * centre, 39 px across, and so fits inside the 48 px button.
 */
export const ringRadius = 18;
export const ringWidth = 3;
export const badgeMinWidth = 20;
export const badgeRadius = 8;
export const badgeFontSize = 10;
/**
 * Shared by the paused and archived icons, which ignore the task's own colour.
 */
export const pausedGrey: Argb = 0xffaaaaaa;
/**
 * How long a press must last to count as a long press; released sooner, it stays a tap.
 */
const longPressMs = 500;

/** A task's own colour: the error colour for negative points, else primary. */
export function pointColor(theme: ICommonTheme, points: number): Argb {
  // Zero points fall on the primary side. Callers may pass a check-in's own points instead of the
  // task's, as the system button does.
  return points < 0 ? theme.error : theme.primary;
}

// A month's table draws thousands of cells, so they are plain elements with inline styles rather
// than styled components, which would each build a class.
const cellStyle: CSSProperties = {
  width: taskTableCellSize,
  height: taskTableCellSize,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
};

/**
 * The opacity sits on the outer element, so tint, glyph, button and badge fade together. Without a
 * tint the background stays unset and the table's colour shows through.
 */
function CellBox({ children, tint, dimmed, testId }: { children?: ReactNode; tint?: string; dimmed: boolean; testId: string }) {
  return (
    <div data-cell={testId} style={{ ...cellStyle, backgroundColor: tint, opacity: dimmed ? notAllowedOpacity : 1 }}>
      {children}
    </div>
  );
}

/** An `@mdi/js` glyph as a bare SVG. */
function Glyph({ path, size, color }: { path: string; size: number; color: string }) {
  // The paths are drawn on a 24 by 24 grid, which the view box scales to the wanted size. The
  // glyph is hidden from screen readers because the button or span around it carries the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ fill: color, display: "block" }}>
      <path d={path} />
    </svg>
  );
}

/**
 * Starts from the cell's own size, so the whole cell is the tap target and not just the glyph; the
 * entries after it undo the browser's default button look.
 */
const plainButton: CSSProperties = {
  ...cellStyle,
  border: 0,
  padding: 0,
  margin: 0,
  background: "transparent",
  cursor: "pointer",
  font: "inherit",
};

/** A state icon; taps open its explanation when the member may act (the archived one always). */
function StateIcon({ path, color, size, tint, allowed, alwaysTappable, label, onTap, kind }: {
  path: string;
  color: string;
  size: number;
  tint?: string;
  allowed: boolean;
  /**
   * Lifts both the tap block and the dimming, for a state whose explanation does not depend on who
   * may check in.
   */
  alwaysTappable?: boolean;
  label: string;
  onTap: () => void;
  kind: string;
}) {
  // When this is false the glyph is drawn in a labelled span instead of a button, so it takes no
  // focus or tap but is still read out.
  const tappable = allowed || alwaysTappable === true;
  const glyph = <Glyph path={path} size={size} color={color} />;
  return (
    <CellBox tint={tint} dimmed={!allowed && alwaysTappable !== true} testId={kind}>
      {tappable ? (
        <button type="button" aria-label={label} onClick={onTap} className="ke-table-cell-button" style={plainButton}>
          {glyph}
        </button>
      ) : (
        <span role="img" aria-label={label} style={{ display: "flex" }}>
          {glyph}
        </span>
      )}
    </CellBox>
  );
}

/**
 * Tells a tap from a hold on one element. Released after 300 ms, the timer is cleared and the
 * click runs onTap. Held for 600 ms, the timer fires at 500 ms and runs onLongPress, and the click
 * that follows the release is swallowed.
 */
function useLongPress(onTap: () => void, onLongPress: () => void) {
  // Refs, not state: both values must outlast a redraw in the middle of a press, and changing them
  // needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const long = useRef(false);
  return {
    onPointerDown: () => {
      // A long press that ends off the button may bring no click to reset the flag; without this
      // the next ordinary tap would be swallowed.
      long.current = false;
      timer.current = setTimeout(() => {
        long.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: () => clearTimeout(timer.current),
    // Sliding off the button before the time is up cancels the hold.
    onPointerLeave: () => clearTimeout(timer.current),
    // A right click, or a platform's own hold gesture, counts as a long press in place of the
    // browser menu. The timer is cleared first so that a hold still pending does not fire a second
    // time.
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      clearTimeout(timer.current);
      long.current = true;
      onLongPress();
    },
    onClick: () => {
      // The browser sends a click after a hold as well; this drops that one and resets the flag.
      // Keyboard activation arrives as a click without a pointer press and so goes to onTap.
      if (long.current) {
        long.current = false;
        return;
      }
      onTap();
    },
  };
}

function SquareButton({ color, fill, label, disabled, children, handlers }: {
  color: string;
  fill: string;
  label: string;
  disabled: boolean;
  children: ReactNode;
  /**
   * Left out by callers when the button is disabled, so no press timer can start.
   */
  handlers?: ReturnType<typeof useLongPress>;
}) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={disabled}
      {...(handlers ?? {})}
      sx={{
        width: cellButtonSize,
        height: cellButtonSize,
        borderRadius: `${cellButtonRadius}px`,
        bgcolor: fill,
        color,
        position: "relative",
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** Checks the task for the member on the day, or reopens a check-in that is not done yet. */
function TableCheckButton({ task, memberId, dateCode, checkIn, allowed }: { task: Task; memberId: string; dateCode: string; checkIn?: CheckIn; allowed: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const checkIns = useCheckInMap();
  // The flag goes to the check-in controls and the saving value comes back into the glyph choice,
  // which is how a running save can show as the spinner.
  const [saving, flag] = useSavingFlag();
  const actions = checkInControls({ task, memberId, dateCode, ...(checkIn ? { checkIn } : {}) }, flag, ops, theme);
  // Both gestures answer with a selection click before they act.
  const handlers = useLongPress(
    () => {
      KitHaptics.selectionClick();
      actions.onTap();
    },
    () => {
      KitHaptics.selectionClick();
      actions.onLongPress();
    },
  );
  // A rejected check-in overrides the points colour. The result colours the glyph and the ring,
  // and in a fainter form the button's fill.
  const base = checkIn?.status === "rejected" ? theme.secondary : pointColor(theme, task.rewardPoint);
  const color = kitCss(base);
  const glyph = checkCellGlyph(task, checkIn, saving);
  // Counted from the whole check-in map for this member and day, not from the one check-in passed
  // in; the badge appears from 1 upwards.
  const count = FinishCountUtils.getDailyFinishCount(checkIns, dateCode, memberId, task);
  // Subtasks take precedence over a goal, and a task with neither gets no ring. The goal ratio is
  // clamped, so 1.4 draws a full ring and a negative ratio draws as 0.
  const ring =
    task.subTaskList.length > 0
      ? SubTaskUtils.getSubTaskCompletedPercent(checkIn, task)
      : task.isGoalEnabled
        ? Math.min(1, Math.max(0, goalRatio(task, checkIn)))
        : undefined;
  // The camera shrinks from 24 to 20 when the task has subtasks or a goal, the same condition that
  // draws a ring around it.
  const size = glyph === "photo" ? (task.isGoalEnabled || task.subTaskList.length > 0 ? 20 : 24) : glyph === "retry" || glyph === "subTasks" ? 22 : 24;
  // The progress circle measures thickness on a 44-unit view box, so (2 / 16) × 44 = 5.5 units
  // comes out as a 2 px stroke at size 16. An object glyph carries the goal icon to look up; the
  // last branch is left for subtasks.
  const centre =
    glyph === "spinner" ? (
      <CircularProgress size={16} thickness={(2 / 16) * 44} sx={{ color }} />
    ) : glyph === "none" ? null : (
      <BIcon
        path={typeof glyph === "object" ? goalGlyphPaths[glyph.goal] : glyph === "retry" ? TaskTableGlyphs.retry : glyph === "photo" ? TaskTableGlyphs.camera : TaskTableGlyphs.subTasks}
        size={size}
        sx={{ color }}
      />
    );
  // The ring is one dash on a circle about 113.1 px round: at 0.5 the dash is about 56.5 px. The
  // gap is a full circumference, so no second dash can appear, and the rotation by -90 degrees
  // starts the arc at the top.
  return (
    <SquareButton color={color} fill={kitCss(base, buttonFillOpacity)} label={lu.taskActionComplete} disabled={!allowed} {...(allowed ? { handlers } : {})}>
      {ring !== undefined ? (
        <svg width={ringRadius * 2 + ringWidth} height={ringRadius * 2 + ringWidth} style={{ position: "absolute" }} aria-hidden>
          <circle
            cx={ringRadius + ringWidth / 2}
            cy={ringRadius + ringWidth / 2}
            r={ringRadius}
            fill="none"
            stroke={color}
            strokeWidth={ringWidth}
            strokeLinecap="round"
            strokeDasharray={`${2 * Math.PI * ringRadius * ring} ${2 * Math.PI * ringRadius}`}
            transform={`rotate(-90 ${ringRadius + ringWidth / 2} ${ringRadius + ringWidth / 2})`}
          />
        </svg>
      ) : null}
      {centre}
      {count >= 1 ? (
        <Box
          component="span"
          sx={{
            position: "absolute",
            top: -4,
            right: -4,
            minWidth: badgeMinWidth,
            borderRadius: `${badgeRadius}px`,
            bgcolor: kitCss(theme.success),
            color: kitCss(theme.onSuccess),
            fontSize: badgeFontSize,
            lineHeight: "16px",
            textAlign: "center",
          }}
        >
          {count}
        </Box>
      ) : null}
    </SquareButton>
  );
}

/** A check-in that is done, waiting or settled: the button opens its view sheet. */
function TableViewButton({ kind, task, checkIn, allowed }: { kind: "success" | "pending" | "system"; task: Task; checkIn: CheckIn; allowed: boolean }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  const open = () => openCheckInViewSheet(checkIn.id, ops, theme);
  // Tap and hold both open the sheet, so a hold here is not left without an answer.
  const handlers = useLongPress(open, open);
  // A system check-in is coloured by the points it holds, the others by the task's reward: one
  // with -5 points shows the error colour even on a task worth 10.
  const base = kind === "pending" ? theme.info : kind === "system" ? pointColor(theme, checkIn.point) : pointColor(theme, task.rewardPoint);
  const path = kind === "pending" ? TaskTableGlyphs.pending : kind === "system" ? TaskTableGlyphs.system : TaskTableGlyphs.done;
  const label = kind === "pending" ? lu.checkInStatusPendingTitle : kind === "system" ? lu.checkInStatusSystemTitle : lu.checkInStatusSuccessTitle;
  // A waiting check-in opens to read for whoever sees it, as its button and chip on the task page do:
  // a child reads a sibling's there, and the sheet leaves its actions to those who may take them. The
  // cell stays dimmed as another member's.
  const opens = allowed || kind === "pending";
  // Only tapping is settled here; the dimming comes from the surrounding cell, which is why a
  // pending button can look dimmed and still open.
  return (
    <SquareButton
      color={kitCss(base)}
      fill={kitCss(base, kind === "pending" ? cellTintOpacity : buttonFillOpacity)}
      label={label}
      disabled={!opens}
      {...(opens ? { handlers } : {})}
    >
      <BIcon path={path} size={kind === "pending" ? 26 : 24} sx={{ color: kitCss(base) }} />
    </SquareButton>
  );
}

/**
 * The result is both a key into the glyph table and part of the cell's test id, so a new name
 * needs a glyph of the same name. Reasons other than the two named ones fall to notApplicable.
 */
function dontGlyph(reason: TaskScheduleDontReason): "late" | "early" | "notApplicable" {
  return reason === "lateCheckInNotAllowed" ? "late" : reason === "earlyCheckInNotAllowed" ? "early" : "notApplicable";
}

/** Draws one look of a cell for a task, member and day. */
export function TaskTableCellView({ look, task, memberId, dateCode }: { look: TaskTableCellLook; task: Task | undefined; memberId: string; dateCode: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const allowed = useIsCheckinAllowed(memberId);
  const ops = useTaskOps();
  // Comes after the hooks, which must run in the same order on every render. Past this line the
  // task is known to exist, which the cases below rely on.
  if (look.kind === "none" || task === undefined) return <div data-cell="none" style={{ width: 0, height: 0 }} />;
  const tone = pointColor(theme, task.rewardPoint);
  const tint = kitCss(tone, cellTintOpacity);
  switch (look.kind) {
    case "empty":
      return <CellBox dimmed={false} testId="empty" />;
    case "vacation":
      return (
        <StateIcon kind="vacation" path={TaskTableGlyphs.vacation} color={kitCss(theme.success)} size={20} tint={kitCss(theme.success, cellTintOpacity)} allowed={allowed} label={lu.vacationModeTagLabel} onTap={() => TaskNavigationHelper.openTaskVacationDialog(memberId, ops)} />
      );
    case "paused":
      return <StateIcon kind="paused" path={TaskTableGlyphs.pause} color={kitCss(pausedGrey)} size={20} allowed={allowed} label={lu.pausedHabitTagLabel} onTap={() => {
            // Looked up when tapped, not when drawn, so the dialog gets the pause as it stands
            // then; if it has ended meanwhile, the tap does nothing.
            const pause = TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, task.id, ops.pauseVM.state.taskPauseMap);
            if (pause) TaskNavigationHelper.openTaskPauseDialog(pause, ops);
          }} />;
    case "dont": {
      const g = dontGlyph(look.reason);
      return (
        <StateIcon
          kind={`dont-${g}`}
          path={TaskTableGlyphs[g]}
          color={g === "notApplicable" ? kitCss(theme.background3) : kitCss(theme.primary, notAllowedOpacity)}
          size={24}
          tint={tint}
          allowed={allowed}
          // Named as the dialog its tap opens: most such days are none of the task's days or another
          // member's turn, not a member the task leaves out.
          label={TaskDontUtils.buildTaskDontTitle(lu, look.reason)}
          onTap={() => TaskNavigationHelper.openTaskDontDialog(dateCode, look.reason, task.id, ops)}
        />
      );
    }
    // Differs from canDo by the solid glyph instead of the outlined one, and by its label and
    // dialog.
    case "shouldDo":
      return <StateIcon kind="shouldDo" path={TaskTableGlyphs.dueSolid} color={kitCss(tone)} size={24} tint={tint} allowed={allowed} label={lu.youShouldDoThisTitle} onTap={() => TaskNavigationHelper.openTaskShouldDialog(dateCode, ops)} />;
    case "canDo":
      return <StateIcon kind="canDo" path={TaskTableGlyphs.dueStroke} color={kitCss(tone)} size={24} tint={tint} allowed={allowed} label={lu.youCanDoThisTitle} onTap={() => TaskNavigationHelper.openTaskCanDialog(dateCode, ops)} />;
    case "archived":
      return <StateIcon kind="archived" path={TaskTableGlyphs.archived} color={kitCss(pausedGrey)} size={24} allowed={allowed} alwaysTappable label={lu.archivedTagLabel} onTap={() => TaskNavigationHelper.openTaskArchivedDialog(ops)} />;
    case "button":
      // The dimming is set once here for both button types. A look that names a view button but
      // brings no check-in leaves just the tinted box, as there would be no sheet to open.
      return (
        <CellBox tint={tint} dimmed={!allowed} testId={`button-${look.button}`}>
          {look.button === "check" ? (
            <TableCheckButton task={task} memberId={memberId} dateCode={dateCode} {...(look.checkIn ? { checkIn: look.checkIn } : {})} allowed={allowed} />
          ) : look.checkIn ? (
            <TableViewButton kind={look.button} task={task} checkIn={look.checkIn} allowed={allowed} />
          ) : null}
        </CellBox>
      );
  }
}

/** The live cell of a stored task: what the member can, must or must not do that day, or the check-in made. */
export function TaskTableCell({ taskId, memberId, dateCode }: { taskId: string; memberId: string; dateCode: string }) {
  const ops = useTaskOps();
  // The initialiser runs only on mount, so the view model stays bound to the ids of the first
  // render. Other ids need a new cell, which the key set in taskTableCell brings about.
  const [vm] = useState(() => new TaskScheduleResultVM(taskId, memberId, dateCode, true));
  useEffect(() => {
    // Not awaited: the cell draws at once without a result and redraws when one reaches the store.
    // Closing on unmount ends the view model together with its cell.
    void vm.init();
    return () => vm.close();
  }, [vm]);
  // Selecting just this field keeps other changes in the view model's store from redrawing the
  // cell.
  const result = useStore(vm.store, (s) => s.result);
  const members = useMembers();
  const tasks = useTaskMap();
  const checkIns = useCheckInMap();
  const pauses = useStore(ops.pauseVM.store, (s) => s.taskPauseMap);
  const vacations = useStore(ops.vacationVM.store, (s) => s.vacationMap);
  const task = tasks.get(taskId);
  const member = members.get(memberId);
  // Recomputed only when one of the listed inputs changes, which matters with thousands of cells
  // on screen. Anything newly read inside must join the list, or the cell keeps showing an old
  // look.
  const look = useMemo(
    () =>
      taskTableCellLook({
        memberExists: member !== undefined,
        task,
        onVacation: VacationUtils.isMemberOnVacation(dateCode, memberId, vacations),
        paused: TaskPauseUtils.isTaskPaused(dateCode, taskId, pauses),
        ...(result ? { result } : {}),
        // Read from the check-in store itself: check-ins that arrive from the family's other devices
        // show at once, whatever the memoised schedule result still holds.
        latestCheckIn: task === undefined ? undefined : CheckInFinder.findLatestTaskCheckIn(checkIns, memberId, task, dateCode),
        checkable: task !== undefined && TaskStatusUtils.isTaskCheckable(dateCode, memberId, task, { pauses, vacations }),
      }),
    [member, task, dateCode, memberId, taskId, vacations, pauses, result, checkIns],
  );
  return <TaskTableCellView look={look} task={task} memberId={memberId} dateCode={dateCode} />;
}

/** The cell of a task being edited: what its schedule, as it stands, asks of the member that day. */
export function TaskTablePreviewCell({ task, memberId, dateCode }: { task: Task; memberId: string; dateCode: string }) {
  // Works on the task object handed in, not the stored copy, so unsaved edits show in the cell. No
  // check-in is passed on; the look comes from the schedule result and the archived flag alone.
  const result = usePreviewSchedule(dateCode, memberId, task);
  return <TaskTableCellView look={taskTablePreviewCellLook(result, task.isArchived)} task={task} memberId={memberId} dateCode={dateCode} />;
}

/** The table pages' cell for one task, member and day, keyed so a cell keeps its state as the table scrolls. */
export function taskTableCell({ task, memberId, dateCode }: { task: { id: string }; memberId: string; dateCode: string }) {
  // Passes on only the task's id; the cell reads the task itself from the store, so it follows
  // later changes. Task, member and day all belong in the key, since a change in any of them must
  // mount a fresh cell with its own view model.
  return <TaskTableCell key={`TaskTableCell/${task.id}/${memberId}/${dateCode}`} taskId={task.id} memberId={memberId} dateCode={dateCode} />;
}
