import { useState } from "react";
import { useStore } from "../../../../common/utils/store";
import { CommonContext } from "../../../../common/utils/service_locator";
import type { CustomSort } from "../../domain/custom_sort/custom_sort";
import { CustomSortVM } from "../view_models/custom_sort_vm";

/** The family's record for a list target, or none; the component rebuilds on every state change. */
export function useCustomSortByTarget(familyId: string, target: string): CustomSort | undefined {
  const [vm] = useState(() => CommonContext.instance.get(CustomSortVM.token));
  const state = useStore(vm.store);
  return state.getCustomSortByFamilyIdAndTarget(familyId, target);
}
