import { useMemo, useState } from "react";
import { useStore } from "../../../../../common/utils/store";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { useCustomSortByTarget } from "../../../../core/ui/hooks/use_custom_sort_by_target";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import type { Category } from "../../../../core/domain/models/category/category";
import type { CategoryType } from "../../../../core/domain/models/category/category_type";
import { categorySortTarget } from "../../domain/use_cases/category_operations";
import { CategoryVM } from "../view_models/category_vm";

/** The categories of a type, built-in ones first; a new list on every change of the view model. */
export function useCategoryListByType(type: CategoryType): Category[] {
  const [vm] = useState(() => CommonContext.instance.get(CategoryVM.token));
  const state = useStore(vm.store);
  return useMemo(() => state.getCategoryListByType(type), [state, type]);
}

/**
 * The categories of a type in the family's own order: those the order names first, in that order,
 * then the others newest first. The built-in ones take part like the family's own.
 */
export function useOrderedCategoryList(type: CategoryType, familyId: string): readonly Category[] {
  const list = useCategoryListByType(type);
  const order = useCustomSortByTarget(familyId, categorySortTarget(type))?.childrenIdList;
  // Newest first reverses equal times; reversing first keeps the built-in ones (built in one moment)
  // in their order 1 to 6.
  return useMemo(() => AppSortUtils.sortCategoryList([...list].reverse(), order), [list, order]);
}
