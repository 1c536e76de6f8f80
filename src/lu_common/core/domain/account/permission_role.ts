import { namedEnum, type EnumMember } from "../models/named_enum";
import type { Member } from "../models/family/member";
import { AccountDeps } from "./account_deps";

/** What the person in front of this device may do now; never stored, derived on every use. */
export const UserPermissionRole = namedEnum("UserPermissionRole", [
  "admin",
  "restricted",
  "checkInOnly",
] as const);
export type UserPermissionRole = EnumMember<typeof UserPermissionRole>;

export interface PermissionRoleInputs {
  readonly checkInMode: boolean;
  /** The member the signed-in account acts as; absent without a configuration. */
  readonly currentMemberId: string | null | undefined;
  readonly members: ReadonlyMap<string, Member>;
}

/**
 * A parent acting as itself is `admin`, anyone else `restricted`. Check-in mode narrows a parent's
 * device to `checkInOnly`; a persisted check-in flag never lifts a child's account out of `restricted`.
 */
export function permissionRoleOf(inputs: PermissionRoleInputs): UserPermissionRole {
  const id = inputs.currentMemberId;
  const member = id ? inputs.members.get(id) : undefined;
  const isParent = member !== undefined && member.isParent;
  if (inputs.checkInMode && isParent) return UserPermissionRole.checkInOnly;
  return isParent ? UserPermissionRole.admin : UserPermissionRole.restricted;
}

export function permissionRoleInputs(deps: AccountDeps): PermissionRoleInputs {
  return {
    checkInMode: deps.appVM.state.checkInMode,
    currentMemberId: deps.userConfigVM.state.userConfig?.currentMemberId,
    members: deps.memberState.members,
  };
}

export function getCurrentPermissionRole(deps = AccountDeps.current()): UserPermissionRole {
  return permissionRoleOf(permissionRoleInputs(deps));
}

export function checkIsAdmin(deps = AccountDeps.current()): boolean {
  return getCurrentPermissionRole(deps) === UserPermissionRole.admin;
}

export function checkIsCheckInOnly(deps = AccountDeps.current()): boolean {
  return getCurrentPermissionRole(deps) === UserPermissionRole.checkInOnly;
}

/** The member the signed-in account acts as, when the member state holds it. */
export function getCurrentMember(deps = AccountDeps.current()): Member | undefined {
  const id = deps.userConfigVM.state.userConfig?.currentMemberId;
  return id ? deps.memberState.members.get(id) : undefined;
}
