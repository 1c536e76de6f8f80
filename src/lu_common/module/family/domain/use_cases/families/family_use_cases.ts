import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import type { StartOfWeek } from "../../../../../../common/domain/model/start_of_week";
import { Command } from "../../../../../../common/domain/command";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { AppKidLoginUtils } from "../../../../../utils/app_kid_login_utils";
import { updateCurrentMemberId } from "../../../../user/index";
import { Family } from "../../../../../core/domain/models/family/family";
import { MemberExtension, type Member } from "../../../../../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../../../../../core/domain/models/family/member_firebase_extension";
import { InvitationType } from "../../../../../core/domain/models/family/invitation_type";
import { AccountDeps } from "../../../../../core/domain/account/account_deps";
import { requireAdmin } from "../../role_guard";
import { getCurrentMember } from "../../../../../core/domain/account/permission_role";
import {
  createInvitation,
  joinRefusal,
  loggableRefusal,
  redeemInvitationCode,
  refuseMalformedCode,
} from "../invitations/invitation_use_cases";
import type { FamilySession } from "./current_session_use_cases";
import { signedOutError } from "../../../../../core/domain/app_refusals";

export interface CreateAndJoinFamilyParams {
  readonly familyName: string;
  readonly nickName: string;
  readonly roleName: string;
  readonly avatar: string;
}

export interface JoinFamilyAsParentParams {
  readonly pin: string;
  readonly nickName: string;
  readonly roleName: string;
  readonly avatar: string;
}

export interface SaveFamilyParams {
  readonly familyId: string;
  readonly name: string;
}

const generic = (message: string, details?: unknown) =>
  new CommonException(CommonExceptionCode.generic, message, details);
const validation = (text: string) => new CommonException(CommonExceptionCode.validation, text);

/** A repository answer that failed stops the use case (its error path shows it). */
function check(result: Result<unknown>): void {
  if (!result.ok) throw result.error;
}

/** The root context of a use case: fails before anything when no screen is mounted. */
function mountedOrFail(deps: AccountDeps): Result<never> | undefined {
  return deps.ui.mounted ? undefined : Result.fail(generic("context is empty"));
}

/** Logs the failure and, while the screen is up, shows it (under the given title, if any). */
function reportError(ui: AccountDeps["ui"], error: unknown, ...title: [] | [string]): void {
  CommonErrorUtils.logException(error);
  if (ui.mounted) ui.openAppErrorDialog(error, ...title);
}

/** A join's failure: logged without the code it names, shown with it. */
function reportJoinError(ui: AccountDeps["ui"], error: unknown, code: string, title: string): void {
  CommonErrorUtils.logException(loggableRefusal(error, code));
  if (ui.mounted) ui.openAppErrorDialog(error, title);
}

function failWithDialog<T>(deps: AccountDeps, error: CommonException): Result<T> {
  deps.ui.openAppErrorDialog(error);
  return Result.fail(error);
}

/**
 * Creates a family with the signed-in account as its first parent. The account's configuration is
 * read (or created) first, so an unreachable cloud stops it before anything is written; the server
 * links the account to the new member when the member's write arrives.
 */
export async function createAndJoinFamily(
  familyName: string,
  nickName: string,
  roleName: string,
  avatar: string,
  deps = AccountDeps.current(),
): Promise<Result<Family>> {
  const unmounted = mountedOrFail(deps);
  if (unmounted) return unmounted;
  const ui = deps.ui;
  const user = deps.authVM.user;
  if (!user) return failWithDialog(deps, generic("Please login/signup first"));
  if (familyName.length === 0) return failWithDialog(deps, validation(ui.lu.createFamilyNameEmpty));
  if (nickName.length === 0) return failWithDialog(deps, validation(ui.lu.editChildNickNameEmpty));
  if (roleName.length === 0) return failWithDialog(deps, validation(ui.lu.editParentRoleEmpty));
  try {
    await deps.userConfigVM.ensureUserConfig(user.id);
    const family = Family.createFamily(familyName, user.id);
    check(await deps.families.upsert(family));
    deps.familyState.setFamily(family);
    const member = MemberExtension.createParent(family.id).copyWith({ nickName, roleName, avatar });
    check(await deps.members.upsert(member));
    deps.memberState.updateMember(member);
    // The family's own success toast follows at once.
    const userConfig = await updateCurrentMemberId(user.id, { memberId: member.id, quiet: true }, deps);
    const session: FamilySession = { family, member, userConfig };
    ui.showSuccessToast(ui.lu.createFamilySuccess);
    void deps.bootstrap.didJoinFamily(session).catch((e: unknown) => CommonErrorUtils.logException(e));
    return Result.ok(family);
  } catch (error) {
    reportError(ui, error, ui.common.saveError);
    return Result.fail(error);
  }
}

