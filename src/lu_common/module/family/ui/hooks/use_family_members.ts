import { createStore, useStore, type StoreApi } from "../../../../../common/utils/store";
import type { Member } from "../../../../core/domain/models/family/member";
import { FamilyVM } from "../view_models/family_vm";
import { MemberVM } from "../view_models/member_vm";
import type { MemberVMState } from "../../../../core/domain/state/family/member_vm_state";
import { UserConfigVM } from "../../../user/index";
import { useOptionalVm } from "../../../../core/ui/vm_context";

const noMembers: StoreApi<MemberVMState | undefined> = createStore<MemberVMState | undefined>()(
  () => undefined,
);
const noneStore: StoreApi<undefined> = createStore<undefined>()(() => undefined);

function useMemberState(): StoreApi<MemberVMState | undefined> {
  const vm = useOptionalVm(MemberVM.token);
  return (vm?.store as StoreApi<MemberVMState | undefined> | undefined) ?? noMembers;
}

/** A member of the family by id; rebuilds when the members change. */
export function useMember(id: string | undefined): Member | undefined {
  return useStore(useMemberState(), (s) => (id ? s?.members.get(id) : undefined));
}

/** The family's member ids, children first, then parents. */
export function useMemberIdList(): readonly string[] {
  const ids = useStore(useMemberState(), (s) => (s ? s.getMemberIdList().join("\n") : ""));
  return ids === "" ? [] : ids.split("\n");
}

/** The member the account acts as, when it is one of the family's. */
export function useCurrentMember(): Member | undefined {
  const vm = useOptionalVm(UserConfigVM.token);
  const store = (vm?.store ?? noneStore) as StoreApi<
    { userConfig?: { currentMemberId?: string | null } } | undefined
  >;
  const id = useStore(store, (s) => s?.userConfig?.currentMemberId ?? undefined);
  return useMember(id);
}

/** Whether a family is loaded. */
export function useHasFamily(): boolean {
  const vm = useOptionalVm(FamilyVM.token);
  const store = (vm?.store ?? noneStore) as StoreApi<{ family?: unknown } | undefined>;
  return useStore(store, (s) => s?.family !== undefined && s?.family !== null);
}
