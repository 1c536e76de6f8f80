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

/** The answer convention of every function: "success" exactly true means it did its work. */
export interface CloudFunctionAnswer {
  readonly success: boolean;
  readonly data?: unknown;
  readonly error?: string;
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
