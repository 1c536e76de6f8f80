import { useCallback, useState } from "react";

/**
 * A page's first choice that depends on data which may still be loading when the page opens: until
 * the data is in, the choice follows what `choose` gives; the first time `dataIn` is true it is taken
 * once and kept. A choice the user makes, before or after, is kept as well and never replaced.
 */
export function useFirstChoice<T>(choose: () => T, dataIn: boolean): readonly [T, (next: T) => void] {
  const [held, setHeld] = useState<{ readonly value: T } | null>(() => (dataIn ? { value: choose() } : null));
  // Taken during render, so the first screen after the data arrives already shows the choice.
  if (held === null && dataIn) setHeld({ value: choose() });
  const set = useCallback((next: T) => setHeld({ value: next }), []);
  return [held === null ? choose() : held.value, set] as const;
}
