import { useCallback, useContext } from "react";
import { CommonUiVM } from "../view_models/common_ui_vm";
import { NavigatorContext, RootNavigatorContext, StackEntryContext } from "./navigator_context";

/**
 * Closes the dialog, sheet or page this component is drawn in with a result; outside every entry it pops
 * the root navigator's top entry. A dialog or sheet closed already stays closed: its Cancel tapped twice,
 * or a save ending after Escape, would otherwise take the page under it away.
 */
export function useCloseSelf(): (result?: unknown) => void {
  const entry = useContext(StackEntryContext);
  const root = useContext(RootNavigatorContext);
  const own = useContext(NavigatorContext);
  return useCallback(
    (result?: unknown) => {
      const navigator = entry && entry.kind !== "page" ? root : (own ?? root);
      const target = navigator ?? CommonUiVM.instance.context;
      if (!target) return;
      if (entry && target.contains(entry)) target.remove(entry, result);
      else if (!entry || entry.kind === "page") target.pop(result);
    },
    [entry, root, own],
  );
}
