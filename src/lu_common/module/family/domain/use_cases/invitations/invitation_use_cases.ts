import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonIdUtils } from "../../../../../../common/utils/common_id_utils";
import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { InvitationKind } from "../../../../../../platform/functions/index";
import { CloudDbError } from "../../../../../../platform/cloud_db/index";
import { FirebaseFunctionUtils, isRefusedFor } from "../../../../../utils/firebase_function_utils";
import type { Family } from "../../../../../core/domain/models/family/family";
import { FamilyFirebaseExtension } from "../../../../../core/domain/models/family/family_firebase_extension";
import { Invitation } from "../../../../../core/domain/models/family/invitation";
import { InvitationType } from "../../../../../core/domain/models/family/invitation_type";
import { invitationCodeTaken, tooManyInvitationCodes } from "../../../../../core/domain/models/family/invitation_refusals";
import { AccountDeps } from "../../../../../core/domain/account/account_deps";
import { requireAdmin } from "../../role_guard";

/** An invitation is valid for four days from its creation. */
export const invitationValidityMs = 4 * 24 * 60 * 60 * 1000;
/** Draws of a fresh code before giving up; with 32^6 codes a second draw is already rare. */
const maxCodeDraws = 20;

/** Codes are six letters or digits; one is typed, scanned and compared in upper case. */
export const invitationCodeLength = 6;

/**
 * The invitation code a typed or scanned text holds, upper-cased and without surrounding spaces, or
 * nothing when the text cannot be one (a web address or a network's QR code held to the camera).
 */
export function invitationCodeOf(text: string): string | undefined {
  const code = text.trim().toUpperCase();
  return new RegExp(`^[A-Z0-9]{${invitationCodeLength}}$`).test(code) ? code : undefined;
}

/**
 * Refuses a text that is no invitation code before anything is asked of the server (or, for a
 * child's device, before it signs in): told in the user's language, not as the server's refusal.
 */
export function refuseMalformedCode(text: string, ui: AccountDeps["ui"]): Result<never> | undefined {
  if (invitationCodeOf(text) !== undefined) return undefined;
  const error = new CommonException(CommonExceptionCode.validation, ui.lu.joinFamilyInputPinError);
  ui.openAppErrorDialog(error);
  return Result.fail(error);
}

/**
 * A failure as the log keeps it: the code it names masked to its first character, since a child's
 * code signs a device in as that child. The dialog still shows the person the code they typed.
 */
export function loggableRefusal(error: unknown, code: string): unknown {
  if (!(error instanceof CommonException) || code === "" || !error.message.includes(code)) return error;
  const masked = `${code.slice(0, 1)}${"*".repeat(Math.max(0, code.length - 1))}`;
  return new CommonException(error.code, error.message.split(code).join(masked), error.details, error.cause);
}

/** A new invitation with a code no valid invitation uses, stored in the cloud. */
export async function createInvitation(
  familyId: string,
  type: InvitationType,
  memberId: string | null,
  deps: AccountDeps,
): Promise<Invitation> {
  for (let draw = 0; draw < maxCodeDraws; draw++) {
    const now = DateTimeUtils.now();
    const invitation = new Invitation({
      id: CommonIdUtils.uuid(),
      pin: CommonStringUtils.getRandomString(6).toUpperCase(),
      familyId,
      type,
      expireTime: new Date(now.getTime() + invitationValidityMs),
      createTime: now,
      lastModified: now,
      memberId,
    });
    const taken = await deps.invitations.getValidInvitationListByPin(invitation.pin);
    if (taken.length > 0) continue;
    try {
      await deps.invitations.insertInvitation(invitation);
      return invitation;
    } catch (error) {
      // The server's budget of codes per account is spent: the person is told to wait, in their language.
      if (isRefusedAs(error, tooManyInvitationCodes))
        throw new CommonException(CommonExceptionCode.generic, deps.ui.common.signInTooManyAttemptsMessage, undefined, error);
      // Another family's invitation, which this family cannot see, holds the code: draw again.
      if (!isRefusedAs(error, invitationCodeTaken)) throw error;
    }
  }
  throw new CommonException(CommonExceptionCode.generic, "Could not draw a free invitation code");
}

