import { useCallback, useContext } from "react";
import { RootNavigatorContext, StackEntryContext } from "./navigator_context";
import { useCloseSelf } from "./use_close_self";

/**
 * Closes the sheet or dialog this is drawn in, unless it was closed already: a sheet and its bar may
 * both close it, and a second close would take the page under it away instead.
 */
export function useCloseSheetOnce(): () => void {
  const entry = useContext(StackEntryContext);
  const root = useContext(RootNavigatorContext);
  const close = useCloseSelf();
  return useCallback(() => {
    if (entry && entry.kind !== "page" && root && !root.contains(entry)) return;
    close();
  }, [entry, root, close]);
}
