import { useMemo } from "react";
import { useVmLocator } from "../core/ui/vm_context";
import { AccountDeps } from "../module/family/domain/account_deps";
import { useIsAdmin } from "../module/family/ui/hooks/use_current_permission_role";

/** Whether this device acts as a parent now, in the view models' own context; rebuilds on every change. */
export function useIsAdminHere(): boolean {
  const locator = useVmLocator();
  return useIsAdmin(useMemo(() => new AccountDeps(locator), [locator]));
}