/** A valid parent invitation of the family: the one that expires last, or a new one. Parents only. */
export async function ensureParentInvitation(
  familyId: string,
  deps = AccountDeps.current(),
): Promise<Invitation> {
  requireAdmin(deps);
  const valid = await deps.invitations.getValidInvitationListByFamilyId(
    familyId,
    InvitationType.inviteParent,
  );
  return valid[0] ?? createInvitation(familyId, InvitationType.inviteParent, null, deps);
}

/** A valid child invitation of the family bound to the member: reused, or a new one. Parents only. */
export async function ensureKidInvitation(
  familyId: string,
  memberId: string,
  deps = AccountDeps.current(),
): Promise<Invitation> {
  requireAdmin(deps);
  const valid = await deps.invitations.getValidInvitationListByFamilyId(familyId, InvitationType.inviteKid, {
    memberId,
  });
  return valid[0] ?? createInvitation(familyId, InvitationType.inviteKid, memberId, deps);
}

/** Whether the server refused a new invitation for the reason given (its code taken, the budget spent). */
function isRefusedAs(error: unknown, reason: string): boolean {
  const inner = error instanceof CommonException ? error.cause : error;
  return inner instanceof CloudDbError && inner.code === "failed-precondition" && inner.message.includes(reason);
}

const isMap = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Whether a function's failure says the code matched nothing (rather than the call failing). */
export function isCodeNotFound(error: unknown): boolean {
  return isRefusedFor(error, "wrong-invitation-code", "invited-child-gone");
}

/** Whether the server turned the code away because this account or address guessed wrong too often. */
export function isTooManyTries(error: unknown): boolean {
  return isRefusedFor(error, "locked");
}

/**
 * A refused code as the joiner is told of it: a code that matches nothing (wrong, expired, or its
 * child gone) by its pin; the wait after too many wrong codes in the user's language.
 */
export function joinRefusal(error: unknown, code: string, notFound: string, ui: AccountDeps["ui"]): unknown {
  if (isCodeNotFound(error)) return new CommonException(CommonExceptionCode.generic, notFound, undefined, error);
  if (isTooManyTries(error))
    return new CommonException(CommonExceptionCode.generic, ui.lu.joinFamilyTooManyTries, undefined, error);
  return error;
}

/** The family an invitation code leads to, asked of the server (which keeps the codes and the clock). */
export async function checkInvitationCode(
  code: string,
  type: InvitationKind,
  deps: AccountDeps,
): Promise<Family> {
  const data = await FirebaseFunctionUtils.call("checkInvitation", { code, type }, deps.functions);
  const family = isMap(data) ? data.family : undefined;
  if (!isMap(family))
    throw new CommonException(CommonExceptionCode.generic, "checkInvitation answered no family");
  return FamilyFirebaseExtension.fromFirebase(family);
}

/** Redeems a code on the server, which links the account to the member: {familyId, memberId}. */
export async function redeemInvitationCode(
  code: string,
  type: InvitationKind,
  deps: AccountDeps,
  member?: { readonly nickName: string; readonly roleName: string; readonly avatar: string },
): Promise<{ familyId: string; memberId: string }> {
  const data = await FirebaseFunctionUtils.call(
    "redeemInvitation",
    member ? { code, type, member } : { code, type },
    deps.functions,
  );
  const familyId = isMap(data) ? data.familyId : undefined;
  const memberId = isMap(data) ? data.memberId : undefined;
  if (typeof familyId !== "string" || typeof memberId !== "string")
    throw new CommonException(CommonExceptionCode.generic, "redeemInvitation answered no member");
  return { familyId, memberId };
}

/** Checks a parent code before the parent form opens: success with the code's family. */
export async function validateParentInvitation(
  code: string,
  deps = AccountDeps.current(),
): Promise<Result<Family>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  if (deps.authVM.user === undefined) {
    const error = new CommonException(CommonExceptionCode.generic, "user is empty");
    ui.openAppErrorDialog(error);
    return Result.fail(error);
  }
  const malformed = refuseMalformedCode(code, ui);
  if (malformed) return malformed;
  ui.showLoading(ui.lu.joinFamilyInputPinLoading);
  try {
    let family: Family;
    try {
      family = await checkInvitationCode(code, "inviteParent", deps);
    } catch (error) {
      throw joinRefusal(error, code, `No invitation with pin: ${code} found`, ui);
    }
    ui.closeLoading();
    return Result.ok(family);
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(loggableRefusal(error, code));
    if (ui.mounted) ui.openAppErrorDialog(error, ui.lu.joinFamilyInputPinError);
    return Result.fail(error);
  }
}
