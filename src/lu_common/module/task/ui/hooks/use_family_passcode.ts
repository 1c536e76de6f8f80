import { useSyncExternalStore } from "react";
import { useTaskOps } from "./task_ops_context";

/** The family's admin passcode ("" when none is set or no family is loaded); follows the family state. */
export function useAdminPasscode(): string {
  const state = useTaskOps().account.familyState;
  return useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.family?.adminPasscode ?? "",
  );
}
