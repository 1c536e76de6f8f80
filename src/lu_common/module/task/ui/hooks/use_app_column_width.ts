import { useSyncExternalStore } from "react";

const subscribe = (listener: () => void) => {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
};

/** The window's width, which lays out grids by the room there is; follows resizing. */
export function useAppColumnWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 412,
  );
}
