import { useEffect, useRef, useState } from "react";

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
