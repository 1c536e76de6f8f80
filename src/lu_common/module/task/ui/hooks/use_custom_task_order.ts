import { useState } from "react";
import { useStore } from "../../../../../common/utils/store";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { CustomSortTarget } from "../../../../core/domain/custom_sort/custom_sort_target";
import { CustomSortVM } from "../../../../core/ui/view_models/custom_sort_vm";

/** The family's own order of the task list, when it has one; follows the custom-order store. */
export function useCustomTaskOrder(familyId: string | undefined): readonly string[] | undefined {
  const [vm] = useState(() => CommonContext.instance.get(CustomSortVM.token));
  return useStore(vm.store, (s) => (familyId ? s.getCustomSortByFamilyIdAndTarget(familyId, CustomSortTarget.task)?.childrenIdList : undefined));
}
