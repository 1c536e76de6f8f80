import type { Member } from "../../../../core/domain/models/family/member";
import { MemberVMState } from "../../../../core/domain/state/family/member_vm_state";
import { checkIsAdmin, checkIsCheckInOnly, getCurrentMember } from "../../../../core/domain/account/permission_role";
import { WidgetDeps } from "../widget_deps";

/** A parent's device and check-in mode show every member, kids first; any other device only its own member. */
export function getHomeWidgetMembers(deps = WidgetDeps.current()): Member[] {
  const account = deps.account;
  if (checkIsAdmin(account) || checkIsCheckInOnly(account)) return MemberVMState.fromMembers(account.memberState.members).getMemberList();
  const me = getCurrentMember(account);
  return me ? [me] : [];
}
