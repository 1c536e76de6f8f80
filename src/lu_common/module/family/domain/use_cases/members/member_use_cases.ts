import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { Command } from "../../../../../../common/domain/command";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Member } from "../../../../../core/domain/models/family/member";
import { AccountDeps } from "../../../../../core/domain/account/account_deps";
import { notAllowed, requireAdmin } from "../../role_guard";
import { checkIsAdmin, getCurrentMember } from "../../../../../core/domain/account/permission_role";
import { notFoundError } from "../../../../../core/domain/app_refusals";
import { isFourDigitCode } from "../passcodes/passcode_use_cases";

export interface UpdateMemberPointParams {
  readonly memberId: string;
  readonly actorId: string;
  /** The member's new balance, not a difference. */
  readonly point: number;
}

const generic = (message: string) => new CommonException(CommonExceptionCode.generic, message);
const validation = (text: string) => new CommonException(CommonExceptionCode.validation, text);

function check(result: Result<unknown>): void {
  if (!result.ok) throw result.error;
}

/** The fields a child may change in its own member record. */
const childEditableFields = [
  "nickName",
  "avatar",
  "age",
  "passCode",
  "currentJourneyId",
  "lastModified",
  "needsSync",
] as const;

/**
 * Whether the signed-in account may store this edit of a member: a parent for any member of its own
 * family (never moving it to another family), a child only its own record and only its own fields.
 */
function mayEditMember(edited: Member, deps: AccountDeps): boolean {
  const family = deps.familyState.family;
  const held = deps.memberState.members.get(edited.id);
  if (
    !family ||
    !held ||
    held.familyId !== family.id ||
    edited.familyId !== held.familyId ||
    edited.type !== held.type
  )
    return false;
  if (checkIsAdmin(deps)) return true;
  const me = getCurrentMember(deps);
  if (!me || me.id !== edited.id) return false;
  const keys = Object.keys(held) as (keyof Member)[];
  return keys.every((k) => (childEditableFields as readonly string[]).includes(k) || held[k] === edited[k]);
}

/** Whether the edit sets a PIN other than the one stored (a PIN stored earlier stays valid as it is). */
function newPin(member: Member, deps: AccountDeps): boolean {
  return member.passCode.length > 0 && deps.memberState.members.get(member.id)?.passCode !== member.passCode;
}

