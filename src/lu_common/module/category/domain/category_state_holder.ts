import type { Observable } from "rxjs";
import { token } from "../../../../common/utils/service_locator";
import type { Category } from "../../../core/domain/models/category/category";
import type { CategoryState } from "../../../core/domain/models/category/category_state";
import type { EntityChangeEvent } from "../../../core/domain/state/entity_change_event";

/**
 * What the category operations and the category reminders need of the category view model: its
 * state, the at-once edits and its changes.
 */
export interface ICategoryStateHolder {
  readonly state: CategoryState;
  updateEntity(category: Category): void;
  removeEntity(id: string): void;
  readonly entityChangeStream: Observable<readonly EntityChangeEvent<Category>[]>;
}
export const ICategoryStateHolder = token<ICategoryStateHolder>("ICategoryStateHolder");
