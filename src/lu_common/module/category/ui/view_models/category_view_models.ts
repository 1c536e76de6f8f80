import { token } from "../../../../../common/utils/service_locator";
import { ICategoryMapSource } from "../../../../core/domain/services/category_map_source";
import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { ICategoryStateHolder } from "../../domain/category_state_holder";
import { CategoryVM, type CategoryVMOptions } from "./category_vm";

/** What the categories' view model reaches of the task lists (a later feature): the app gives it. */
export const CategoryTaskLists = token<Required<Pick<CategoryVMOptions, "expireTaskLists">>>("CategoryTaskLists");

export const viewModels: readonly PlacedVM[] = [
  {
    place: 190,
    entry: [
      "CategoryVM",
      (c) => {
        const lists = c.locator.isRegistered(CategoryTaskLists) ? c.get(CategoryTaskLists) : undefined;
        const vm = new CategoryVM(undefined, { expireTaskLists: lists?.expireTaskLists });
        // The task lists read their category sections, and the category operations their state, from
        // it. Registered beside the view model, not as further participants of the life cycle.
        if (!c.locator.isRegistered(ICategoryMapSource)) c.locator.registerSingleton(ICategoryMapSource, vm);
        if (!c.locator.isRegistered(ICategoryStateHolder)) c.locator.registerSingleton(ICategoryStateHolder, vm);
        return [vm, CategoryVM.token];
      },
      { token: CategoryVM.token, sides: [ICategoryMapSource, ICategoryStateHolder] },
    ],
  },
];
