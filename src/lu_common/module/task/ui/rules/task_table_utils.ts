import type { GroupedDataList } from "../../../../core/domain/grouped_data_list";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";

/** Groups the parent's table leaves out while no group is chosen. */
const adminHidden: ReadonlySet<string> = new Set(["finished", "paused"]);
/** Groups a child's table leaves out while no group is chosen. */
const memberHidden: ReadonlySet<string> = new Set(["finished", "dont", "paused", "vacation"]);

function chosenKeys<T>(
  grouped: GroupedDataList<T>,
  selected: string | undefined,
  hidden: ReadonlySet<string>,
): string[] {
  return grouped.groupIdList.filter((key) => (selected === undefined ? !hidden.has(key) : key === selected));
}

export const TaskTableByAdminUtils = {
  /** The task ids of the parent's table: the chosen group's, or every group's but finished and paused. */
  calculateTaskListByGroupedTaskList(
    grouped: GroupedDataList<string>,
    selected: string | undefined,
  ): string[] {
    return chosenKeys(grouped, selected, adminHidden).flatMap((key) => [
      ...(grouped.groupMap.get(key)?.dataIdList ?? []),
    ]);
  },
};

export const TaskTableByKeMemberUtils = {
  /** The tasks of a child's table, by their schedule results; results whose task is gone are dropped. */
  calculateTaskListByGroupedTaskList(
    grouped: GroupedDataList<TaskScheduleResult>,
    selected: string | undefined,
    tasks: ReadonlyMap<string, Task>,
  ): Task[] {
    return chosenKeys(grouped, selected, memberHidden).flatMap((key) =>
      (grouped.groupMap.get(key)?.dataIdList ?? []).flatMap((r) => {
        const task = tasks.get(r.task.id);
        return task ? [task] : [];
      }),
    );
  },
};

/** Moves the item at `from` to `to` of a copy, the way a drag that ends below the item counts. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  copy.splice(from < to ? to - 1 : to, 0, item);
  return copy;
}
