/*
 * Defines the local row form of a category and the conversions to and from the domain entity.
 * Writing copies the fields and turns the two dates into milliseconds; reading reverses this and
 * fills in a fallback for an unknown type or a zero time. The table object maps the same row type
 * to database columns.
 */
import { StoredValue } from "../../../../../core/data/codecs/stored_value";
import { categoryDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { DriftTable, type DriftCompanion } from "../../../../../core/data/services/models/drift_table";
import { Category } from "../../../../../core/domain/models/category/category";
import { CategoryType } from "../../../../../core/domain/models/category/category_type";

/** One row of "category_drift_entity". */
export interface CategoryDriftEntityData {
  readonly id: string;
  readonly familyId: string;
  /**
   * Plain text and not CategoryType, so a row with an unknown name can still be loaded and is
   * resolved in toCategory.
   */
  readonly type: string;
  readonly title: string;
  readonly readonly: boolean;
  /**
   * Milliseconds, with 0 standing for no known time when the row is read.
   */
  readonly createTime: number;
  readonly lastModified: number;
  readonly needsSync: boolean;
}
export type CategoryDriftEntityCompanion = DriftCompanion<CategoryDriftEntityData>;

export const $CategoryDriftEntityTable = new DriftTable<CategoryDriftEntityData>(categoryDriftEntityTable, "CategoryDriftEntityData");

export const CategoryDriftEntityCompanionExtension = {
  toDriftEntityData(category: Category): CategoryDriftEntityData {
    return {
      id: category.id,
      familyId: category.familyId,
      type: category.type,
      title: category.title,
      readonly: category.readonly,
      createTime: StoredValue.millis(category.createTime),
      lastModified: StoredValue.millis(category.lastModified),
      needsSync: category.needsSync,
    };
  },
};

export const CategoryDriftEntityExtension = {
  /** An unknown type reads as a task category; a zero time as the current time. */
  toCategory(row: CategoryDriftEntityData): Category {
    // The time fallback is taken at the moment of reading, so a row with createTime 0 can give a
    // different time on a later read. Type names are matched without regard to case: "GIFT" gives
    // gift and "reward" gives task.
    return new Category({
      id: row.id,
      familyId: row.familyId,
      type: CategoryType.byName(row.type, CategoryType.task),
      title: row.title,
      readonly: row.readonly,
      createTime: StoredValue.fromMillisOrNow(row.createTime),
      lastModified: StoredValue.fromMillisOrNow(row.lastModified),
      needsSync: row.needsSync,
    });
  },
};
