import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";

export const archivedTaskListRouteName = "ArchivedTaskListPage";
export const taskListReorderRouteName = "TaskListReorderPage";
export const selectMultipleTasksRouteName = "SelectMultipleTasksPage";

/** What the pick-several page starts from, and where it hands the new choice. */
export interface SelectMultipleTasksArgs {
  readonly selectedIds: readonly string[];
  readonly onResult: (ids: string[]) => void;
}

const push = (name: string, args?: unknown) => void CommonUiVM.instance.context?.push(name, args);

/** Opens the pages on the root navigator; nothing when it is not mounted. */
export const TaskTablePagesNavigation = {
  openArchivedTaskListPage: () => push(archivedTaskListRouteName),
  openReorderTaskPage: () => push(taskListReorderRouteName),
  openSelectMultipleTasksPage: (selectedIds: readonly string[], onResult: (ids: string[]) => void) =>
    push(selectMultipleTasksRouteName, { selectedIds, onResult } satisfies SelectMultipleTasksArgs),
};
