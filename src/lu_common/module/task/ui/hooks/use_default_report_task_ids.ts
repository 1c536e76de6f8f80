import { useEffect, useMemo, useState } from "react";
import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { useStore } from "../../../../../common/utils/store";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskGroupedListByAdminCacheManager } from "../../domain/caches/task_grouped_list_by_admin_cache_manager";
import { calculateDefaultReportTaskList } from "../rules/task_list_section_rules";
import { TaskListByAdminVM } from "../view_models/task_list_by_admin_vm";
import { useTaskMap } from "./check_in_screen_hooks";
import { useFamily, useTaskCustomSort, useTaskUi } from "./task_list_hooks";

/** The report's default tasks: those of the parents' list still in play, in that list's order. */
export function defaultReportTaskIds(
  sortType: CommonSortType,
  order: readonly string[] | undefined,
  tasks: ReadonlyMap<string, Task>,
): string[] {
  const list = TaskGroupedListByAdminCacheManager.instance.calculate(sortType);
  return calculateDefaultReportTaskList(sortType, order, list, tasks);
}

/**
 * The report's default tasks as they stand. The parents' list is followed as the task list does it,
 * grouped again once the caches have taken in the family's tasks: read straight after the tasks
 * arrive, the grouping can still be the one from before them.
 */
export function useDefaultReportTaskIds(): readonly string[] {
  const [vm] = useState(() => new TaskListByAdminVM());
  const family = useFamily();
  const tasks = useTaskMap();
  const order = useTaskCustomSort();
  const sortType = useTaskUi((s) => s.taskListByAdminSortType);
  const grouped = useStore(vm.store, (s) => s.groupedList);
  useEffect(() => {
    void vm.init();
    return () => vm.close();
  }, [vm]);
  useEffect(() => vm.calculate(sortType), [vm, sortType]);
  return useMemo(
    () => (family ? calculateDefaultReportTaskList(sortType, order, grouped, tasks) : []),
    [family, grouped, tasks, order, sortType],
  );
}
