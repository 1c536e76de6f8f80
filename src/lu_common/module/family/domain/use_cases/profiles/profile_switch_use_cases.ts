import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CloudFunctionRefusal, FirebaseFunctionUtils, isRefusedFor } from "../../../../../utils/firebase_function_utils";
import type { FunctionRefusalCode } from "../../../../../../platform/functions/index";
import { cleanPushRegistration } from "../../../../user/index";
import type { User } from "../../../../../core/domain/models/user";
import type { Member } from "../../../../../core/domain/models/family/member";
import { AccountDeps } from "../../../../../core/domain/account/account_deps";
import { getCurrentMember } from "../../../../../core/domain/account/permission_role";
import {
  forgetSwitchBackGrant,
  keepSwitchBackGrant,
  switchBackProofFor,
  type SwitchBackProof,
} from "../../../../../core/domain/account/switch_back_grant";
import { pureJoinFamilyAsKid } from "../families/family_use_cases";
import { ensureKidInvitation } from "../invitations/invitation_use_cases";
import { lookupUidByMemberId } from "../members/account_lookups";
import { serverLockWaitMs } from "../passcodes/passcode_attempt_guard";
import { openCheckPasscodeDialog } from "../passcodes/passcode_use_cases";

/** What the server sends a child's device in place of a PIN that is set: the device knows only that there is one. */
export const hiddenPasscode = "****";

/** The pause between ending one session and starting the next. */
export const switchPauseMs = 500;

/** How long a switch waits for this account's queued writes to reach the server before it signs out anyway. */
export const switchWritesWaitMs = 5_000;

/**
 * An account's queued writes are sent only while it is signed in, so the profile switched to would
 * not see them (a PIN set a moment ago, say) until this one came back: a switch first lets them
 * reach the server, for a bounded while, so a slow or missing connection never holds it up.
 */
export async function sendOwnWritesBeforeSwitch(deps: AccountDeps): Promise<void> {
  const db = deps.cloudDb;
  if (!db) return;
  await new Promise<void>((resolve) => {
    const cancel = deps.scheduler.setTimeout(resolve, switchWritesWaitMs);
    void db.whenOwnWritesSent().then(
      () => {
        cancel();
        resolve();
      },
      () => {
        cancel();
        resolve();
      },
    );
  });
}

/** What the server wants before it hands out another account's sign-in token. */
export interface SignInProof extends Partial<SwitchBackProof> {
  readonly pin?: string;
  readonly password?: string;
}

const loginLogger = CommonLoggerUtils.getComponentLogger("loginByUid");

/** Whether the server refused a token for want of the right PIN (as opposed to any other failure). */
export function isProofRefused(error: unknown): boolean {
  return isRefusedFor(error, "wrong-pin", "wrong-parent-proof");
}

type RefusalText = (ui: AccountDeps["ui"], proof: SignInProof, refusal: CloudFunctionRefusal) => string;

const wrongProofText: RefusalText = (ui, proof) =>
  proof.password !== undefined ? ui.common.errorMessageWrongPassword : ui.lu.switchProfileVerifyPinFailedToast;

/** The server's refusals of a sign-in token, by their codes, each with the text the person reads in their place. */
const TokenRefusals: Partial<Record<FunctionRefusalCode, RefusalText>> = {
  unauthenticated: (ui) => ui.lu.pleaseLoginFirst,
  locked: (ui, _proof, refusal) => ui.common.passcodeLockedMessage(refusal.retryAfterSeconds ?? 0),
  "too-many-requests": (ui) => ui.common.signInTooManyAttemptsMessage,
  "no-such-account": (ui) => ui.common.errorMessageUserNotFound,
  "not-in-family": (ui) => ui.lu.switchProfileNotInFamilyMessage,
  "wrong-pin": wrongProofText,
  "wrong-parent-proof": wrongProofText,
};

/**
 * A refused token as the person is told of it, in their language; the server's own words stay in
 * the log, on the refusal this wraps. Any other failure is passed on as it is.
 */
function tokenRefusal(error: unknown, proof: SignInProof, ui: AccountDeps["ui"]): unknown {
  if (!(error instanceof CloudFunctionRefusal) || error.api !== "createKidToken" || error.refusal === undefined) return error;
  const text = TokenRefusals[error.refusal];
  return text ? new CommonException(CommonExceptionCode.generic, text(ui, proof, error), undefined, error) : error;
}

