import { useContext, useEffect, useRef } from "react";
import { CommonUiVM } from "../view_models/common_ui_vm";
import { NavigatorContext, RootNavigatorContext, StackEntryContext } from "./navigator_context";

/**
 * Makes the page this component is drawn in ask before it is left, by its back button, the browser's or
 * a walk back through the stack: while `shouldAsk()` is true the page stays and `ask()` runs (it offers
 * the way out, and calls `allowLeaving()` before closing the page).
 */
export function useLeaveGuard(shouldAsk: () => boolean, ask: () => void): { allowLeaving(): void } {
  const entry = useContext(StackEntryContext);
  const own = useContext(NavigatorContext);
  const root = useContext(RootNavigatorContext);
  const latest = useRef({ shouldAsk, ask, allowed: false });
  latest.current = { ...latest.current, shouldAsk, ask };
  useEffect(() => {
    const navigator = own ?? root ?? (CommonUiVM.isInitialized ? CommonUiVM.instance.context : null);
    if (!entry || entry.kind !== "page" || !navigator) return;
    return navigator.guardLeave(entry, () => {
      const l = latest.current;
      if (l.allowed || !l.shouldAsk()) return true;
      // After the current step, so the question does not open in the middle of a pop.
      queueMicrotask(() => latest.current.ask());
      return false;
    });
  }, [entry, own, root]);
  return {
    allowLeaving: () => {
      latest.current.allowed = true;
    },
  };
}
