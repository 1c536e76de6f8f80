import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { Category, CategoryExtension } from "./category";
import { CategoryType } from "./category_type";

/** The six built-in categories: their ids, types and the catalogue keys of their titles, in order. */
export const systemCategoryRows = [
  { id: "SYSTEM_CATEGORY_1", type: CategoryType.task, titleKey: "taskCategory1Title" },
  { id: "SYSTEM_CATEGORY_2", type: CategoryType.task, titleKey: "taskCategory2Title" },
  { id: "SYSTEM_CATEGORY_3", type: CategoryType.task, titleKey: "taskCategory3Title" },
  { id: "SYSTEM_CATEGORY_4", type: CategoryType.gift, titleKey: "taskCategory4Title" },
  { id: "SYSTEM_CATEGORY_5", type: CategoryType.gift, titleKey: "taskCategory5Title" },
  { id: "SYSTEM_CATEGORY_6", type: CategoryType.gift, titleKey: "taskCategory6Title" },
] as const;

const systemIds: ReadonlySet<string> = new Set(systemCategoryRows.map((r) => r.id));

export const SystemCategoryUtils = {
  /** Exact, case-sensitive match with one of the six built-in ids. */
  isSystemCategory(id: string): boolean {
    return systemIds.has(id);
  },

  /**
   * The built-in categories of a family, in the order 1 to 6, titled from the catalogue of the effective
   * language. They need only the family id and the catalogue, not a mounted screen, so a session that
   * starts early and the widget process get them too.
   *
   * All six carry the one moment `builtAt`: lists order categories the family has not placed newest
   * first, so six clock reads that straddle a millisecond would show "Afternoon" above "Morning".
   */
  getSystemCategoryMap(
    familyId: string | undefined,
    title: (catalogueKey: string) => string,
    builtAt: Date = DateTimeUtils.now(),
  ): Map<string, Category> {
    const map = new Map<string, Category>();
    if (familyId === undefined || familyId.length === 0) return map;
    for (const row of systemCategoryRows) {
      const base = CategoryExtension.createBaseCategory(familyId, row.type, title(row.titleKey));
      map.set(row.id, new Category({ ...base, id: row.id, readonly: true, createTime: builtAt, lastModified: builtAt }));
    }
    return map;
  },
};
