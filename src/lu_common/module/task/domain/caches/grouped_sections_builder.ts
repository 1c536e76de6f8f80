import { CommonSortUtils } from "../../../../../common/utils/common_sort_utils";
import { GroupedData, GroupedDataList } from "../../../../core/domain/grouped_data_list";
import type { TaskSystemGroup } from "../../../../core/domain/models/task/task_system_group";
import type { SectionCategory } from "../../../../core/domain/services/category_map_source";

/**
 * Gathers items into category and built-in sections. Category sections come first, in the order their
 * categories were met or in the family's own category order; the built-in ones follow in a fixed order.
 */
export class GroupedSectionsBuilder<T> {
  private readonly sections = new Map<string, GroupedData<T>>();
  private readonly metCategories: SectionCategory[] = [];

  addToCategory(category: SectionCategory, item: T): void {
    if (!this.sections.has(category.id)) this.metCategories.push(category);
    this.add(category.id, category.title, item);
  }

  addToSystem(group: TaskSystemGroup, title: string, item: T): void {
    this.add(group, title, item);
  }

  build(
    systemOrder: readonly TaskSystemGroup[],
    categoryOrder: readonly string[] | undefined,
    dataList: readonly T[],
  ): GroupedDataList<T> {
    const categories =
      categoryOrder !== undefined && categoryOrder.length > 0
        ? CommonSortUtils.sortByCustomSortIdList(this.metCategories, categoryOrder)
        : this.metCategories;
    const ids = [...categories.map((c) => c.id), ...systemOrder.filter((g) => this.sections.has(g))];
    return new GroupedDataList(ids, this.sections, dataList);
  }

  private add(id: string, title: string, item: T): void {
    const section = this.sections.get(id);
    this.sections.set(
      id,
      new GroupedData(id, section?.title ?? title, [...(section?.dataIdList ?? []), item]),
    );
  }
}
