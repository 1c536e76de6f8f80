import { useOptionalVm } from "../../../../core/ui/vm_context";
import { BonusUiVM } from "../view_models/bonus_ui_vm";

/** The parents' behaviour list settings; none in a bare host, where the tip simply never shows. */
export function useBonusUiVM(): BonusUiVM | undefined {
  return useOptionalVm(BonusUiVM.token);
}
