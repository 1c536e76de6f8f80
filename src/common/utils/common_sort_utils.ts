import type { CommonSortType } from "../domain/model/common_sort_type";
import type { ISortableData } from "../domain/model/i_sortable_data";
import { CommonDataUtils } from "./common_data_utils";
import { titleSortKey } from "./title_sort_key";

/** Code-unit order, so every upper-case ASCII letter sorts before every lower-case one. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A stable sort by a key computed once per item. */
function sortByKey<T, K>(list: readonly T[], key: (item: T) => K, compare: (a: K, b: K) => number): T[] {
  return list
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => compare(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.item);
}

const sortIcons: Readonly<Record<CommonSortType, number>> = {
  alphaAsc: 15385,
  alphaDesc: 15387,
  createTimeAsc: 16251,
  createTimeDesc: 16279,
  numberAsc: 22117,
  numberDesc: 22115,
  normal: 22099,
};

/** Sorts of items by title, creation time or the family's custom order. Every sort returns a new list. */
export const CommonSortUtils = {
  /**
   * The point orders (`numberAsc`, `numberDesc`) are the callers' business: for them the input list
   * itself comes back, unsorted.
   */
  sortDataList<T extends ISortableData>(
    sortType: CommonSortType,
    list: readonly T[],
    customSortIdList?: readonly string[],
  ): readonly T[] {
    switch (sortType) {
      case "normal":
        return CommonSortUtils.sortByCustomSortIdList(list, customSortIdList);
      case "alphaAsc":
        return CommonSortUtils.sortDataListByTitle(list, true);
      case "alphaDesc":
        return CommonSortUtils.sortDataListByTitle(list, false);
      case "createTimeAsc":
        return CommonSortUtils.sortDataListByCreateTime(list, true);
      case "createTimeDesc":
        return CommonSortUtils.sortDataListByCreateTime(list, false);
      case "numberAsc":
      case "numberDesc":
        return list;
    }
  },

  /**
   * The items the custom id list names, in its order (each once; unknown ids skipped), then all other
   * items newest first. Of several items with one id the last is kept, at the place of the first.
   */
  sortByCustomSortIdList<T extends ISortableData>(
    list: readonly T[],
    customSortIdList?: readonly string[],
  ): T[] {
    const index = new Map<string, T>();
    for (const item of list) index.set(item.id, item);
    const placed: T[] = [];
    for (const id of customSortIdList ?? []) {
      const item = index.get(id);
      if (item === undefined) continue;
      placed.push(item);
      index.delete(id);
    }
    return [...placed, ...CommonSortUtils.sortDataListByCreateTime([...index.values()], false)];
  },

  /** By the pinyin key of the title; equal keys keep their input order in both directions. */
  sortDataListByTitle<T extends ISortableData>(list: readonly T[], ascending: boolean): T[] {
    const direction = ascending ? 1 : -1;
    return sortByKey(
      list,
      (item) => titleSortKey(item.title),
      (a, b) => direction * compareCodeUnits(a, b),
    );
  },

  /** Ascending keeps equal times in input order; descending is the exact reverse of ascending. */
  sortDataListByCreateTime<T extends ISortableData>(list: readonly T[], asc: boolean): T[] {
    const ascending = sortByKey(list, CommonSortUtils.getCreateTimeComparableValue, (a, b) => a - b);
    return asc ? ascending : ascending.reverse();
  },

  getCreateTimeComparableValue(item: ISortableData): number {
    const t = item.createTime;
    if (t instanceof Date) return Number.isNaN(t.getTime()) ? 0 : t.getTime();
    if (typeof t === "number" && Number.isInteger(t)) return t;
    return CommonDataUtils.parseInt(t) ?? 0;
  },

  getSortIcon(sortType: CommonSortType): number {
    return sortIcons[sortType] ?? sortIcons.normal;
  },
};
