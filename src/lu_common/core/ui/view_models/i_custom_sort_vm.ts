import type { StoreApi } from "../../../../common/utils/store";
import { token } from "../../../../common/utils/service_locator";
import type { CustomSort } from "../../domain/custom_sort/custom_sort";
import type { CustomSortState } from "../../domain/custom_sort/custom_sort_state";

/** The view model that mirrors the family's custom orders, as the reorder use case and the caches reach it. */
export interface ICustomSortVM {
  readonly state: CustomSortState;
  /** Followed by the lists that show the family's own order. */
  readonly store: StoreApi<CustomSortState>;
  updateEntity(sort: CustomSort): void;
  removeEntity(id: string): void;
}
export const ICustomSortVM = token<ICustomSortVM>("CustomSortVM");
