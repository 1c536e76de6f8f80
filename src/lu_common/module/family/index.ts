// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { IMemberRepository } from "../../core/data/repositories/family/member_repository";
export { AccountDeps } from "../../core/domain/account/account_deps";
export { notAllowed } from "./domain/role_guard";
export {
  UserPermissionRole,
  checkIsAdmin,
  checkIsCheckInOnly,
  getCurrentMember,
  getCurrentPermissionRole,
} from "../../core/domain/account/permission_role";
export { PushRegistrationCleaner } from "../../core/domain/account/session_state_access";
export { fetchCurrentSessionByUid } from "./domain/use_cases/families/current_session_use_cases";
export {
  createAndJoinFamily,
  joinFamilyAsParent,
  leaveFamily,
} from "./domain/use_cases/families/family_use_cases";
export {
  ensureKidInvitation,
  validateParentInvitation,
} from "./domain/use_cases/invitations/invitation_use_cases";
export {
  openCheckPasscodeDialog,
  updateAdminPasscode,
} from "./domain/use_cases/passcodes/passcode_use_cases";
export { FamilyVM } from "./ui/view_models/family_vm";
export { IFamilyVM } from "../../core/domain/state/family/i_family_vm";
export { IMemberVM } from "../../core/domain/state/family/i_member_vm";
export { MemberVM } from "./ui/view_models/member_vm";
export { MemberVMState } from "../../core/domain/state/family/member_vm_state";
export { openForgotPinDialog } from "./domain/use_cases/passcodes/passcode_use_cases";
