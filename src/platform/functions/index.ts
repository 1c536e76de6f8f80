import { token } from "../../common/utils/service_locator";

/** The callable functions the server offers. */
export const CloudFunctionNames = [
  "createKidToken",
  "getLoginInfoByFamilyId",
  "sendMessages",
  "redeemInvitation",
  "checkInvitation",
  "checkAdminPasscode",
  "issueSwitchBackGrant",
  "endSwitchBackGrants",
] as const;
export type CloudFunctionName = (typeof CloudFunctionNames)[number];

/**
 * How long a push message's texts may be, and how many devices one "sendMessages" reaches: the
 * server refuses a message beyond them whole.
 */
export const pushMessageLimits = { title: 200, body: 1000, target: 200, tokens: 500 } as const;

/** Parameters of each function. */
export interface CloudFunctionRequests {
  /**
   * A custom sign-in token for the account `uid` of the caller's family. A parent's token needs a
   * proof: that parent's PIN or the family's admin passcode in `pin`, or the account's `password`;
   * a child's token asked for by a child needs that child's PIN when it has one.
   */
  createKidToken: {
    readonly uid: string;
    readonly pin?: string;
    readonly password?: string;
    /** A parent's switch-back grant, with the id of the installation it was given to. */
    readonly grant?: string;
    readonly installationId?: string;
  };
  /** The sign-in records of the family's accounts, filed by member id; only for a parent of that family. */
  getLoginInfoByFamilyId: { readonly familyId: string };
  /** Push messages to device tokens (joined with ","); only tokens registered in the caller's family receive it. */
  sendMessages: {
    readonly title: string;
    readonly body: string;
    readonly cmd: string;
    readonly target: string;
    readonly tokens: string;
  };
  /**
   * Joins the family of an unexpired invitation `code` of the expected type, on the server's clock.
   * A child's code links the account to the invited child's member; a parent's code makes a new
   * parent member from `member`. Answers `data: {familyId, memberId}`. Wrong codes are counted per
   * account and per client address, with a growing wait after five.
   */
  redeemInvitation: {
    readonly code: string;
    readonly type: InvitationKind;
    readonly member?: { readonly nickName?: string; readonly avatar?: string; readonly roleName?: string };
  };
  /**
   * Which family an unexpired invitation `code` of the type leads to, without joining it: answers
   * `data: {family: {id, name, creator, startOfWeek, createTime, lastModified}}` (never the admin
   * passcode). Wrong codes count as in "redeemInvitation".
   */
  checkInvitation: { readonly code: string; readonly type: InvitationKind };
  /**
   * Whether `passcode` is the family's admin passcode, asked by a parent of the family (a device
   * leaving check-in mode). Wrong codes count per family, from any device, with the growing wait
   * of "createKidToken"; a family without a passcode answers success.
   */
  checkAdminPasscode: { readonly passcode: string };
  /**
   * A parent about to hand this installation to a child: answers `data`, a switch-back grant that
   * "createKidToken" takes from this installation as that parent's proof, in place of the one the
   * parent held here. Only for a parent of a family.
   */
  issueSwitchBackGrant: { readonly installationId: string };
  /** The caller signs out of the app: every switch-back grant of its account ends. */
  endSwitchBackGrants: Record<string, never>;
}

/** The kinds of invitation code, by the names the invitation documents hold. */
export const InvitationKinds = ["inviteParent", "inviteKid"] as const;
export type InvitationKind = (typeof InvitationKinds)[number];

/** What "redeemInvitation" answers in `data` on success. */
export interface RedeemedInvitation {
  readonly familyId: string;
  readonly memberId: string;
}

/**
 * Why a function turned the caller down, for the app to act on: the refusal's `error` text beside it
 * is in English, for logs and for clients that read no code.
 */
export const FunctionRefusalCodes = [
  /** No caller: the ID token is missing, expired or ended. */
  "unauthenticated",
  /** A parameter is missing, malformed or too long. */
  "invalid-argument",
  /** The caller belongs to no family, or the account asked for is not in the caller's family. */
  "not-in-family",
  /** Only a parent of the family may ask that. */
  "not-a-parent",
  /** No account of that id. */
  "no-such-account",
  /** A child's profile: the PIN given is not its PIN. */
  "wrong-pin",
  /** A parent's profile: neither its PIN, the admin passcode, a switch-back grant nor its password fits. */
  "wrong-parent-proof",
  /** The code given is not the family's admin passcode. */
  "wrong-admin-passcode",
  /** No unexpired invitation of that code and kind. */
  "wrong-invitation-code",
  /** The child a code invited is no longer in the family. */
  "invited-child-gone",
  /** Too many wrong secrets lately: tries wait `retryAfterSeconds`, the right secret too. */
  "locked",
  /** Too many asks from this caller lately, right or wrong. */
  "too-many-requests",
  /** The server failed doing the work. */
  "internal",
] as const;
export type FunctionRefusalCode = (typeof FunctionRefusalCodes)[number];

/** The answer convention of every function: "success" exactly true means it did its work. */
export interface CloudFunctionAnswer {
  readonly success: boolean;
  readonly data?: unknown;
  /** A refusal's reason in words ("permission-denied: wrong PIN"). */
  readonly error?: string;
  /** A refusal's reason as a code. */
  readonly code?: FunctionRefusalCode;
  /** With "locked": how long the next try waits, in whole seconds. */
  readonly retryAfterSeconds?: number;
}

/** A refusal: the code the app reads, the words the log keeps. */
export function functionRefusal(
  code: FunctionRefusalCode,
  error: string,
  retryAfterSeconds?: number,
): CloudFunctionAnswer {
  return retryAfterSeconds === undefined
    ? { success: false, error, code }
    : { success: false, error, code, retryAfterSeconds };
}

export const FunctionsErrorCodes = [
  "not-found",
  "unauthenticated",
  "permission-denied",
  "invalid-argument",
  "deadline-exceeded",
  "unavailable",
  "internal",
] as const;
export type FunctionsErrorCode = (typeof FunctionsErrorCodes)[number];

/** The call itself failed (unreachable, timed out, unknown function): a code and a message. */
export class FunctionsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "FunctionsError";
  }
  override toString(): string {
    return `[functions/${this.code}] ${this.message}`;
  }
}

export interface CallOptions {
  /** Default 60 s. */
  readonly timeoutMs?: number;
}

/** Callable cloud functions, called as the signed-in account. */
export interface ICloudFunctions {
  /**
   * Resolves with the function's answer payload as it arrived (normally a `CloudFunctionAnswer`,
   * but callers check it: it is outside data). Rejects with a `FunctionsError` when the call fails.
   */
  call<N extends CloudFunctionName>(
    name: N,
    data: CloudFunctionRequests[N],
    options?: CallOptions,
  ): Promise<unknown>;
}
export const ICloudFunctions = token<ICloudFunctions>("ICloudFunctions");

/** The commands a push message may carry. */
export const PushCommands = [
  "cmdOpenReviewList",
  "cmdOpenExchangeList",
  "openTaskView",
  "openGiftView",
  "openBonusList",
] as const;
export type PushCommand = (typeof PushCommands)[number];
