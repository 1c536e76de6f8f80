import { useCallback, useContext, useEffect, useRef, useState } from "react";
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

/**
 * Closes the sheet or dialog, once, when what it shows goes after it was there (deleted, undone or
 * refunded on another phone), instead of leaving it standing empty and dimming the page under it.
 * What has not come yet (a sheet opened before its record arrived) does not close it.
 */
export function useCloseWhenGone(shown: boolean, close: () => void): void {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  const closed = useRef(false);
  const gone = seen && !shown;
  useEffect(() => {
    if (!gone || closed.current) return;
    closed.current = true;
    close();
  }, [gone, close]);
}
