import type { Task } from "../models/task/task";
import { ScheduleDays } from "./schedule_day";
import { TaskScheduleResult } from "./task_schedule_result";
import { nowBefore, nowView, todayAt, windowClosed, windowEndToday, windowStartToday } from "./task_time_window";

/** The early and late answers for a task and day at one moment; results change only when these do. */
export interface TimeWindowPhase {
  readonly early: boolean;
  readonly late: boolean;
}

/**
 * The time-of-day step of the schedule: a check-in before today's window opens (early check-in off) or
 * after it closed or on a past day (late check-in off) is not allowed now. It reads the clock, so it is
 * applied on every read and never stored.
 */
export const ScheduleTimeCheck = {
  isEarlyCheckInAllowed(task: Task, dayMs: number): boolean {
    if (task.isAllDayEvent || task.isEarlyCheckInEnabled) return true;
    const view = nowView();
    if (ScheduleDays.ofMillis(dayMs).start !== view.todayStart) return true;
    return !nowBefore(view, windowStartToday(task));
  },

  isLateCheckInAllowed(task: Task, dayMs: number): boolean {
    if (task.isLateCheckInEnabled) return true;
    return !windowClosed(nowView(), ScheduleDays.ofMillis(dayMs).start, task);
  },

  phaseOf(task: Task, dayMs: number): TimeWindowPhase {
    return {
      early: ScheduleTimeCheck.isEarlyCheckInAllowed(task, dayMs),
      late: ScheduleTimeCheck.isLateCheckInAllowed(task, dayMs),
    };
  },

  /**
   * The next instant after now at which the early or late answer for the task's day can change: when
   * today's window opens, the second after it closes, or the next midnight; none for a task whose
   * check-ins are allowed at any time, or for a day before yesterday, whose window stays closed.
   */
  nextPhaseChange(task: Task, dayMs: number): number | null {
    if (task.isLateCheckInEnabled && (task.isEarlyCheckInEnabled || task.isAllDayEvent)) return null;
    const view = nowView();
    const dayStart = ScheduleDays.ofMillis(dayMs).start;
    if (dayStart < ScheduleDays.ofMillis(view.todayStart - 1).start) return null;
    const candidates = [
      todayAt(view, windowStartToday(task)),
      todayAt(view, windowEndToday(task)) + 1000,
      ScheduleDays.ofMillis(view.todayStart).end + 1,
    ].filter((t) => t > view.nowMs);
    return Math.min(...candidates);
  },

  /** A `dont` keeps its own reason; otherwise early wins over late. */
  applyTimeCheckToScheduleResult(dateCode: string, result: TaskScheduleResult, task: Task): TaskScheduleResult {
    if (result.assignmentStatus === "dont") return result;
    const day = ScheduleDays.ofCode(dateCode);
    if (day === null) return result;
    return ScheduleTimeCheck.applyPhase(result, task, ScheduleTimeCheck.phaseOf(task, day.start));
  },

  applyPhase(result: TaskScheduleResult, task: Task, phase: TimeWindowPhase): TaskScheduleResult {
    if (result.assignmentStatus === "dont") return result;
    if (!phase.early) return notNow(result, task, "earlyCheckInNotAllowed");
    if (!phase.late) return notNow(result, task, "lateCheckInNotAllowed");
    return result;
  },
};

function notNow(
  result: TaskScheduleResult,
  task: Task,
  dontReason: "earlyCheckInNotAllowed" | "lateCheckInNotAllowed",
): TaskScheduleResult {
  return new TaskScheduleResult({
    task,
    dateCode: result.dateCode,
    memberId: result.memberId,
    taskAvailabilityStatus: "dont",
    assignmentStatus: "dont",
    dontReason,
  });
}
