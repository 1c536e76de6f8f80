import { createStore, useStore, type StoreApi } from "../../../../../common/ui/store";
import { useOptionalVm } from "../../../../core/ui/vm_context";
import { FamilyVM } from "../../../family/ui/view_models/family_vm";

const noFamily: StoreApi<{ family?: { adminPasscode: string } } | undefined> = createStore<
  { family?: { adminPasscode: string } } | undefined
>()(() => undefined);

/** The family's admin passcode ("" when none is set or no family is loaded); follows the family state. */
export function useAdminPasscode(): string {
  const vm = useOptionalVm(FamilyVM.token);
  const store = (vm?.store ?? noFamily) as StoreApi<{ family?: { adminPasscode: string } } | undefined>;
  return useStore(store, (s) => s?.family?.adminPasscode ?? "");
}
