import { useCallback, useSyncExternalStore } from "react";

/** Whether a media query matches now, following its changes live; false where there is no `matchMedia`. */
export function useMediaQueryMatches(query: string): boolean {
  const media =
    typeof window !== "undefined" && typeof window.matchMedia === "function"
      ? window.matchMedia(query)
      : null;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!media) return () => {};
      media.addEventListener("change", onChange);
      return () => media.removeEventListener("change", onChange);
    },
    [media],
  );
  return useSyncExternalStore(
    subscribe,
    () => media?.matches ?? false,
    () => false,
  );
}
