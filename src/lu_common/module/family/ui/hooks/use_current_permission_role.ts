/*
 * Works out the account's permission role from three stores and keeps a component in step with it.
 * A notification from whichever store makes React compute the role afresh and compare it with the
 * last one, so a change that leaves the role as it was causes no new render. The two yes-or-no
 * hooks compare that same role.
 */
import { useCallback, useMemo, useSyncExternalStore } from "react";
import { AccountDeps } from "../../../../core/domain/account/account_deps";
import { getCurrentPermissionRole, UserPermissionRole } from "../../../../core/domain/account/permission_role";

/** The permission role; the component rebuilds when check-in mode, the account's member or the members change. */
export function useCurrentPermissionRole(deps?: AccountDeps): UserPermissionRole {
  const d = useMemo(() => deps ?? AccountDeps.current(), [deps]);
  const subscribe = useCallback(
    (listener: () => void) => {
      const offApp = d.appVM.store.subscribe(listener);
      const offConfig = d.userConfigVM.store.subscribe(listener);
      const offMembers = d.memberState.subscribe(listener);
      // React calls this on unmount or when the deps change; a subscription left out here would
      // keep its listener alive.
      return () => {
        offApp();
        offConfig();
        offMembers();
      };
    },
    [d],
  );
  return useSyncExternalStore(subscribe, () => getCurrentPermissionRole(d));
}

export function useIsAdmin(deps?: AccountDeps): boolean {
  return useCurrentPermissionRole(deps) === UserPermissionRole.admin;
}

export function useIsCheckInOnly(deps?: AccountDeps): boolean {
  return useCurrentPermissionRole(deps) === UserPermissionRole.checkInOnly;
}
