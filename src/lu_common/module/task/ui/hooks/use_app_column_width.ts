import { useSyncExternalStore } from "react";
import { appColumnMaxWidth } from "../../../../../common/ui/navigation/root_navigator_host";

/** The width the reference phone lays the column out in, where there is no window to measure. */
const phoneColumnWidth = 412;

const subscribe = (listener: () => void) => {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
};

/**
 * The width of the app's centred column: the window's on a phone, at most the column's maximum on a
 * tablet or desktop, where the pages stay in the column however wide the window is.
 */
export function appColumnWidth(): number {
  if (typeof document === "undefined") return phoneColumnWidth;
  return Math.min(document.documentElement.clientWidth || window.innerWidth, appColumnMaxWidth);
}

/** The app column's width, which lays out grids by the room there is; follows resizing. */
export function useAppColumnWidth(): number {
  return useSyncExternalStore(subscribe, appColumnWidth, () => phoneColumnWidth);
}
