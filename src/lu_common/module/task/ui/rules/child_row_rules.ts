import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { isMultiCheckIn, tagShown, type TagFacts, type TaskRowDescription, type TaskTagKind } from "./task_list_row_rules";

// A child row's look on its day, apart from the parent row's rules, which the parent's list draws alone.

/** The one button at the end of a child row. */
export type ChildRowMainAction = "skip" | "check" | "recheck" | "review" | "pendingApproval";

export type ChildRowSwipeAction = "comment" | "edit" | "check" | "openSheet" | "undo" | "recheck" | "approve" | "reject";

/** The facts of one child row on its day; the check-in is the holder's latest one (by the result's id). */
export interface ChildRowFacts {
  readonly task: Task;
  readonly result: TaskScheduleResult;
  readonly latest: CheckIn | undefined;
  readonly isPaused: boolean;
  readonly onVacation: boolean;
  /** The task can be checked for the member on the day (not archived, paused, away, or in the future). */
  readonly checkable: boolean;
  readonly isAdmin: boolean;
  /** The streak or today's count has a text to show. */
  readonly hasStreakOrCount: boolean;
}

export interface ChildRowLook {
  readonly isFinished: boolean;
  readonly description: TaskRowDescription;
  /** The check-in's points, none when the day has no check-in (the task's own points then). */
  readonly point: number | undefined;
  readonly mainAction: ChildRowMainAction | null;
  readonly goalBar: number | null;
  /** The start side is dragged open towards the end; "swipe left" opens the end side. */
  readonly swipe: { readonly start: readonly ChildRowSwipeAction[]; readonly end: readonly ChildRowSwipeAction[] };
}

/** A task done several times a day stays open after a done or waiting check-in: the row offers another. */
export function resetLatestForMultiCheckIn(task: Task, latest: CheckIn | undefined): CheckIn | undefined {
  if (latest !== undefined && isMultiCheckIn(task) && (latest.status === "success" || latest.status === "pending")) return undefined;
  return latest;
}

function description(f: ChildRowFacts, latest: CheckIn | undefined): TaskRowDescription {
  if (f.task.isArchived) return "archived";
  if (f.isPaused) return "paused";
  if (f.onVacation) return "vacation";
  if (latest?.status === "system") return "system";
  if (latest?.payload.lateCheckIn === true) return "late";
  if (latest?.payload.earlyCheckIn === true) return "early";
  if (latest?.status === "pending") return "pending";
  if (latest?.status === "rejected") return "rejected";
  return f.hasStreakOrCount ? "streak" : "frequency";
}

function mainAction(f: ChildRowFacts): ChildRowMainAction | null {
  const c = f.latest;
  if (f.result.assignmentStatus === "dont") return "skip";
  if (c === undefined) return f.checkable ? "check" : null;
  switch (c.status) {
    case "tmp":
    case "logging":
      return "check";
    case "rejected":
      return "recheck";
    case "pending":
      return f.isAdmin ? "review" : "pendingApproval";
    default:
      return null;
  }
}

/**
 * Swipe actions. The check, look and approve actions sit on the end side (uncovered by a swipe to the
 * start, "left" in a left-to-right language) and comment, edit, undo and reject on the start side, as
 * the list's tip tells the child.
 */
function swipe(f: ChildRowFacts): ChildRowLook["swipe"] {
  const start: ChildRowSwipeAction[] = ["comment"];
  if (f.isAdmin) start.push("edit");
  const end: ChildRowSwipeAction[] = [];
  if (f.result.assignmentStatus !== "dont" && f.checkable) {
    const add = (main: ChildRowSwipeAction | null, side: ChildRowSwipeAction | null) => {
      if (main) end.push(main);
      if (side) start.push(side);
    };
    switch (f.latest?.status) {
      case undefined:
      case "tmp":
        add("check", null);
        break;
      case "logging":
        add("check", "undo");
        break;
      case "success":
        add("openSheet", "undo");
        break;
      case "rejected":
        add("recheck", "undo");
        break;
      case "pending":
        if (f.isAdmin) add("approve", "reject");
        else add("openSheet", "undo");
        break;
      case "system":
        break;
    }
  }
  return { start, end };
}

/** Everything a child row shows that depends on its day's state. */
export function childRowLook(f: ChildRowFacts): ChildRowLook {
  const latest = resetLatestForMultiCheckIn(f.task, f.latest);
  const isFinished =
    f.result.assignmentStatus === "dont" || latest?.status === "success" || latest?.status === "pending" || latest?.status === "system";
  const showGoal = f.task.isGoalEnabled && f.result.assignmentStatus !== "dont" && f.checkable;
  const target = f.task.goalTarget;
  const goalBar = showGoal ? (latest === undefined || target === 0 ? 0 : Math.min(1, Math.max(0, latest.unitGoalValue / target))) : null;
  return { isFinished, description: description(f, latest), point: latest?.point, mainAction: mainAction(f), goalBar, swipe: swipe(f) };
}

/**
 * The child row's tags: the rejection of the day's (reset) check-in first, the skip mark on a day the
 * task is not to be done, and the sub-tasks only while they can be ticked.
 */
export function childRowTags(f: TagFacts & { readonly result: TaskScheduleResult; readonly latest: CheckIn | undefined; readonly checkable: boolean }): TaskTagKind[] {
  const latest = resetLatestForMultiCheckIn(f.task, f.latest);
  const dont = f.result.assignmentStatus === "dont";
  const order: TaskTagKind[] = ["rejected", "negative", "photo", "approval", "multiCheckIn", "skip", "notification", "timeRestrictions", "completionMode", "subTask"];
  return order.filter((k) => {
    if (k === "rejected") return latest?.status === "rejected";
    if (k === "skip") return dont;
    if (k === "subTask") return !dont && f.checkable && tagShown(k, f);
    return tagShown(k, f);
  });
}
