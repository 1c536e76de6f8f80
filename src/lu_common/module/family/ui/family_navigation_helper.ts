/*
 * Turns a request for a family page into a push on the root navigator, together with the arguments
 * the page is given. The member homes and the add-kid page first check that their member or family
 * exists and quietly do nothing otherwise. Editors also receive callbacks: saving after a creation
 * or a join goes back to the root, saving an edit closes one page. Callers get nothing to wait
 * for, and a rejected push is logged.
 */
import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonRouteUtils } from "../../../../common/ui/navigation/common_route_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { AccountDeps } from "../../../core/domain/account/account_deps";
import { MemberExtension, type Member } from "../../../core/domain/models/family/member";
import { familyRouteNames, type EditParentPurpose } from "../../../core/ui/route_names/family_route_names";

/** What the kid editor is opened with. */
export interface EditKidArgs {
  /**
   * True with a member just made by `createKid`, false with an existing one.
   */
  readonly isCreate: boolean;
  readonly member: Member;
  readonly onSaved: () => void;
  readonly onDeleted: () => void;
}

/** What the parent editor is opened with. */
export interface EditParentArgs {
  /**
   * Tells which optional field comes along: `createAndJoin` brings `familyName`, `join` brings
   * `pin`, `edit` brings neither.
   */
  readonly purpose: EditParentPurpose;
  readonly member: Member;
  readonly familyName?: string;
  readonly pin?: string;
  readonly onSaved: () => void;
  readonly onDeleted: () => void;
}

export interface EditLuArgs {
  readonly onSaved: () => void;
}

/**
 * Looked up on each call, not kept, because the navigator can come and go. The check comes first
 * so that `instance` is not touched before it is initialised.
 */
function root(): Navigator | null {
  return CommonUiVM.isInitialized ? CommonUiVM.instance.navigatorKey.current : null;
}

/** Pushes a page on the root navigator without waiting for it; nothing without one. */
function open(name: string, args?: unknown): void {
  const navigator = root();
  if (!navigator) return;
  navigator.push(name, args).catch((e: unknown) => CommonErrorUtils.logException(e));
}

const popOne = () => CommonRouteUtils.pop();
const popToRoot = () => CommonRouteUtils.popUntilRoot();
/**
 * Serves as `onDeleted` where the member is still being created and there is nothing to delete.
 */
const nothing = () => {};

/**
 * The one place the family pages are opened from, by their route names. The family's dialogs and sheets
 * are opened from beside them (`open_*.tsx`).
 */
export const FamilyNavigationHelper = {
  // The default for `deps` is evaluated on each call, also when undefined is passed, so it follows
  // the current account.
  openMemberMainPage(memberId: string, deps = AccountDeps.current()): void {
    // Stands before the calendar update: when no page can open, the selected date must stay as it
    // was.
    if (!root() || !deps.memberState.members.has(memberId)) return;
    // Puts the calendar on today, so a day chosen earlier does not carry over; without a calendar
    // the step is skipped.
    deps.taskCalendar?.updateCalendarSelectedDate(DateTimeUtils.now());
    open(familyRouteNames.memberHome, { memberId, backButton: true });
  },
  openKeCheckInModeMemberHomePage(memberId: string, deps = AccountDeps.current()): void {
    if (!root() || !deps.memberState.members.has(memberId)) return;
    open(familyRouteNames.checkInModeMemberHome, { memberId });
  },
  openAddKidPage(deps = AccountDeps.current()): void {
    // The new kid is built with the family's id, so nothing opens until there is a family.
    const family = deps.familyState.family;
    if (!root() || !family) return;
    const args: EditKidArgs = {
      isCreate: true,
      member: MemberExtension.createKid(family.id),
      onSaved: popToRoot,
      onDeleted: nothing,
    };
    open(familyRouteNames.editKid, args);
  },
  openEditKidPage(member: Member, onDeleted: () => void): void {
    const args: EditKidArgs = { isCreate: false, member, onSaved: popOne, onDeleted };
    open(familyRouteNames.editKid, args);
  },
  // The callback comes first here and the member second, the reverse of `openEditKidPage`.
  openEditParentPage(onDeleted: () => void, member: Member): void {
    const args: EditParentArgs = { purpose: "edit", member, onSaved: popOne, onDeleted };
    open(familyRouteNames.editParent, args);
  },
  // The family is yet to be created, so its name travels along; joining instead passes the id of
  // an existing family and a PIN.
  openCreateRoleOnCreatingFamilyPage(familyName: string): void {
    const args: EditParentArgs = {
      purpose: "createAndJoin",
      member: MemberExtension.createParent(""),
      familyName,
      onSaved: popToRoot,
      onDeleted: nothing,
    };
    open(familyRouteNames.editParent, args);
  },
  openEditRoleForJoinPage(familyId: string, pin: string): void {
    const args: EditParentArgs = {
      purpose: "join",
      member: MemberExtension.createParent(familyId),
      pin,
      onSaved: popToRoot,
      onDeleted: nothing,
    };
    open(familyRouteNames.editParent, args);
  },
  openInviteParentPage: (): void => open(familyRouteNames.inviteParent),
  openInviteKidPage: (memberId: string): void => open(familyRouteNames.inviteKid, { memberId }),
  openEditMemberListPage: (): void => open(familyRouteNames.editMemberList),
  openSwitchProfilePage: (): void => open(familyRouteNames.switchProfile),
  openJoinFamilyAsKidPage: (): void => open(familyRouteNames.joinFamilyAsKid),
  openJoinFamilyPage: (): void => open(familyRouteNames.joinFamilyAsParent),
  openCreateFamilyPage: (): void => open(familyRouteNames.createFamily),
  openEditFamilyPage: (): void => open(familyRouteNames.editFamily, { onSaved: popOne }),
};
