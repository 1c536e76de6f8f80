import { signedNumber } from "../../../../../common/utils/signed_number";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskDayAssignmentStatus } from "../../../../core/domain/schedule/task_day_assignment_status";
import type { TaskScheduleDontReason } from "../../../../core/domain/schedule/task_schedule_dont_reason";

/** Width of one table column and height of one row, header included. */
export const taskTableCellSize = 64;

/** The days a table shows, relative to today: `start` inclusive, `end` exclusive. */
export interface TaskTableRange {
  readonly start: number;
  readonly end: number;
}

/** The longest run of day columns a screen gets. */
export const maxTableDays = 30;

/**
 * The day columns for a screen width: as many 64-wide columns as fit (at most 30), a third of them
 * from today on and the rest before today.
 */
export function taskTableRangeForWidth(width: number | undefined): TaskTableRange {
  if (width === undefined) return { start: -3, end: 3 };
  const a = Math.min(maxTableDays, Math.max(0, Math.floor(width / taskTableCellSize)));
  const b = Math.floor(a / 3);
  return { start: b - a + 1, end: b + 1 };
}

/** One row of the table: a task for a member. */
export interface TaskTableRow {
  readonly task: Task;
  readonly memberId: string;
}

/** A task's rows: one for the fixed member, else one per assignee that is still a member. */
export function taskTableRows(task: Task, memberId: string | undefined, isMember: (id: string) => boolean): TaskTableRow[] {
  if (memberId !== undefined) return [{ task, memberId }];
  return task.assigns.filter(isMember).map((id) => ({ task, memberId: id }));
}

/** What a day cell shows. */
export type TaskTableCellLook =
  | { readonly kind: "none" }
  | { readonly kind: "empty" }
  | { readonly kind: "vacation" }
  | { readonly kind: "paused" }
  | { readonly kind: "dont"; readonly reason: TaskScheduleDontReason }
  | { readonly kind: "canDo" }
  | { readonly kind: "shouldDo" }
  | { readonly kind: "archived" }
  | { readonly kind: "button"; readonly button: TaskTableButton; readonly checkIn?: CheckIn };

export type TaskTableButton = "check" | "success" | "pending" | "system";

/** What a live cell knows of its task, member and day. */
export interface TaskTableCellFacts {
  readonly memberExists: boolean;
  readonly task: Task | undefined;
  readonly onVacation: boolean;
  readonly paused: boolean;
  /** The schedule result, once computed. */
  readonly result?: { readonly assignmentStatus: TaskDayAssignmentStatus; readonly dontReason: TaskScheduleDontReason };
  readonly latestCheckIn: CheckIn | undefined;
  readonly checkable: boolean;
}

/** A check-in that a task checked several times a day leaves open for the next check. */
function offersAnotherCheck(task: Task, checkIn: CheckIn): boolean {
  return task.isRepeat && task.supportMultipleCheckInsPerDay && (checkIn.status === "success" || checkIn.status === "pending");
}

/** The button of a cell with a check-in (or a checkable day without one). */
export function taskTableButton(task: Task, latest: CheckIn | undefined): { button: TaskTableButton; checkIn?: CheckIn } {
  const checkIn = latest !== undefined && offersAnotherCheck(task, latest) ? undefined : latest;
  if (checkIn === undefined) return { button: "check" };
  switch (checkIn.status) {
    case "success":
      return { button: "success", checkIn };
    case "pending":
      return { button: "pending", checkIn };
    case "system":
      return { button: "system", checkIn };
    default:
      return { button: "check", checkIn };
  }
}

/** The cell's look: the first test that holds wins. */
export function taskTableCellLook(f: TaskTableCellFacts): TaskTableCellLook {
  if (!f.memberExists || f.task === undefined) return { kind: "none" };
  const task = f.task;
  if (f.onVacation) return { kind: "vacation" };
  if (f.paused) return { kind: "paused" };
  if (f.result?.assignmentStatus === "dont") return { kind: "dont", reason: f.result.dontReason };
  if (f.result === undefined) return { kind: "empty" };
  if (f.latestCheckIn === undefined && !f.checkable) {
    if (f.result.assignmentStatus === "canDo") return task.isArchived ? { kind: "archived" } : { kind: "canDo" };
    if (f.result.assignmentStatus === "shouldDo") return task.isArchived ? { kind: "archived" } : { kind: "shouldDo" };
    return { kind: "empty" };
  }
  return { kind: "button", ...taskTableButton(task, f.latestCheckIn) };
}

/** The goal-progress glyph of a check button, by the share r of the goal reached. */
export type GoalGlyph = "quarter" | "half" | "threeQuarters" | "nearlyFull" | "full";

export function goalRatio(task: Pick<Task, "goalTarget">, checkIn: Pick<CheckIn, "unitGoalValue"> | undefined): number {
  if (checkIn === undefined || task.goalTarget === 0) return 0;
  return checkIn.unitGoalValue / task.goalTarget;
}

export function goalGlyph(r: number): GoalGlyph {
  if (r <= 0.25) return "quarter";
  if (r < 0.5) return "half";
  if (r < 0.75) return "threeQuarters";
  if (r < 1) return "nearlyFull";
  return "full";
}

/** The check button's centre glyph, first match wins; none leaves the tinted square alone. */
export type CheckCellGlyph = "spinner" | "retry" | "photo" | "subTasks" | { readonly goal: GoalGlyph } | "none";

export function checkCellGlyph(
  task: Pick<Task, "requiresPhotoForCheckin" | "subTaskList" | "isGoalEnabled" | "goalTarget">,
  checkIn: Pick<CheckIn, "status" | "unitGoalValue"> | undefined,
  saving: boolean,
): CheckCellGlyph {
  if (saving) return "spinner";
  if (checkIn?.status === "rejected") return "retry";
  if (task.requiresPhotoForCheckin) return "photo";
  if (task.subTaskList.length > 0) return "subTasks";
  if (task.isGoalEnabled) return { goal: goalGlyph(goalRatio(task, checkIn)) };
  return "none";
}

/** The caption pill's text: "+" before zero or more, the bare number below zero. */
export function pointPillText(points: number, rightToLeft = false): string {
  return signedNumber(points, rightToLeft, true);
}

/** The day columns' keys of a range, "day_" and the offset. */
export function dayColumnKeys(range: TaskTableRange): string[] {
  const keys: string[] = [];
  for (let i = range.start; i < range.end; i++) keys.push(`day_${i}`);
  return keys;
}

/** A preview cell's look: the schedule alone, for a task that may not be saved yet. */
export function taskTablePreviewCellLook(result: TaskTableCellFacts["result"] | null, archived = false): TaskTableCellLook {
  switch (result?.assignmentStatus) {
    case "dont":
      return { kind: "dont", reason: result.dontReason };
    case "canDo":
      return archived ? { kind: "archived" } : { kind: "canDo" };
    case "shouldDo":
      return archived ? { kind: "archived" } : { kind: "shouldDo" };
    default:
      return { kind: "empty" };
  }
}
