import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import type { GroupedData, GroupedDataList } from "../../../../core/domain/grouped_data_list";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { TaskPauseUtils } from "../../../../core/domain/schedule/task_pause_utils";

/** The groups a list shows: all of them, or the selected one alone; keys without a group are skipped. */
export function walkGroups<T>(list: GroupedDataList<T>, selected: string | undefined): GroupedData<T>[] {
  return list.groupIdList.flatMap((id) => {
    if (selected !== undefined && id !== selected) return [];
    const g = list.groupMap.get(id);
    return g ? [g] : [];
  });
}

/** Every entry of the day is done or not to be done (also for an empty day). */
export function isMemberDaySettled(checkIns: ReadonlyMap<string, CheckIn>, list: GroupedDataList<TaskScheduleResult>): boolean {
  return list.dataList.every(
    (r) => (r.latestCheckInId !== null && checkIns.get(r.latestCheckInId)?.status === "success") || r.assignmentStatus === "dont",
  );
}

/** The done, not-to-do and paused sections of a child's day open once nothing is left to do. */
export function memberSectionInitiallyExpanded(groupId: string, selected: string | undefined, settled: boolean): boolean {
  switch (groupId) {
    case "finished":
    case "dont":
    case "paused":
      return settled || groupId === selected;
    case "vacation":
      return groupId === selected;
    default:
      return true;
  }
}

/** Every listed task (that still exists) is paused today; true for an empty list. */
export function shouldExpandPausedGroup(
  list: GroupedDataList<string>,
  tasks: ReadonlyMap<string, Task>,
  pauses: ReadonlyMap<string, TaskPause>,
  todayDateCode: string,
): boolean {
  // Without pauses no day is read: the common case, over every task of the list.
  if (pauses.size === 0) return list.dataList.every((id) => !tasks.has(id));
  return list.dataList.every((id) => !tasks.has(id) || TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(todayDateCode, id, pauses) !== undefined);
}

/** The parent's done section opens when every task is finished; the paused one when every task is paused. */
export function adminSectionInitiallyExpanded(
  groupId: string,
  selected: string | undefined,
  facts: { readonly allFinished: boolean; readonly allPaused: boolean },
): boolean {
  if (groupId === "finished") return facts.allFinished || groupId === selected;
  if (groupId === "paused") return facts.allPaused || groupId === selected;
  return true;
}

/** The flat parent list: the walked groups' tasks, sorted again as the list is. */
export function flatAdminTasks(
  groups: readonly GroupedData<string>[],
  tasks: ReadonlyMap<string, Task>,
  sortType: CommonSortType,
  customSortIdList: readonly string[] | undefined,
): readonly Task[] {
  const gathered = groups.flatMap((g) => g.dataIdList.flatMap((id) => tasks.get(id) ?? []));
  return AppSortUtils.sortTaskList(sortType, gathered, { customSortIdList });
}

export function flatMemberEntries(
  groups: readonly GroupedData<TaskScheduleResult>[],
  tasks: ReadonlyMap<string, Task>,
  sortType: CommonSortType,
  customSortIdList: readonly string[] | undefined,
): readonly TaskScheduleResult[] {
  // Sorted as their tasks are: by the task's id, title and creation time.
  const keyed = groups.flatMap((g) =>
    g.dataIdList.map((result) => ({ id: result.task.id, title: result.task.title, createTime: result.task.createTime, taskId: result.task.id, result })),
  );
  return AppSortUtils.sortTaskScheduleResultList(customSortIdList, sortType, keyed, tasks).map((k) => k.result);
}

/** The report's default tasks: the parent list without its done and not-yet-started groups, in its sort. */
export function calculateDefaultReportTaskList(
  sortType: CommonSortType,
  customSortIdList: readonly string[] | undefined,
  list: GroupedDataList<string> | null,
  tasks: ReadonlyMap<string, Task>,
): string[] {
  if (list === null) return [];
  const kept = list.groups.filter((g) => g.id !== "finished" && g.id !== "unstarted");
  return flatAdminTasks(kept, tasks, sortType, customSortIdList).map((t) => t.id);
}

/** A selection whose group has gone is cleared. */
export function keptGroupSelection<T>(list: GroupedDataList<T>, selected: string | undefined): string | undefined {
  return selected !== undefined && list.groupIdList.includes(selected) && list.groupMap.has(selected) ? selected : undefined;
}

/** A tap on the selected chip shows every group again. */
export const groupChipTapped = (selected: string | undefined, tapped: string): string | undefined =>
  tapped === selected ? undefined : tapped;
