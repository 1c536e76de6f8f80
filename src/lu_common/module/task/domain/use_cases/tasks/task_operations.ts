import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { Command } from "../../../../../../common/domain/command";
import { SystemClock } from "../../../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { notFoundError } from "../../../../../core/domain/app_refusals";
import type { Task } from "../../../../../core/domain/models/task/task";
import type { ThemedDialogRequest } from "../../../../../core/ui/ui_effects";
import { TaskCacheExtension } from "../../schedule/task_cache_extension";
import { TaskSchedulePrecomputeManager } from "../../../../../core/domain/schedule/task_schedule_precompute_manager";
import { TaskOpsDeps, unwrapWrite } from "../task_ops_deps";
import { refuseUnlessParent } from "../refuse_unless_parent";

const generic = (message: string) => new CommonException(CommonExceptionCode.generic, message);

export interface SaveTaskParams {
  readonly task: Task;
  /** The task was stored when its editor opened (see `saveTask`). */
  readonly edit?: boolean;
}

export interface ReorderTaskListParams {
  readonly ids: readonly string[];
}

/**
 * Saves a new or edited task after checking its name and assignees. An `edit` of a task this device no
 * longer holds is refused as gone: another device deleted it while its editor was open, and writing
 * the editor's copy would bring back a task the family deleted.
 */
export async function saveTask(
  task: Task,
  deps = TaskOpsDeps.current(),
  options: {
    readonly edit?: boolean;
    /** The caller shows no member picker (the checklist page): its save does not judge the assignees it cannot change. */
    readonly assigneesFixed?: boolean;
  } = {},
): Promise<Result<Task>> {
  if (!deps.mounted) return Result.fail(generic("context is empty"));
  const ui = deps.ui;
  const refused = refuseUnlessParent(deps, ui.common.saveError);
  if (refused) return Result.fail(refused);
  // Assignees who have all left the family (perhaps while the editor was open) leave nobody to do it;
  // a page that cannot change them still saves what it can, or its changes could never be stored.
  const assigned = options.assigneesFixed ? task.assigns.length > 0 : task.assigns.some((id) => deps.members.has(id));
  const invalid =
    task.title === "" ? ui.lu.saveTaskErrorTitleEmpty : !assigned ? ui.lu.taskAssignsAtLeastOneMemberToast : undefined;
  if (invalid !== undefined) {
    const error = new CommonException(CommonExceptionCode.validation, invalid);
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  try {
    if (options.edit && !deps.taskVM.state.taskMap.has(task.id)) throw notFoundError("Task not found");
    const saved = Result.unwrap(await pureSaveTask(task, deps));
    if (deps.mounted) ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(saved);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

/**
 * Stores the task, with a fresh schedule window when it is new or a schedule-related field changed;
 * other edits keep the stored window.
 */
export async function pureSaveTask(task: Task, deps = TaskOpsDeps.current()): Promise<Result<Task>> {
  try {
    let copy = task.copyWith({ lastModified: SystemClock.now() });
    const held = deps.taskVM.state.taskMap.get(task.id);
    if (held === undefined || TaskCacheExtension.hasScheduleRelatedChanges(held, copy)) {
      copy = TaskSchedulePrecomputeManager.precomputeScheduleCache(deps.members, deps.family?.startOfWeek ?? "sunday", copy);
    }
    unwrapWrite(await deps.tasks.upsert(copy));
    deps.taskVM.updateEntity(copy);
    deps.scheduleCache?.removeByTaskId(copy.id);
    return Result.ok(copy);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return Result.fail(error);
  }
}

/** Deletes after confirmation; the task's check-ins and records stay, and so do their points. */
export async function deleteTask(onComplete: (() => void) | undefined, task: Task, deps = TaskOpsDeps.current()): Promise<void> {
  if (!deps.mounted) return;
  const ui = deps.ui;
  if (refuseUnlessParent(deps, ui.common.deleteError)) return;
  const ok = await ui.openThemedDialog({ variant: "confirm", title: ui.lu.deleteTaskConfirmTitle, message: ui.lu.deleteTaskConfirmMessage });
  if (!ok) return;
  ui.showLoading();
  try {
    Result.unwrap(await pureDeleteTask(task, deps));
    ui.closeLoading();
    if (deps.mounted) ui.showSuccessToast(ui.common.deleteSuccess);
    onComplete?.();
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.deleteError);
  }
}

export async function pureDeleteTask(task: Task, deps = TaskOpsDeps.current()): Promise<Result<void>> {
  try {
    unwrapWrite(await deps.tasks.delete(task.id));
    deps.taskVM.removeEntity(task.id);
    void _afterDeleteTask(task, deps);
    return Result.ok(undefined);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return Result.fail(error);
  }
}

/** Every member's reminders of the task go with it. */
export async function _afterDeleteTask(task: Task, deps = TaskOpsDeps.current()): Promise<void> {
  try {
    await deps.notificationConfigs.deleteNotificationConfigListByTarget(task.id);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}

/** The archive question's link names where archived habits are kept, and leads there. */
export function archiveConfirmLinks(deps: TaskOpsDeps): NonNullable<ThemedDialogRequest["linkAction"]> {
  return (attributes) => {
    const pages = deps.taskPages;
    return attributes.href === "ArchivedTaskList" && pages ? () => pages.openArchivedTaskListPage() : undefined;
  };
}

/** Archives after confirmation, then closes the task's page (`closePage`). */
export async function archiveTask(task: Task, closePage?: () => void, deps = TaskOpsDeps.current()): Promise<void> {
  if (!deps.mounted) return;
  const ui = deps.ui;
  if (refuseUnlessParent(deps, ui.lu.archiveErrorToast)) return;
  const ok = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.lu.archiveConfirmDialogTitle,
    message: ui.lu.styled.archiveConfirmDialogContent,
    linkAction: archiveConfirmLinks(deps),
  });
  if (!ok) return;
  ui.showLoading();
  try {
    Result.unwrap(await pureArchiveTask(task, deps));
    ui.closeLoading();
    if (deps.mounted) ui.showSuccessToast(ui.lu.archiveSuccessToast);
    closePage?.();
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.lu.archiveErrorToast);
  }
}

