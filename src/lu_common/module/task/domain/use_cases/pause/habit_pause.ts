import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { Command } from "../../../../../../common/domain/command";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskPause } from "../../../../../core/domain/models/task/task_pause";
import { TaskPauseUtils } from "../../../../../core/domain/schedule/task_pause_utils";
import { periodCovers } from "../../../../../core/domain/models/task/task_pause_state";
import { PeriodDays } from "../period_days";
import { TaskOpsDeps } from "../task_ops_deps";
import { removePeriod, storePeriod, type PeriodStore } from "../periods/period_store";
import { notFoundError, pastDayResumeError, taskPausedError } from "../../../../../core/domain/app_refusals";
import { refuseUnlessParent } from "../refuse_unless_parent";

const failure = <T>(message: string): Result<T> => Result.fail(new CommonException(CommonExceptionCode.generic, message));

export interface ResumeHabitParams {
  readonly taskId: string;
  readonly dateCode?: string;
}

/** Asks, then pauses the habit from the day on (today by default) and closes the page (`closePage`). */
export async function pauseHabit(
  dateCode: string | undefined,
  taskId: string,
  closePage?: () => void,
  deps = TaskOpsDeps.current(),
): Promise<void> {
  if (!deps.mounted) return;
  const ui = deps.ui;
  if (refuseUnlessParent(deps, ui.common.saveError)) return;
  const ok = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.lu.pauseHabitConfirmDialogTitleForKE,
    infoLines: [ui.lu.pauseHabitConfirmDialogContentForKE],
  });
  if (!ok) return;
  const result = await _actualPauseHabit(dateCode ?? PeriodDays.today(), taskId, deps);
  if (result.ok) {
    if (deps.mounted) ui.showSuccessToast(ui.lu.pauseHabitSuccessToast);
    closePage?.();
  } else {
    CommonErrorUtils.logException(result.error);
    if (deps.mounted) ui.openAppErrorDialog(result.error, ui.common.saveError);
  }
}

export async function _actualPauseHabit(dateCode: string, taskId: string, deps = TaskOpsDeps.current()): Promise<Result<TaskPause>> {
  const family = deps.family;
  if (family === undefined) return failure("No family selected");
  if (TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, taskId, deps.pauseVM.state.taskPauseMap)) {
    // Paused from that day on another phone meanwhile: the parent is told so in their language.
    return Result.fail(taskPausedError("Task is already paused"));
  }
  const start = PeriodDays.midnightOf(dateCode);
  if (start === undefined) return failure(`Invalid date code: ${dateCode}`);
  return saveTaskPause(TaskPause.createTaskPause(family.id, start, taskId), deps);
}

/** Resumes the habit from the day on (today by default); resuming on its first day removes the pause. */
export async function resumeHabit(dateCode: string | undefined, taskId: string, deps = TaskOpsDeps.current()): Promise<Result<Task>> {
  if (!deps.mounted) return failure("context is empty");
  const ui = deps.ui;
  const refused = refuseUnlessParent(deps, ui.common.saveError);
  if (refused) return Result.fail(refused);
  const day = dateCode ?? PeriodDays.today();
  // Ending a pause on a day already lived would make the settlement charge the days in between.
  if (day < PeriodDays.today()) {
    const refused = pastDayResumeError("A pause cannot end on a day already past");
    if (deps.mounted) ui.openAppErrorDialog(refused, ui.common.saveError);
    return Result.fail(refused);
  }
  const result = await _actualResumeHabit(day, taskId, deps);
  if (result.ok) {
    if (deps.mounted) ui.showSuccessToast(ui.lu.resumeHabitSuccessToast);
  } else {
    CommonErrorUtils.logException(result.error);
    if (deps.mounted) ui.openAppErrorDialog(result.error, ui.common.saveError);
  }
  return result;
}

export async function _actualResumeHabit(dateCode: string, taskId: string, deps = TaskOpsDeps.current()): Promise<Result<Task>> {
  if (deps.family === undefined) return failure("No family selected");
  const task = deps.taskVM.state.taskMap.get(taskId);
  if (task === undefined) return Result.fail(notFoundError("Task not found"));
  const pause = TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, taskId, deps.pauseVM.state.taskPauseMap);
  // Resumed on another phone meanwhile: the pause the screen showed is gone.
  if (pause === undefined) return Result.fail(notFoundError("Task is not paused"));
  const end = PeriodDays.midnightOf(dateCode);
  if (end === undefined) return failure(`Invalid date code: ${dateCode}`);
  if (end.getTime() < pause.startTime.getTime()) return failure("End time is less than start time");
  // Pauses made from different days can overlap; the habit is resumed only once none covers the day.
  const covering = [...deps.pauseVM.state.taskPauseMap.values()].filter((p) => p.taskId === taskId && periodCovers(p, end.getTime()));
  for (const each of covering) {
    const stored = PeriodDays.sameDay(end, each.startTime)
      ? await deleteTaskPause(each.id, deps)
      : await saveTaskPause(each.copyWith({ endTime: end }), deps);
    if (!stored.ok) return Result.fail(stored.error);
  }
  return Result.ok(task);
}

const pauseStore = (deps: TaskOpsDeps): PeriodStore<TaskPause> => ({
  repository: deps.pauses,
  vm: deps.pauseVM,
  has: (id) => deps.pauseVM.state.taskPauseMap.has(id),
});

/** Stores the pause; the pause view model changes only once it is stored. */
export function saveTaskPause(pause: TaskPause, deps = TaskOpsDeps.current()): Promise<Result<TaskPause>> {
  return storePeriod(pauseStore(deps), pause);
}

export function deleteTaskPause(id: string, deps = TaskOpsDeps.current()): Promise<Result<void>> {
  return removePeriod(pauseStore(deps), id);
}

export function createResumeHabitCommand(deps?: TaskOpsDeps): Command<Task, ResumeHabitParams> {
  return new Command((p: ResumeHabitParams) => resumeHabit(p.dateCode, p.taskId, deps ?? TaskOpsDeps.current()));
}
