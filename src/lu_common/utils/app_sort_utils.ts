import type { CommonSortType } from "../../common/domain/model/common_sort_type";
import type { ISortableData } from "../../common/domain/model/i_sortable_data";
import { CommonSortUtils } from "../../common/utils/common_sort_utils";

/** What the point orders read of a task, reward or behaviour item. */
export interface RewardPointed {
  readonly rewardPoint: number;
}
export interface GiftPointed {
  readonly point: number;
}
/** A schedule result names its task; its points are that task's. */
export interface TaskScheduled extends ISortableData {
  readonly taskId: string;
}

type TaskPointMap = ReadonlyMap<string, RewardPointed> | Readonly<Record<string, RewardPointed | undefined>>;

/** Fewer points first, equal points in input order; `numberDesc` is the exact reverse. */
function byPoints<T>(
  list: readonly T[],
  points: (item: T) => number,
  sortType: "numberAsc" | "numberDesc",
): T[] {
  const ascending = list
    .map((item, index) => ({ item, index, key: points(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.item);
  return sortType === "numberAsc" ? ascending : ascending.reverse();
}

function isPointSort(sortType: CommonSortType): sortType is "numberAsc" | "numberDesc" {
  return sortType === "numberAsc" || sortType === "numberDesc";
}

function pointsOfTask(taskMap: TaskPointMap, taskId: string): number | undefined {
  const task =
    taskMap instanceof Map
      ? taskMap.get(taskId)
      : (taskMap as Record<string, RewardPointed | undefined>)[taskId];
  return task?.rewardPoint;
}

/** The application's list sorts: the common sorts plus the point orders of its own item kinds. */
export const AppSortUtils = {
  sortTaskList<T extends ISortableData & RewardPointed>(
    sortType: CommonSortType,
    tasks: readonly T[],
    options: { customSortIdList?: readonly string[] } = {},
  ): readonly T[] {
    if (isPointSort(sortType)) return byPoints(tasks, (t) => t.rewardPoint, sortType);
    return CommonSortUtils.sortDataList(sortType, tasks, options.customSortIdList);
  },

  /**
   * A result whose task is not in the map keeps its place, and no other result moves across it: the
   * runs between such results are point-sorted on their own.
   */
  sortTaskScheduleResultList<T extends TaskScheduled>(
    customSortIdList: readonly string[] | undefined,
    sortType: CommonSortType,
    results: readonly T[],
    taskMap: TaskPointMap,
  ): readonly T[] {
    if (!isPointSort(sortType)) return CommonSortUtils.sortDataList(sortType, results, customSortIdList);
    const sorted: T[] = [];
    let run: { item: T; points: number }[] = [];
    const flush = () => {
      sorted.push(...byPoints(run, (r) => r.points, sortType).map((r) => r.item));
      run = [];
    };
    for (const result of results) {
      const points = pointsOfTask(taskMap, result.taskId);
      if (points === undefined) {
        flush();
        sorted.push(result);
      } else {
        run.push({ item: result, points });
      }
    }
    flush();
    return sorted;
  },

  sortGiftList<T extends ISortableData & GiftPointed>(
    customSortIdList: readonly string[] | undefined,
    gifts: readonly T[],
    sortType: CommonSortType,
  ): readonly T[] {
    if (isPointSort(sortType)) return byPoints(gifts, (g) => g.point, sortType);
    return CommonSortUtils.sortDataList(sortType, gifts, customSortIdList);
  },

  sortBonusList<T extends ISortableData & RewardPointed>(
    bonuses: readonly T[],
    customSortIdList: readonly string[] | undefined,
    sortType: CommonSortType,
  ): readonly T[] {
    if (isPointSort(sortType)) return byPoints(bonuses, (b) => b.rewardPoint, sortType);
    return CommonSortUtils.sortDataList(sortType, bonuses, customSortIdList);
  },

  /** Challenges have no points: the point orders give an unchanged copy. */
  sortAchievementList<T extends ISortableData>(
    achievements: readonly T[],
    sortType: CommonSortType,
    options: { customSortIdList?: readonly string[] } = {},
  ): readonly T[] {
    if (isPointSort(sortType)) return [...achievements];
    return CommonSortUtils.sortDataList(sortType, achievements, options.customSortIdList);
  },

  /** Categories always show in the custom order. */
  sortCategoryList<T extends ISortableData>(
    categories: readonly T[],
    customSortIdList?: readonly string[],
  ): readonly T[] {
    return CommonSortUtils.sortDataList("normal", categories, customSortIdList);
  },
};