/** Joins an existing family as a further parent with a parent code the server redeems. */
export async function joinFamilyAsParent(
  pin: string,
  nickName: string,
  roleName: string,
  avatar: string,
  deps = AccountDeps.current(),
): Promise<Result<Family>> {
  const unmounted = mountedOrFail(deps);
  if (unmounted) return unmounted;
  const ui = deps.ui;
  const user = deps.authVM.user;
  if (!user) return failWithDialog(deps, signedOutError("Please login first"));
  if (nickName.length === 0) return failWithDialog(deps, validation(ui.lu.editChildNickNameEmpty));
  if (roleName.length === 0) return failWithDialog(deps, validation(ui.lu.editParentRoleEmpty));
  const malformed = refuseMalformedCode(pin, ui);
  if (malformed) return malformed;
  try {
    const redeemed = await redeemOrNotFound(pin, InvitationType.inviteParent, deps, { nickName, roleName, avatar });
    const { family, member, userConfig } = await joinedSession(redeemed, user.id, deps);
    // As after founding a family: the device acts as this parent at once, not only once the session
    // has loaded, so what follows the join (the first run's end, which starts a parent's journey) sees one.
    deps.familyState.setFamily(family);
    deps.memberState.updateMember(member);
    void deps.bootstrap
      .didJoinFamily({ family, member, userConfig })
      .catch((e: unknown) => CommonErrorUtils.logException(e));
    ui.showSuccessToast(ui.lu.styled.joinFamilySuccess(family.name));
    return Result.ok(family);
  } catch (error) {
    reportJoinError(ui, error, pin, ui.common.saveError);
    return Result.fail(error);
  }
}

/** Redeems the code; a code the server does not know is told as such, by its pin. */
async function redeemOrNotFound(
  code: string,
  type: Parameters<typeof redeemInvitationCode>[1],
  deps: AccountDeps,
  profile?: Parameters<typeof redeemInvitationCode>[3],
): Promise<{ familyId: string; memberId: string }> {
  try {
    return await redeemInvitationCode(code, type, deps, profile);
  } catch (error) {
    throw joinRefusal(error, code, `Invitation with pin: ${code} is not found`, deps.ui);
  }
}

/** The family and member a redeemed code names, fetched from the cloud, with the account linked to the member. */
async function joinedSession(
  redeemed: { readonly familyId: string; readonly memberId: string },
  userId: string,
  deps: AccountDeps,
): Promise<FamilySession> {
  const family = await fetchFamilyOrFail(redeemed.familyId, deps);
  const member = await fetchMemberOrFail(redeemed.memberId, deps);
  // The join's own welcome toast follows at once.
  const userConfig = await updateCurrentMemberId(userId, { memberId: member.id, quiet: true }, deps);
  return { family, member, userConfig };
}

async function fetchFamilyOrFail(familyId: string, deps: AccountDeps): Promise<Family> {
  try {
    return await deps.familyState.fetchFamily(familyId);
  } catch (error) {
    throw generic(`Family with id: ${familyId} is not found`, error);
  }
}

async function fetchMemberOrFail(memberId: string, deps: AccountDeps): Promise<Member> {
  const result = await deps.members.getById(memberId, "remoteOnly");
  if (!result.ok) throw generic(`Member with id: ${memberId} is not found`, result.error);
  return result.value;
}

/**
 * Signs in anonymously and joins as the child a child code was made for; the server checks the code,
 * its type and its expiry and links the new account. Throws on failure.
 */
export async function pureJoinFamilyAsKid(
  code: string,
  deps = AccountDeps.current(),
): Promise<FamilySession> {
  const signedIn = await deps.auth.signInAnonymously();
  if (!signedIn.ok) throw signedIn.error;
  const user = signedIn.value;
  const redeemed = await redeemOrNotFound(code, InvitationType.inviteKid, deps);
  if (!redeemed.memberId) throw generic("Member id is not found");
  const session = await joinedSession(redeemed, user.id, deps);
  const { family, member } = session;
  deps.familyState.setFamily(family);
  deps.memberState.updateMember(member);
  // The login hook resolves the session and joins the family itself, so joining is not run twice.
  void (async () => {
    // The device's list of children is a convenience: failing to add this one must not leave the
    // device signed in but never logged in.
    await kidLoginUtils(deps)
      .logCurrentLoginKid(member, user.id)
      .catch((e: unknown) => CommonErrorUtils.logException(e));
    await deps.bootstrap.didLogin(user.id, { fromAuthEvent: true });
  })().catch((e: unknown) => CommonErrorUtils.logException(e));
  return session;
}

/** The children who signed in on this device, kept without their PINs. */
export function kidLoginUtils(deps: AccountDeps): AppKidLoginUtils<Member> {
  return new AppKidLoginUtils<Member>(deps.cache, {
    toMap: (m) => MemberFirebaseExtension.toFirebase(m),
    fromMap: (map) => MemberFirebaseExtension.fromFirebase(map),
  });
}

