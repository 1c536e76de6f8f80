import { useCallback, useMemo, useSyncExternalStore } from "react";
import { createStore, useStore, type StoreApi } from "../../../../../common/utils/store";
import { useOptionalVm, useVmLocator } from "../../../../core/ui/vm_context";
import { ICheckInVM } from "../../../../core/domain/state/task/i_check_in_vm";
import type { CheckInVMState } from "../../../../core/domain/state/task/check_in_vm_state";
import type { Family } from "../../../../core/domain/models/family/family";
import type { Member } from "../../../../core/domain/models/family/member";
import { AccountDeps } from "../../../../core/domain/account/account_deps";
import { MemberVMState } from "../../../../core/domain/state/family/member_vm_state";

/** The account and family services of the screens' locator, made once per component. */
export function useAccountDeps(): AccountDeps {
  const locator = useVmLocator();
  return useMemo(() => new AccountDeps(locator), [locator]);
}

/** The family's members in member order (children, then parents), rebuilt when they change. */
export function useFamilyMembersState(given?: AccountDeps): MemberVMState {
  const own = useAccountDeps();
  const deps = given ?? own;
  const subscribe = useCallback((l: () => void) => deps.memberState.subscribe(l), [deps]);
  const members = useSyncExternalStore(subscribe, () => deps.memberState.members);
  return useMemo(() => MemberVMState.fromMembers(members), [members]);
}

export function useFamilyMember(id: string | undefined, deps?: AccountDeps): Member | undefined {
  const state = useFamilyMembersState(deps);
  return id === undefined ? undefined : state.getMember(id);
}

/** The current family; rebuilds when it changes. */
export function useFamily(given?: AccountDeps): Family | undefined {
  const own = useAccountDeps();
  const deps = given ?? own;
  const subscribe = useCallback((l: () => void) => deps.familyState.subscribe(l), [deps]);
  return useSyncExternalStore(subscribe, () => deps.familyState.family);
}

/** The id of the member the signed-in account acts as. */
export function useCurrentMemberId(given?: AccountDeps): string | undefined {
  const own = useAccountDeps();
  const deps = given ?? own;
  return useStore(deps.userConfigVM.store, (s) => s.userConfig?.currentMemberId ?? undefined);
}

/** The member the signed-in account acts as, when it is one of the family's. */
export function useActingFamilyMember(given?: AccountDeps): Member | undefined {
  const own = useAccountDeps();
  const deps = given ?? own;
  const id = useCurrentMemberId(deps);
  return useFamilyMember(id, deps);
}

const noCheckIns: StoreApi<CheckInVMState | undefined> = createStore<CheckInVMState | undefined>()(
  () => undefined,
);

/** A member's balance: the points of its successful and system check-ins; 0 before they load. */
export function usePointByMemberId(memberId: string): number {
  const vm = useOptionalVm(ICheckInVM);
  const store = (vm?.store as StoreApi<CheckInVMState | undefined> | undefined) ?? noCheckIns;
  return useStore(store, (s) => s?.getPointByMemberId(memberId) ?? 0);
}

/**
 * Whether the family's check-ins have been loaded, so a balance read now is the real one (as the point
 * correction itself asks); follows the check-in store's sync.
 */
export function useBalancesSynced(given?: AccountDeps): boolean {
  const own = useAccountDeps();
  const deps = given ?? own;
  const balances = useMemo(() => deps.checkInBalance, [deps]);
  const subscribe = useCallback((l: () => void) => balances?.subscribeSynced?.(l) ?? (() => {}), [balances]);
  return useSyncExternalStore(subscribe, () => balances?.synced ?? false);
}
