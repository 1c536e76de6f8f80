import { useStore } from "../utils/store";
import { CommonUiVM, currentTheme, currentUiState } from "../ui/view_models/common_ui_vm";

/** The sibling edition's light theme never draws the content background. */
const themeWithoutContentBackground = "luLight";

/** Whether pages draw the tinted content background; follows the settings live. */
export function useShowContentBackground(): boolean {
  const vm = CommonUiVM.instance; // throws the not-initialised error before the start
  return useStore(
    vm.store,
    (s) => currentUiState(s).showContentBackground && currentTheme(s).name !== themeWithoutContentBackground,
  );
}
