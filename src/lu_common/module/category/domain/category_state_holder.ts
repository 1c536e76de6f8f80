import { token } from "../../../../common/utils/service_locator";
import type { Category } from "../../../core/domain/models/category/category";
import type { CategoryState } from "../../../core/domain/models/category/category_state";

/** What the category operations need of the category view model: its state and the at-once edits. */
export interface ICategoryStateHolder {
  readonly state: CategoryState;
  updateEntity(category: Category): void;
  removeEntity(id: string): void;
}
export const ICategoryStateHolder = token<ICategoryStateHolder>("ICategoryStateHolder");
