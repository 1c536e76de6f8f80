import { useState } from "react";
import { useStore } from "../../../../../common/utils/store";
import { CommonContext } from "../../../../../common/utils/service_locator";
import type { Member } from "../../../../core/domain/models/family/member";
import { UserConfigVM } from "../../../user/index";
import { MemberVM } from "../view_models/member_vm";
import type { MemberVMState } from "../../../../core/domain/state/family/member_vm_state";

/** The registered member view model's state; the component rebuilds on every new state. */
export function useMemberVMState(): MemberVMState {
  const [vm] = useState(() => CommonContext.instance.get(MemberVM.token));
  return useStore(vm.store);
}

export function useMemberById(id: string): Member | undefined {
  return useMemberVMState().getMember(id);
}

/** Children then parents, each in member order. */
export function useMemberList(): Member[] {
  return useMemberVMState().getMemberList();
}

export function useParentList(): Member[] {
  return useMemberVMState().getParentList();
}

export function useFamilyMemberIdList(): string[] {
  return useMemberVMState().getMemberIdList();
}

export function useKidIdList(): string[] {
  return [...useMemberVMState().kidIdList];
}

export function useParentIdList(): string[] {
  return [...useMemberVMState().parentIdList];
}

/** The member the signed-in account acts as; rebuilds on changes of the members and of the account's configuration. */
export function useCurrentMember(): Member | undefined {
  const members = useMemberVMState();
  const [configVM] = useState(() => CommonContext.instance.get(UserConfigVM.token));
  const config = useStore(configVM.store);
  const id = config.userConfig?.currentMemberId;
  return id ? members.getMember(id) : undefined;
}
