import { CommonUiVM } from "../view_models/common_ui_vm";

/** Pops the root navigator from code outside screens; without a mounted navigator nothing happens. */
export const CommonRouteUtils = {
  pop(result?: unknown): void {
    CommonUiVM.instance.context?.pop(result);
  },

  popUntilRoot(): void {
    CommonUiVM.instance.context?.popUntilRoot();
  },

  /** Pops until the top route is one of `names` or "/". */
  popUntil(names: readonly string[]): void {
    CommonUiVM.instance.context?.popUntil(names);
  },
};
