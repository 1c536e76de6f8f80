import { useCallback, useSyncExternalStore } from "react";
import type { ValueListenable } from "../utils/value_notifier";

/** The current value of an observable value; the component rebuilds when it changes. */
export function useListenable<T>(listenable: ValueListenable<T>): T {
  const subscribe = useCallback(
    (listener: () => void) => {
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, () => listenable.value);
}