/** Adds a child to the current family. Parents only. */
export async function createKid(member: Member, deps = AccountDeps.current()): Promise<Result<Member>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(generic("context is empty"));
  const problem =
    member.nickName.length === 0
      ? ui.lu.editChildNickNameEmpty
      : member.passCode.length > 0 && !isFourDigitCode(member.passCode)
        ? ui.lu.switchProfileUpdatePinPlaceholder
        : undefined;
  if (problem !== undefined) {
    const error = validation(problem);
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  const family = deps.familyState.family;
  if (!family) {
    const error = generic("Current family is empty");
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  try {
    requireAdmin(deps);
    const copy = member.copyWith({ familyId: family.id, lastModified: DateTimeUtils.now() });
    check(await deps.members.upsert(copy));
    deps.memberState.updateMember(copy);
    ui.showSuccessToast(ui.lu.addChildSuccess);
    return Result.ok(copy);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

/** Stores an edited member of the current family (a child only its own record, only its own fields). */
export async function saveMember(member: Member, deps = AccountDeps.current()): Promise<Result<Member>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(generic("context is empty"));
  let error: CommonException | undefined;
  if (member.nickName.length === 0) error = validation(ui.lu.editChildNickNameEmpty);
  else if (member.isParent && member.roleName.length === 0) error = validation(ui.lu.editParentRoleEmpty);
  else if (newPin(member, deps) && !isFourDigitCode(member.passCode)) error = validation(ui.lu.switchProfileUpdatePinPlaceholder);
  if (error) {
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  try {
    // Removed on another device while its editor was open: told as gone, and not written back.
    if (!deps.memberState.members.has(member.id)) throw notFoundError("Member not found");
    if (!mayEditMember(member, deps)) throw notAllowed();
    const copy = member.copyWith({ lastModified: DateTimeUtils.now() });
    check(await deps.members.upsert(copy));
    deps.memberState.updateMember(copy);
    ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(copy);
  } catch (e) {
    CommonErrorUtils.logException(e);
    if (ui.mounted) ui.openAppErrorDialog(e, ui.common.saveError);
    return Result.fail(e);
  }
}

/**
 * A parent sets a member's balance; the difference is booked as one point-adjustment check-in. Refused
 * (as a failure, with no toast) for anyone but a parent acting as itself, and while the check-ins are
 * not loaded, since the difference would be computed from an empty balance.
 */
export async function updateMemberPoint(
  actorId: string,
  memberId: string,
  point: number,
  deps = AccountDeps.current(),
): Promise<Result<Member>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(generic("context is empty"));
  const member = deps.memberState.members.get(memberId);
  if (!member) return Result.fail(notFoundError("Member not found"));
  const actor = deps.memberState.members.get(actorId);
  if (!actor) return Result.fail(generic("Actor not found"));
  try {
    requireAdmin(deps);
    const balances = deps.checkInBalance;
    // The difference would be taken from a balance still on its way: the parent waits for it.
    if (!balances || !balances.synced) throw generic(ui.lu.sync_status_syncing_message);
    const balance = balances.getPointByMemberId(member.id);
    const adjustment = CheckIn.createPointAdjustment(point - balance, member);
    check(await deps.checkIns.upsert(adjustment));
    balances.updateCheckIn(adjustment);
    const history = deps.pointHistory;
    if (history)
      void history
        .logUpdatePoint(actor, adjustment, member, point)
        .catch((e: unknown) => CommonErrorUtils.logException(e));
    ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(member);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}

async function deleteMember(
  memberId: string,
  title: string,
  message: string,
  onDeleted: () => void,
  deps: AccountDeps,
): Promise<void> {
  const ui = deps.ui;
  const confirmed = await ui.openThemedDialog({ variant: "confirm", title, message });
  if (!confirmed) return;
  ui.showLoading();
  try {
    requireAdmin(deps);
    // Only members of the current family, as this device holds them, can be removed from here; one
    // removed on another device while the question was open is told as gone.
    if (!deps.memberState.members.has(memberId)) throw notFoundError("Member not found");
    check(await deps.members.delete(memberId));
    deps.memberState.removeMember(memberId);
    ui.showSuccessToast(ui.common.deleteSuccess);
    ui.closeLoading();
    onDeleted();
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openAppErrorDialog(error, ui.common.deleteError);
  }
}

/** After a confirmation, removes a child of the current family. Parents only. */
export async function deleteKid(
  memberId: string,
  onDeleted: () => void = () => {},
  deps = AccountDeps.current(),
): Promise<void> {
  const ui = deps.ui;
  if (!ui.mounted || !deps.familyState.family) return;
  await deleteMember(
    memberId,
    ui.lu.deleteMemberConfirmTitle,
    ui.lu.deleteMemberConfirmMessage,
    onDeleted,
    deps,
  );
}

/** After a confirmation, removes a parent of the current family. Parents only. */
export async function deleteParent(
  memberId: string,
  onDeleted: () => void = () => {},
  deps = AccountDeps.current(),
): Promise<void> {
  const ui = deps.ui;
  if (!ui.mounted) return;
  await deleteMember(
    memberId,
    ui.lu.deleteParentConfirmTitle,
    ui.lu.deleteParentConfirmMessage,
    onDeleted,
    deps,
  );
}

export const createCreateKidCommand = (deps?: AccountDeps) =>
  new Command<Member, Member>((m) => createKid(m, deps ?? AccountDeps.current()));
export const createSaveMemberCommand = (deps?: AccountDeps) =>
  new Command<Member, Member>((m) => saveMember(m, deps ?? AccountDeps.current()));
export const createUpdateMemberPointCommand = (deps?: AccountDeps) =>
  new Command<Member, UpdateMemberPointParams>((p) =>
    updateMemberPoint(p.actorId, p.memberId, p.point, deps ?? AccountDeps.current()),
  );