/** Joins as a child with a child code; success with the joined family. */
export async function joinFamilyAsKid(code: string, deps = AccountDeps.current()): Promise<Result<Family>> {
  const unmounted = mountedOrFail(deps);
  if (unmounted) return unmounted;
  const ui = deps.ui;
  // Checked before the anonymous sign-in, so a wrong QR code leaves the device as it was.
  const malformed = refuseMalformedCode(code, ui);
  if (malformed) return malformed;
  ui.showLoading(ui.lu.joinFamilyInputPinLoading);
  try {
    const session = await pureJoinFamilyAsKid(code, deps);
    ui.closeLoading();
    if (ui.mounted) ui.showSuccessToast(ui.lu.styled.joinFamilySuccess(session.family.name));
    return Result.ok(session.family);
  } catch (error) {
    ui.closeLoading();
    reportJoinError(ui, error, code, ui.lu.joinFamilyInputPinError);
    return Result.fail(error);
  }
}

/** Renames the current family. Parents only. */
export async function saveFamily(name: string, deps = AccountDeps.current()): Promise<Result<Family>> {
  const unmounted = mountedOrFail(deps);
  if (unmounted) return unmounted;
  const ui = deps.ui;
  if (name.length === 0) return failWithDialog(deps, validation(ui.lu.createFamilyNameEmpty));
  const family = deps.familyState.family;
  if (!family) return Result.fail(generic("family is empty"));
  try {
    requireAdmin(deps);
    const copy = family.copyWith({ name, lastModified: DateTimeUtils.now() });
    check(await deps.families.upsert(copy));
    deps.familyState.setFamily(copy);
    ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(copy);
  } catch (error) {
    reportError(ui, error, ui.lu.saveFamilyError);
    return Result.fail(error);
  }
}

/** Sets the family's first day of the week; its modification time stays. Parents only. */
export async function updateStartOfWeek(
  startOfWeek: StartOfWeek,
  deps = AccountDeps.current(),
): Promise<Result<void>> {
  const unmounted = mountedOrFail(deps);
  if (unmounted) return unmounted;
  const ui = deps.ui;
  const family = deps.familyState.family;
  if (!family) return Result.fail(generic("family is empty"));
  ui.showLoading();
  try {
    requireAdmin(deps);
    const copy = family.copyWith({ startOfWeek });
    check(await deps.families.upsert(copy));
    deps.familyState.setFamily(copy);
    ui.closeLoading();
    ui.showSuccessToast(ui.common.settingsUpdatedSuccessfully);
    return Result.ok(undefined);
  } catch (error) {
    ui.closeLoading();
    reportError(ui, error, ui.common.saveError);
    return Result.fail(error);
  }
}

/**
 * The signed-in account stops being a member of its family, and its member record goes with it, so
 * every other device's member list drops it. A parent is shown a parent code made for the occasion
 * (valid four days) to come back with; a child sees none (parent codes are for parents only).
 */
export async function leaveFamily(deps = AccountDeps.current()): Promise<void> {
  const ui = deps.ui;
  if (!ui.mounted) return;
  const family = deps.familyState.family;
  const memberId = deps.userConfigVM.state.userConfig?.currentMemberId;
  const user = deps.authVM.user;
  if (!family || !memberId || !user) return;
  const isParent = getCurrentMember(deps)?.isParent === true;
  let code: string | undefined;
  if (isParent) {
    ui.showLoading();
    try {
      code = (await createInvitation(family.id, InvitationType.inviteParent, null, deps)).pin;
      ui.closeLoading();
    } catch (error) {
      ui.closeLoading();
      reportError(ui, error, ui.common.fetchError);
      return;
    }
  }
  const confirmed = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.lu.leaveFamilyConfirmTitle,
    ...(code !== undefined ? { message: ui.lu.leaveFamilyConfirmDescription, code } : {}),
  });
  if (!confirmed) return;
  ui.showLoading();
  try {
    // Read first: an unreachable cloud stops here, before anything changes.
    await deps.userConfigVM.ensureUserConfig(user.id);
    // The record goes while the account still names it (the server lets an account remove only
    // the member it is linked to, or any of the family's as a parent), then the link is cleared.
    check(await deps.members.delete(memberId));
    // The leave's own success toast follows at once.
    await updateCurrentMemberId(user.id, { quiet: true }, deps);
    deps.memberState.removeMember(memberId);
    deps.familyState.setFamily(undefined);
    ui.closeLoading();
    ui.showSuccessToast(ui.lu.settingExitFamilySuccess);
    void deps.bootstrap.didLeaveFamily().catch((e: unknown) => CommonErrorUtils.logException(e));
    ui.popUntilRoot();
  } catch (error) {
    ui.closeLoading();
    reportError(ui, error);
  }
}

export const createCreateAndJoinFamilyCommand = (deps?: AccountDeps) =>
  new Command<Family, CreateAndJoinFamilyParams>((p) =>
    createAndJoinFamily(p.familyName, p.nickName, p.roleName, p.avatar, deps ?? AccountDeps.current()),
  );
export const createJoinFamilyAsParentCommand = (deps?: AccountDeps) =>
  new Command<Family, JoinFamilyAsParentParams>((p) =>
    joinFamilyAsParent(p.pin, p.nickName, p.roleName, p.avatar, deps ?? AccountDeps.current()),
  );
export const createSaveFamilyCommand = (deps?: AccountDeps) =>
  new Command<Family, SaveFamilyParams>((p) => saveFamily(p.name, deps ?? AccountDeps.current()));
