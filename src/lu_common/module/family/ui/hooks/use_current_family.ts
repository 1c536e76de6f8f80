import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { Family } from "../../../../core/domain/models/family/family";
import { AccountDeps } from "../../../../core/domain/account/account_deps";

/** The current family, or none; the component rebuilds when it changes. */
export function useCurrentFamily(deps?: AccountDeps): Family | undefined {
  const d = useMemo(() => deps ?? AccountDeps.current(), [deps]);
  const subscribe = useCallback((listener: () => void) => d.familyState.subscribe(listener), [d]);
  return useSyncExternalStore(subscribe, () => d.familyState.family);
}
