import { useEffect, type DependencyList } from "react";

export type AsyncEffect = () => Promise<void | (() => void)>;

/**
 * Runs an asynchronous effect, on the next microtask, whenever a key changes. Its clean-up waits for
 * that run to finish and then calls the clean-up function it gave back, if any. A failed run is not
 * caught here and has no clean-up.
 */
export function useAsyncEffect(effect: AsyncEffect, keys: DependencyList): void {
  useEffect(() => {
    const run = Promise.resolve().then(effect);
    return () => {
      void run.then(
        (cleanup) => cleanup?.(),
        () => undefined,
      );
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's key list is the dependency list
  }, keys);
}
