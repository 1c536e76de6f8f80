import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import type { SubTask } from "../../../core/domain/models/task/sub_task";
import type { Task } from "../../../core/domain/models/task/task";
import { saveTask } from "../domain/use_cases/tasks/task_operations";
import { TaskOpsDeps } from "../domain/use_cases/task_ops_deps";
import { SubTaskUtils } from "../utils/sub_task_utils";

/** The sub-task editor's pages; they open once the task editor has registered them. */
export const subTaskRouteNames = {
  list: "EditTaskSubTaskListPage",
  edit: "EditSubTaskPage",
  reorder: "ReorderSubTaskListPage",
} as const;

async function pushAndWait<T>(name: string, args: unknown): Promise<T | undefined> {
  const navigator = CommonUiVM.instance.context;
  if (!navigator || !navigator.routes.mayOpen(name)) return undefined;
  // Once the pages are in, a route the app does not have opens nothing, as before they were.
  return navigator.push<T>(name, args).catch(() => (navigator.routes.get(name) ? Promise.reject(new Error(`"${name}" did not open`)) : undefined));
}

/** Where the checklist of a task is edited; each operation completes when its page closes. */
export const SubTaskNavigationHelper = {
  async openSubTaskListEditPage(
    task: Task,
    options: { autoSave?: boolean; onSubmit?: (task: Task) => void } = {},
    ops = TaskOpsDeps.current(),
  ): Promise<void> {
    // Every change is handed on as it is made: saved at once, or given to the caller; closing the page
    // needs no step of its own, and a change is not lost when the page goes without being closed.
    const autoSave = options.autoSave ?? true;
    // The checklist the page showed before its latest change.
    let shown = task.subTaskList;
    const onChanged = (changed: Task) => {
      if (!autoSave) return options.onSubmit?.(changed);
      // The page holds the task as it was opened; only its checklist is this page's to change, so the
      // rest comes from the newest version another device or page may have stored meanwhile, and so do
      // the items it added there. Without one the task was deleted meanwhile, which the save tells
      // rather than storing the page's copy.
      const latest = ops.taskVM.state.taskMap.get(changed.id);
      const base = shown;
      shown = changed.subTaskList;
      void saveTask(
        latest
          ? latest.copyWith({ subTaskList: SubTaskUtils.mergeSubTaskLists(base, changed.subTaskList, latest.subTaskList) })
          : changed,
        ops,
        { edit: true, assigneesFixed: true },
      );
    };
    await pushAndWait<Task>(subTaskRouteNames.list, { task, onChanged });
  },

  /** The page hands its sub-task to `onSubmit` on Save; going back submits nothing. */
  async openEditSubTaskPage(onSubmit: (subTask: SubTask) => void, subTask: SubTask): Promise<void> {
    await pushAndWait(subTaskRouteNames.edit, { subTask, onSubmit });
  },

  /** The page hands its order to `onSubmit` on Apply; going back submits nothing. */
  async openReorderSubTaskListPage(
    onSubmit: (list: readonly SubTask[]) => void,
    list: readonly SubTask[],
  ): Promise<void> {
    await pushAndWait(subTaskRouteNames.reorder, { list, onSubmit });
  },
};