/**
 * Archives the task as this device holds it now, not the page's copy from before the confirmation:
 * a rename another phone made meanwhile stays, and a task it deleted is not brought back.
 */
export async function pureArchiveTask(task: Task, deps = TaskOpsDeps.current()): Promise<Result<Task>> {
  const held = deps.taskVM.state.taskMap.get(task.id);
  if (held === undefined) return Result.fail(notFoundError("Task not found"));
  return pureSaveTask(held.copyWith({ isArchived: true }), deps);
}

/** Archives the completed tasks of a list in one write. */
export async function archiveTaskList(onComplete: (() => void) | undefined, tasks: readonly Task[], deps = TaskOpsDeps.current()): Promise<void> {
  if (!deps.mounted) return;
  const ui = deps.ui;
  if (refuseUnlessParent(deps, ui.lu.archiveAllCompletedTasksErrorToast)) return;
  const ok = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.lu.archiveAllCompletedTasksConfirmTitle,
    message: ui.lu.styled.archiveConfirmDialogContent,
    linkAction: archiveConfirmLinks(deps),
  });
  if (!ok) return;
  ui.showLoading();
  try {
    Result.unwrap(await pureArchiveTaskList(tasks, deps));
    ui.closeLoading();
    if (deps.mounted) ui.showSuccessToast(ui.lu.archiveAllCompletedTasksSuccessToast);
    onComplete?.();
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.lu.archiveAllCompletedTasksErrorToast);
  }
}

/**
 * One batch write; the state holder changes only when all were stored. Each task is archived as this
 * device holds it now: the list was read before the confirmation, meanwhile another phone may have
 * deleted a task (which must not come back) or changed one (whose change must stay).
 */
export async function pureArchiveTaskList(tasks: readonly Task[], deps = TaskOpsDeps.current()): Promise<Result<readonly Task[]>> {
  try {
    const now = SystemClock.now();
    const held = deps.taskVM.state.taskMap;
    const copies = tasks.flatMap((t) => {
      const current = held.get(t.id);
      return current ? [current.copyWith({ isArchived: true, lastModified: now })] : [];
    });
    unwrapWrite(await deps.tasks.batchUpsert(copies));
    deps.taskVM.updateEntityList(copies);
    return Result.ok(copies);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return Result.fail(error);
  }
}

/** Brings an archived task back, without confirmation. */
export async function unarchiveTask(task: Task, deps = TaskOpsDeps.current()): Promise<Result<void>> {
  if (!deps.mounted) return Result.fail(generic("context is null"));
  const ui = deps.ui;
  const refused = refuseUnlessParent(deps, ui.lu.unarchiveErrorToast);
  if (refused) return Result.fail(refused);
  ui.showLoading();
  try {
    Result.unwrap(await pureUnarchiveTask(task, deps));
    ui.closeLoading();
    if (deps.mounted) ui.showSuccessToast(ui.lu.unarchiveSuccessToast);
    return Result.ok(undefined);
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.lu.unarchiveErrorToast);
    return Result.fail(error);
  }
}

/**
 * Only the archived flag changes, except for a habit with a missed check-in rule: its days in the
 * archive could not be checked and were never settled, so the rule takes effect again from now rather
 * than charging them all at the next settlement. The task is taken as this device holds it now, as
 * for archiving: the page's copy may predate a change or a deletion made on another phone.
 */
export async function pureUnarchiveTask(task: Task, deps = TaskOpsDeps.current()): Promise<Result<Task>> {
  const held = deps.taskVM.state.taskMap.get(task.id);
  if (held === undefined) return Result.fail(notFoundError("Task not found"));
  const now = SystemClock.now().getTime();
  const resumesRule = held.noCheckInRule !== "noEffect" && held.noCheckInRuleEffectiveTimestamp < now;
  return pureSaveTask(held.copyWith({ isArchived: false, ...(resumesRule ? { noCheckInRuleEffectiveTimestamp: now } : {}) }), deps);
}

/** Stores the parents' order of the task list as the family's custom order of "Task". */
export async function reorderTaskList(ids: readonly string[], deps = TaskOpsDeps.current()): Promise<Result<readonly string[]>> {
  const family = deps.family;
  if (!deps.mounted || family === undefined) return Result.fail(generic("context is null"));
  const ui = deps.ui;
  const refused = refuseUnlessParent(deps, ui.common.saveError);
  if (refused) return Result.fail(refused);
  try {
    await deps.reorder(ids, family.id, "Task");
    if (deps.mounted) ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(ids);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

export function createSaveTaskCommand(deps?: TaskOpsDeps): Command<Task, SaveTaskParams> {
  return new Command((p: SaveTaskParams) => saveTask(p.task, deps ?? TaskOpsDeps.current(), { edit: p.edit }));
}

export function createReorderTaskListCommand(deps?: TaskOpsDeps): Command<readonly string[], ReorderTaskListParams> {
  return new Command((p: ReorderTaskListParams) => reorderTaskList(p.ids, deps ?? TaskOpsDeps.current()));
}