/**
 * A custom sign-in token for the account, which the server issues only within the caller's family
 * and only against the proof it checks. The token never reaches a log line.
 */
export async function _getKidTokenByUid(
  uid: string,
  proof: SignInProof = {},
  deps = AccountDeps.current(),
): Promise<string | undefined> {
  const data = await FirebaseFunctionUtils.call(
    "createKidToken",
    {
      uid,
      ...(proof.pin !== undefined ? { pin: proof.pin } : {}),
      ...(proof.password !== undefined ? { password: proof.password } : {}),
      ...(proof.grant !== undefined ? { grant: proof.grant, installationId: proof.installationId ?? "" } : {}),
    },
    deps.functions,
  );
  return typeof data === "string" && data.length > 0 ? data : undefined;
}

function tokenIsEmpty(deps: AccountDeps): CommonException {
  const ui = deps.ui;
  return new CommonException(
    CommonExceptionCode.auth,
    ui.mounted ? ui.lu.tokenIsEmptyErrorMessage : "Sorry, but the token is empty",
  );
}

async function fetchTokenOrFail(uid: string, proof: SignInProof, deps: AccountDeps): Promise<string> {
  const token = await _getKidTokenByUid(uid, proof, deps);
  if (token === undefined) throw tokenIsEmpty(deps);
  return token;
}

async function signInWithToken(token: string, deps: AccountDeps): Promise<User> {
  const result = await deps.auth.signInWithCustomToken(token);
  if (!result.ok) throw result.error;
  const user = result.value;
  loginLogger.info(`signed in with a custom token, uid: ${user.id}`, "loginByUid");
  // A child's account made by joining with a code is anonymous, and the authentication watch leaves
  // anonymous sign-ins to whoever made them: without this the device would stay on the signed-out
  // screen until the app was opened again.
  if (user.isAnonymous) await deps.bootstrap.didLogin(user.id, { fromAuthEvent: true });
  return user;
}

