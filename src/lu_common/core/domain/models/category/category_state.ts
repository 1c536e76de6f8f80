import type { Category } from "./category";
import type { CategoryType } from "./category_type";

/** The family's own categories beside the six built-in ones. */
export class CategoryState {
  constructor(
    readonly customCategoryMap: ReadonlyMap<string, Category> = new Map(),
    readonly systemCategoryMap: ReadonlyMap<string, Category> = new Map(),
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { customCategoryMap?: ReadonlyMap<string, Category>; systemCategoryMap?: ReadonlyMap<string, Category> }): CategoryState {
    return new CategoryState(changes.customCategoryMap ?? this.customCategoryMap, changes.systemCategoryMap ?? this.systemCategoryMap);
  }

  /** Built-in categories first, in their order, then the family's own; an own category with a built-in id takes that place. */
  get categoryMap(): ReadonlyMap<string, Category> {
    const all = new Map(this.systemCategoryMap);
    for (const [id, c] of this.customCategoryMap) all.set(id, c);
    return all;
  }

  getCategoryById(id: string): Category | undefined {
    return this.categoryMap.get(id);
  }

  getCategoryListByType(type: CategoryType): Category[] {
    return [...this.categoryMap.values()].filter((c) => c.type === type);
  }
}
