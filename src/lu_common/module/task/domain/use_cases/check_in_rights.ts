import { checkIsAdmin, checkIsCheckInOnly } from "../../../../core/domain/account/permission_role";
import { TaskOpsDeps } from "./task_ops_deps";

/** Parents and check-in mode act for anyone; a child only for itself. */
export function checkIsCheckinAllowed(memberId: string, deps = TaskOpsDeps.current()): boolean {
  const current = deps.currentMemberId;
  if (current === undefined || !deps.members.has(current)) return false;
  if (checkIsAdmin(deps.account) || checkIsCheckInOnly(deps.account)) return true;
  return memberId === current;
}
