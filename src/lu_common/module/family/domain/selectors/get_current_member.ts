import type { Member } from "../../data/models/member";
import type { MemberVMState } from "../../ui/view_models/member_vm_state";

/** What the selector reads of the account's configuration. */
export interface CurrentMemberSource {
  readonly currentMemberId: string | null;
}

/** The member the account acts as; none without a configuration, without a member id or when the family has no such member. */
export function getCurrentMember(
  members: MemberVMState,
  userConfig: CurrentMemberSource | undefined,
): Member | undefined {
  const id = userConfig?.currentMemberId;
  if (id === undefined || id === null || id === "") return undefined;
  return members.getMember(id);
}
