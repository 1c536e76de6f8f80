import { useContext, useEffect, useLayoutEffect, useRef } from "react";
import { CommonUiVM } from "../view_models/common_ui_vm";
import { NavigatorContext, RootNavigatorContext, StackEntryContext } from "./navigator_context";

/**
 * Makes the page this component is drawn in ask before it is left, by its back button, the browser's or
 * a walk back through the stack: while `shouldAsk()` is true the page stays and `ask(leave)` runs, where
 * `leave()` closes the page after all. `allowLeaving()` lets the page's own closing (after a save) pass.
 */
export function useLeaveGuard(shouldAsk: () => boolean, ask: (leave: () => void) => void): { allowLeaving(): void } {
  const entry = useContext(StackEntryContext);
  const own = useContext(NavigatorContext);
  const root = useContext(RootNavigatorContext);
  const latest = useRef({ shouldAsk, ask });
  const allowed = useRef(false);
  useLayoutEffect(() => {
    latest.current = { shouldAsk, ask };
  });
  useEffect(() => {
    const navigator = own ?? root ?? (CommonUiVM.isInitialized ? CommonUiVM.instance.context : null);
    if (!entry || entry.kind !== "page" || !navigator) return;
    const leave = () => {
      allowed.current = true;
      navigator.remove(entry);
    };
    return navigator.guardLeave(entry, () => {
      if (allowed.current || !latest.current.shouldAsk()) return true;
      // After the current step, so the question does not open in the middle of a pop.
      queueMicrotask(() => latest.current.ask(leave));
      return false;
    });
  }, [entry, own, root]);
  return {
    allowLeaving: () => {
      allowed.current = true;
    },
  };
}