/** Signs this device into an account of the family with a token the server issues for it. */
export async function signInWithUid(
  uid: string,
  proof: SignInProof = {},
  deps = AccountDeps.current(),
): Promise<Result<User>> {
  const ui = deps.ui;
  if (!ui.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  if (uid.length === 0) {
    const error = new CommonException(CommonExceptionCode.generic, ui.lu.uidIsEmptyErrorMessage);
    ui.openAppErrorDialog(error, ui.lu.uidIsEmptyErrorMessage);
    return Result.fail(error);
  }
  ui.showLoading();
  try {
    const user = await signInWithToken(await fetchTokenOrFail(uid, proof, deps), deps);
    ui.closeLoading();
    return Result.ok(user);
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    const refusal = tokenRefusal(error, proof, ui);
    if (ui.mounted) ui.openErrorDialog(refusal, ui.common.loginError);
    return Result.fail(refusal);
  }
}

/** Signs this account out for a switch: the session ends without the logout toast, as the switch says where it went. */
async function signOutForSwitch(deps: AccountDeps): Promise<void> {
  deps.authVM.quietNextSignOut();
  const out = await deps.auth.signOut();
  if (out.ok) return;
  deps.authVM.quietNextSignOut(false);
  throw out.error;
}

function after(ms: number, deps: AccountDeps, run: () => Promise<void>): void {
  deps.scheduler.setTimeout(() => {
    void run().catch((e: unknown) => CommonErrorUtils.logException(e));
  }, ms);
}

/**
 * Hands the device to a child. A child protected by a PIN is switched to only after the PIN matches;
 * where this device cannot know the PIN (a child's device), the server's refusal asks for it.
 */
export function switchToKidProfile(memberId: string, deps = AccountDeps.current()): void {
  const ui = deps.ui;
  if (!ui.mounted) return;
  const kid = deps.memberState.members.get(memberId);
  if (!kid || !kid.isKid) return;
  // The rows a child's session left on this device hide the PINs, and the server hands a parent a
  // child's profile without one: a parent's device reads its own copy of the row, PIN and all.
  if (kid.passCode === hiddenPasscode && getCurrentMember(deps)?.isParent === true) {
    void switchToKidWithPinFromCloud(kid, deps);
    return;
  }
  switchToKnownKid(kid, deps);
}

/** A PIN this device was not given is checked by the server when it is asked for the token. */
function switchToKnownKid(kid: Member, deps: AccountDeps): void {
  if (kid.passCode !== "" && kid.passCode !== hiddenPasscode) {
    openCheckPasscodeDialog(
      {
        memberType: "kid",
        verify: async (code) => code === kid.passCode,
        onVerified: (code) => _pureSwitchToKidProfile(kid, code, deps),
      },
      deps,
    );
    return;
  }
  void _pureSwitchToKidProfile(kid, undefined, deps);
}

async function switchToKidWithPinFromCloud(kid: Member, deps: AccountDeps): Promise<void> {
  const ui = deps.ui;
  ui.showLoading();
  const read = await deps.members.getById(kid.id, "remoteFirst");
  ui.closeLoading();
  if (!ui.mounted) return;
  // Without the parent's copy the PIN cannot be checked here, and the server would not check it.
  const fresh = read.ok && read.value.passCode !== hiddenPasscode ? read.value : undefined;
  if (!fresh) {
    const error = read.ok ? new CommonException(CommonExceptionCode.generic, ui.common.loginError) : read.error;
    CommonErrorUtils.logException(error);
    ui.openErrorDialog(error, ui.common.loginError);
    return;
  }
  switchToKnownKid(fresh, deps);
}

export async function _pureSwitchToKidProfile(
  kid: Member,
  pin: string | undefined,
  deps = AccountDeps.current(),
): Promise<void> {
  const ui = deps.ui;
  const family = deps.familyState.family;
  const current = getCurrentMember(deps);
  const user = deps.authVM.user;
  if (!ui.mounted || !family || !current || !user) return;
  ui.showLoading();
  try {
    if (current.isParent) {
      deps.appVM.updateSharedDeviceCurrentParentMemberId(current.id);
      deps.appVM.updateSharedDeviceCurrentParentUid(user.id);
    }
    // A failed lookup is not "no account yet": that would make the child a second account.
    const lookup = await lookupUidByMemberId(kid.id, deps);
    if (!lookup.ok) throw lookup.error;
    const uid = lookup.value;
    if (uid === undefined) {
      const invitation = await ensureKidInvitation(family.id, kid.id, deps);
      await keepWayBackIfParent(deps);
      await sendOwnWritesBeforeSwitch(deps);
      await cleanPushRegistration(deps);
      await signOutForSwitch(deps);
      await deps.bootstrap.didLogout({ silent: true });
      after(switchPauseMs, deps, async () => {
        await pureJoinFamilyAsKid(invitation.pin, deps);
      });
      ui.closeLoading();
      return;
    }
    // The token comes first, so a refusal leaves this account signed in.
    let token: string;
    const proof = pin !== undefined ? { pin } : {};
    try {
      token = await fetchTokenOrFail(uid, proof, deps);
    } catch (error) {
      if (pin === undefined && isProofRefused(error)) {
        ui.closeLoading();
        askServerCheckedPin("kid", uid, (t) => finishSwitchToKid(kid, t, deps), deps);
        return;
      }
      throw tokenRefusal(error, proof, ui);
    }
    await finishSwitchToKid(kid, token, deps);
    ui.closeLoading();
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openErrorDialog(error, ui.common.saveError);
  }
}

/** A parent handing this phone over keeps the way back to its own profile (a child's session has none to keep). */
async function keepWayBackIfParent(deps: AccountDeps): Promise<void> {
  const user = deps.authVM.user;
  if (user && getCurrentMember(deps)?.isParent === true) await keepSwitchBackGrant(user.id, deps);
}

async function finishSwitchToKid(kid: Member, token: string, deps: AccountDeps): Promise<void> {
  const ui = deps.ui;
  await keepWayBackIfParent(deps);
  await sendOwnWritesBeforeSwitch(deps);
  ui.popUntilRoot();
  await cleanPushRegistration(deps);
  await signOutForSwitch(deps);
  if (!ui.mounted) return;
  try {
    await signInWithToken(token, deps);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openErrorDialog(error, ui.common.loginError);
    return;
  }
  after(switchPauseMs, deps, async () => {
    if (ui.mounted) ui.showSwitchedToast(ui.lu.switchProfileSuccessWithNameToast(kid.nickName));
  });
}

/**
 * A PIN dialog (or, for a parent's profile without a PIN, a password dialog) whose answers the server
 * checks by issuing (or refusing) the token.
 */
function askServerCheckedPin(
  memberType: "parent" | "kid",
  uid: string,
  onToken: (token: string) => Promise<void>,
  deps: AccountDeps,
  proof: "pin" | "password" = "pin",
): void {
  let token: string | undefined;
  openCheckPasscodeDialog(
    {
      memberType,
      ...(proof === "password" ? { purpose: "parentPassword" as const, wrongText: deps.ui.common.errorMessageWrongPassword } : {}),
      verify: async (code) => {
        const given = proof === "password" ? { password: code } : { pin: code };
        try {
          token = await fetchTokenOrFail(uid, given, deps);
          return true;
        } catch (error) {
          if (isProofRefused(error)) return false;
          // The dialog itself tells the wait after wrong tries, from the server's answer.
          if (serverLockWaitMs(error) !== undefined) throw error;
          throw tokenRefusal(error, given, deps.ui);
        }
      },
      onVerified: async () => {
        if (token === undefined) return;
        try {
          await onToken(token);
        } catch (error) {
          CommonErrorUtils.logException(error);
          if (deps.ui.mounted) deps.ui.openErrorDialog(error, deps.ui.common.saveError);
        }
      },
    },
    deps,
  );
}

/**
 * Hands the device back to a parent. A parent's account is entered only with a proof the server
 * checks: that parent's PIN when one is set; else the switch-back grant this phone got when that
 * parent handed it over, at once; else (no grant here, or one that has ended) that parent's password.
 * A forgotten PIN or password means signing in again.
 */
export function switchToParentProfile(memberId: string, uid: string, deps = AccountDeps.current()): void {
  const ui = deps.ui;
  if (!ui.mounted) return;
  const parent = deps.memberState.members.get(memberId);
  if (!parent || !parent.isParent) return;
  const toParent = (token: string) => _pureSwitchToParentProfile(parent, token, deps);
  if (parent.passCode !== "") {
    askServerCheckedPin("parent", uid, toParent, deps, "pin");
    return;
  }
  void switchBackWithGrant(uid, toParent, deps);
}

/** The parent is no longer in the family this phone's child is in: its grant is over too. */
const parentGone = (error: unknown) => isRefusedFor(error, "not-in-family");

async function switchBackWithGrant(uid: string, toParent: (token: string) => Promise<void>, deps: AccountDeps): Promise<void> {
  const ui = deps.ui;
  const proof = await switchBackProofFor(uid, deps).catch(() => undefined);
  if (proof) {
    ui.showLoading();
    let token: string | undefined;
    try {
      token = await fetchTokenOrFail(uid, proof, deps);
    } catch (error) {
      ui.closeLoading();
      // Refused as a proof: the parent signed out of the app, has a new password, or left it unused too long.
      if (isProofRefused(error) || parentGone(error)) await forgetSwitchBackGrant(deps, uid).catch(() => undefined);
      if (!isProofRefused(error)) {
        CommonErrorUtils.logException(error);
        if (ui.mounted) ui.openErrorDialog(tokenRefusal(error, {}, ui), ui.common.loginError);
        return;
      }
    }
    ui.closeLoading();
    if (token !== undefined) {
      await toParent(token);
      return;
    }
  }
  if (ui.mounted) askServerCheckedPin("parent", uid, toParent, deps, "password");
}

export async function _pureSwitchToParentProfile(
  parent: Member,
  token: string,
  deps = AccountDeps.current(),
): Promise<void> {
  const ui = deps.ui;
  if (!deps.familyState.family || !ui.mounted) return;
  try {
    await sendOwnWritesBeforeSwitch(deps);
    await cleanPushRegistration(deps);
    await signOutForSwitch(deps);
    await deps.bootstrap.didLogout({ silent: true });
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (ui.mounted) ui.openErrorDialog(error, ui.common.saveError);
    return;
  }
  after(switchPauseMs, deps, async () => {
    try {
      await signInWithToken(token, deps);
    } catch (error) {
      CommonErrorUtils.logException(error);
      if (ui.mounted) ui.openErrorDialog(error, ui.common.loginError);
      return;
    }
    if (ui.mounted) ui.showSwitchedToast(ui.lu.switchProfileSuccessWithNameToast(parent.nickName));
  });
}
