import type { ComponentType } from "react";
import type { ICommonTheme } from "../../../../common/domain/model/i_common_theme";
import type { ValueNotifier } from "../../../../common/utils/value_notifier";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import type { TaskScheduleDontReason } from "../../../core/domain/schedule/task_schedule_dont_reason";
import type { TaskScheduleResult } from "../../../core/domain/schedule/task_schedule_result";
import type { RejectAnswer } from "./check_in_sheet_slot";
import type { TaskOpsDeps } from "./use_cases/task_ops_deps";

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
 * check-ins, which come after the tasks, so the task's screens reach them here and the check-ins say
 * where they load from.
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

let load: (() => Promise<TaskCheckInParts>) | undefined;
let loading: Promise<TaskCheckInParts> | undefined;
let loaded: TaskCheckInParts | undefined;

/**
 * The check-in screen services say where the parts load from, as they are installed before an
 * account's first screen; a page that draws a row before they have loaded waits for them. It sits
 * with the task's domain so that the screen services reach it through the task's index and take none
 * of the task's screens along.
 */
export function installTaskCheckInParts(given: () => Promise<TaskCheckInParts>): void {
  load = given;
  if (loaded === undefined) loading = undefined;
}

/**
 * The parts themselves, from a page that comes with them: the homes' first screens, whose rows then
 * draw them at once, from the homes' own chunks.
 */
export function provideTaskCheckInParts(parts: TaskCheckInParts): void {
  loaded = parts;
  loading = Promise.resolve(parts);
}

/** Loads the parts ahead of a page that draws them; a failure is left to that page, which loads them again. */
export function prefetchTaskCheckInParts(): void {
  void taskCheckInPartsLoading().catch(() => undefined);
}

/** The parts once loaded; the same promise until then, a failed load tried again at the next call. */
export function taskCheckInPartsLoading(): Promise<TaskCheckInParts> {
  if (load === undefined)
    throw new Error("The task's check-in parts are not installed: the check-in screen services install them at start.");
  loading ??= load().then(
    (parts) => (loaded = parts),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The parts, when they have loaded. */
export function loadedTaskCheckInParts(): TaskCheckInParts | undefined {
  return loaded;
}
