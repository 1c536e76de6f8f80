import type { ComponentType } from "react";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import type { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskScheduleDontReason } from "../../../../core/domain/schedule/task_schedule_dont_reason";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";
import type { RejectAnswer } from "./task_sheets";

/** Where a check control acts: the task for a member on a day, and the check-in it already has. */
export interface CheckInTarget {
  readonly task: Task;
  readonly memberId: string;
  readonly dateCode: string;
  readonly checkIn?: CheckIn;
}

/** The tap and long press of a check control. */
export interface CheckInControlActions {
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/**
 * What the task's rows, cells, tags and member page do with a check-in: the buttons at a row's end and
 * under the member's page, the check control's tap, and a parent's review. They belong to the
 * check-ins, which come after the tasks, so the task's screens reach them here and the check-ins fill
 * it as their routes are registered, before any page that draws a row.
 */
export interface TaskCheckInParts {
  /** Checks the task for the member on the day; the lite form ends a member's row. */
  readonly CheckButton: ComponentType<{ task: Task; memberId: string; dateCode: string; lite?: boolean }>;
  /** Opens a check-in's view by its status (review, waiting, re-complete). */
  readonly CheckInOpenButton: ComponentType<{ checkIn: CheckIn; lite?: boolean }>;
  /** A task that does not apply on the day, at the end of a member's row. */
  readonly SkipTaskLiteButton: ComponentType<{ task: Task; dateCode: string; dontReason: TaskScheduleDontReason }>;
  /** The buttons under the member's page of a task for its day. */
  readonly MemberPageActions: ComponentType<{ result: TaskScheduleResult }>;
  controls(target: CheckInTarget, saving: ValueNotifier<boolean>, ops: TaskOpsDeps, theme: ICommonTheme): CheckInControlActions;
  /** The check-in a control acts on: the one given, or the member's latest of the day (or a new one). */
  checkInToActOn(target: CheckInTarget, ops: TaskOpsDeps): Promise<CheckIn>;
  undo(checkIn: CheckIn, ops: TaskOpsDeps): Promise<void>;
  approve(checkIn: CheckIn, ops: TaskOpsDeps): Promise<void>;
  reject(checkIn: CheckIn, answer: RejectAnswer, ops: TaskOpsDeps): Promise<void>;
}

let parts: TaskCheckInParts | undefined;

export const TaskCheckIns = {
  install(given: TaskCheckInParts): void {
    parts = given;
  },
};

/** The check-in parts; drawing or tapping one before the check-ins filled them is a wiring fault, said plainly. */
export function taskCheckIns(): TaskCheckInParts {
  if (parts === undefined)
    throw new Error("The task's check-in parts are not installed: the check-in routes install them as they are registered.");
  return parts;
}

/** A check control's tap and long press, which reach the check-in parts only when they run. */
export function checkInControls(target: CheckInTarget, saving: ValueNotifier<boolean>, ops: TaskOpsDeps, theme: ICommonTheme): CheckInControlActions {
  return {
    onTap: () => taskCheckIns().controls(target, saving, ops, theme).onTap(),
    onLongPress: () => taskCheckIns().controls(target, saving, ops, theme).onLongPress(),
  };
}
