import { SystemClock, type Clock } from "../../common/utils/clock";
import type { AuthUser } from "../auth/index";
import type { SwitchBackGrants } from "../auth/switch_back_grants";
import type { CloudDoc, CloudMap, CloudWriteOp } from "../cloud_db/index";
import {
  checkInvitation,
  redeemInvitation,
  RedemptionLimits,
  type RedemptionDocuments,
} from "./invitation_redemption";
import { constantTimeEqual } from "./constant_time_equal";
import { ProofLimits } from "./proof_limits";
import {
  CloudFunctionNames,
  FunctionsError,
  functionRefusal as refuse,
  PushCommands,
  pushMessageLimits,
  type CloudFunctionAnswer,
  type CloudFunctionName,
} from "./index";

// What the functions need of the accounts, documents and push messages they decide on: the family
// server gives its own, and the memory servers of auth, cloud_db and messaging fit these shapes.

export interface FunctionAccounts {
  verifyIdToken(idToken: string): string | undefined | Promise<string | undefined>;
  userOf(uid: string): AuthUser | undefined;
  hasAccount(uid: string): boolean;
  mintCustomToken(uid: string): string;
  checkPassword(uid: string, password: string): Promise<boolean>;
  readonly switchBackGrants: SwitchBackGrants;
}

export interface FunctionDocuments {
  peek(collection: string, id: string): CloudMap | undefined;
  docs(collection: string): CloudDoc[];
  /** Writes as the server (invitation redemption links accounts to members). */
  write(writes: readonly CloudWriteOp[]): unknown;
}

export interface FunctionPush {
  send(
    token: string,
    request: { notification?: { title?: string; body?: string }; data: Record<string, string> },
  ): boolean;
}

export interface FamilyFunctionsAuthorityOptions {
  readonly accounts: FunctionAccounts;
  readonly documents: FunctionDocuments;
  readonly push: FunctionPush;
  readonly clock?: Clock;
}

const { title: maxTitle, body: maxBody, target: maxTarget, tokens: maxTokens } = pushMessageLimits;
const childCommands: readonly string[] = ["cmdOpenReviewList", "cmdOpenExchangeList"];

interface Membership {
  readonly memberId: string;
  readonly familyId: string;
  readonly isParent: boolean;
  readonly passCode: string;
}

/** The refusal of a secret asked for while its wrong tries wait. */
const locked = (what: string, waitMs: number): CloudFunctionAnswer => {
  const seconds = Math.ceil(waitMs / 1000);
  return refuse("locked", `resource-exhausted: too many wrong ${what}, try again in ${seconds} s`, seconds);
};
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * The family server's authority over the callable functions: it decides on the server's data whether
 * the caller may have what it asks for (another account's sign-in token, the family's sign-in
 * records, a push message to a device, the admin passcode's answer, an invitation), and counts wrong
 * secrets. The family server runs it in production and the memory cloud wraps it, so both decide
 * alike; the app's own checks are only for the user's convenience.
 */
export class FamilyFunctionsAuthority {
  private readonly accounts: FunctionAccounts;
  private readonly documents: FunctionDocuments;
  private readonly push: FunctionPush;
  private readonly clock: Clock;
  private readonly proofLimits: ProofLimits;
  private readonly redemptionLimits: RedemptionLimits;

  constructor(options: FamilyFunctionsAuthorityOptions) {
    this.accounts = options.accounts;
    this.documents = options.documents;
    this.push = options.push;
    this.clock = options.clock ?? SystemClock;
    this.redemptionLimits = new RedemptionLimits(this.clock);
    this.proofLimits = new ProofLimits(this.clock);
  }

  /** `client` stands for the caller's network address (redemption tries are counted per address too). */
  async handle(
    name: string,
    data: unknown,
    idToken: string | undefined,
    client = "memory",
  ): Promise<CloudFunctionAnswer> {
    if (!(CloudFunctionNames as readonly string[]).includes(name))
      throw new FunctionsError("not-found", `No function named ${name}.`);
    const caller = idToken ? await this.accounts.verifyIdToken(idToken) : undefined;
    if (!caller) return refuse("unauthenticated", "unauthenticated: sign in first");
    const params: Record<string, unknown> =
      typeof data === "object" && data !== null && !Array.isArray(data) ? { ...data } : {};
    switch (name as CloudFunctionName) {
      case "createKidToken":
        return this.createKidToken(caller, client, params);
      case "getLoginInfoByFamilyId":
        return this.getLoginInfoByFamilyId(caller, params);
      case "sendMessages":
        return this.sendMessages(caller, params);
      case "checkAdminPasscode":
        return this.checkAdminPasscode(caller, client, params);
      case "issueSwitchBackGrant":
        return this.issueSwitchBackGrant(caller, params);
      case "endSwitchBackGrants":
        this.accounts.switchBackGrants.endFor(caller);
        return { success: true };
      case "redeemInvitation":
      case "checkInvitation": {
        const invitation = name === "redeemInvitation" ? redeemInvitation : checkInvitation;
        return invitation(caller, client, params, this.redemptionDocuments(), this.redemptionLimits, this.clock);
      }
    }
  }

  private redemptionDocuments(): RedemptionDocuments {
    return {
      peek: (c, id) => this.documents.peek(c, id),
      where: (c, field, value) => this.documents.docs(c).filter((d) => d.data[field] === value),
      write: (writes) => void this.documents.write(writes),
    };
  }

  private membership(uid: string): Membership | undefined {
    const memberId = text(this.documents.peek("users", uid)?.currentMemberId);
    if (!memberId) return undefined;
    const member = this.documents.peek("members", memberId);
    const familyId = text(member?.familyId);
    if (!member || !familyId) return undefined;
    // An unreadable type counts as a parent, which asks for the stronger proof.
    return {
      memberId,
      familyId,
      isParent: text(member.type).toLowerCase() !== "kid",
      passCode: text(member.passCode),
    };
  }

  private async createKidToken(caller: string, client: string, p: Record<string, unknown>): Promise<CloudFunctionAnswer> {
    const uid = text(p.uid);
    if (!uid) return refuse("invalid-argument", "invalid-argument: uid is required");
    if (!this.proofLimits.ask(caller, client)) return refuse("too-many-requests", "resource-exhausted: too many profile switches, try again later");
    if (!this.accounts.hasAccount(uid)) return refuse("no-such-account", "not-found: no such account");
    if (uid === caller) return { success: true, data: this.accounts.mintCustomToken(uid) };
    const from = this.membership(caller);
    const to = this.membership(uid);
    if (!from || !to || from.familyId !== to.familyId)
      return refuse("not-in-family", "permission-denied: the account is not in your family");

    const pin = text(p.pin);
    const password = text(p.password);
    const grant = text(p.grant);
    // A profile that needs no proof from this caller never waits for someone else's wrong tries.
    const free = !to.isParent && (from.isParent || to.passCode === "");
    if (!free) {
      const wait = this.proofLimits.waitMs(to.memberId);
      if (wait > 0) return locked("attempts", wait);
    }
    let allowed: boolean;
    if (free) {
      allowed = true;
    } else if (!to.isParent) {
      allowed = constantTimeEqual(pin, to.passCode);
    } else {
      const adminPasscode = text(this.documents.peek("families", to.familyId)?.adminPasscode);
      // Both compared every time, so the answer's time does not tell which one matched.
      const ownPin = pin !== "" && to.passCode !== "" && constantTimeEqual(pin, to.passCode);
      const admin = pin !== "" && adminPasscode !== "" && constantTimeEqual(pin, adminPasscode);
      allowed =
        ownPin ||
        admin ||
        (grant !== "" && this.grantFits(grant, p.installationId, uid, to)) ||
        (password !== "" && (await this.accounts.checkPassword(uid, password)));
    }
    if (!allowed) {
      this.proofLimits.failed(to.memberId);
      return to.isParent
        ? refuse("wrong-parent-proof", "permission-denied: a parent's profile needs its PIN, the admin passcode or the password")
        : refuse("wrong-pin", "permission-denied: wrong PIN");
    }
    if (!free) this.proofLimits.succeeded(to.memberId);
    return { success: true, data: this.accounts.mintCustomToken(uid) };
  }

  /**
   * Whether the grant is the target parent's, presented from the installation it was given to, and
   * the parent still holds the place in the family it had then (one removed, or gone and back, does not).
   */
  private grantFits(grant: string, installationId: unknown, uid: string, to: Membership): boolean {
    const held = this.accounts.switchBackGrants.use(grant, installationId);
    return held !== undefined && held.uid === uid && held.familyId === to.familyId && held.memberId === to.memberId;
  }

  private issueSwitchBackGrant(caller: string, p: Record<string, unknown>): CloudFunctionAnswer {
    const from = this.membership(caller);
    if (!from || !from.isParent) return refuse("not-a-parent", "permission-denied: only a parent of a family hands a phone over");
    const grant = this.accounts.switchBackGrants.issue(caller, text(p.installationId), from);
    return grant === undefined ? refuse("invalid-argument", "invalid-argument: installationId is required") : { success: true, data: grant };
  }

  private checkAdminPasscode(caller: string, client: string, p: Record<string, unknown>): CloudFunctionAnswer {
    const from = this.membership(caller);
    // Only a parent's device is ever in check-in mode; a child may not use this to guess the code.
    if (!from || !from.isParent) return refuse("not-a-parent", "permission-denied: only a parent of the family may check the passcode");
    if (!this.proofLimits.ask(caller, client)) return refuse("too-many-requests", "resource-exhausted: too many passcode checks, try again later");
    const stored = text(this.documents.peek("families", from.familyId)?.adminPasscode);
    if (stored === "") return { success: true, data: true };
    const profile = `adminPasscode:${from.familyId}`;
    const wait = this.proofLimits.waitMs(profile);
    if (wait > 0) return locked("attempts", wait);
    if (!constantTimeEqual(text(p.passcode), stored)) {
      this.proofLimits.failed(profile);
      return refuse("wrong-admin-passcode", "permission-denied: wrong admin passcode");
    }
    this.proofLimits.succeeded(profile);
    return { success: true, data: true };
  }

  private getLoginInfoByFamilyId(caller: string, p: Record<string, unknown>): CloudFunctionAnswer {
    const familyId = text(p.familyId);
    if (!familyId) return refuse("invalid-argument", "invalid-argument: familyId is required");
    const from = this.membership(caller);
    if (!from || !from.isParent || from.familyId !== familyId)
      return refuse("not-a-parent", "permission-denied: only a parent of the family may read its sign-in records");
    const members = new Set(
      this.documents
        .docs("members")
        .filter((d) => d.data.familyId === familyId)
        .map((d) => d.id),
    );
    const records: Record<string, unknown> = {};
    for (const u of this.documents.docs("users")) {
      const memberId = text(u.data.currentMemberId);
      if (!members.has(memberId) || records[memberId] !== undefined) continue;
      const user = this.accounts.userOf(u.id);
      if (!user) continue;
      records[memberId] = {
        uid: user.uid,
        email: user.email ?? "",
        providerData: user.providerData.map((x) => ({
          uid: x.uid,
          email: x.email ?? "",
          providerId: x.providerId,
        })),
      };
    }
    return { success: true, data: records };
  }

  private sendMessages(caller: string, p: Record<string, unknown>): CloudFunctionAnswer {
    const from = this.membership(caller);
    if (!from) return refuse("not-in-family", "permission-denied: you belong to no family");
    const title = text(p.title);
    const body = text(p.body);
    const cmd = text(p.cmd);
    const target = text(p.target);
    if (!(PushCommands as readonly string[]).includes(cmd)) return refuse("invalid-argument", "invalid-argument: unknown command");
    if (title.length > maxTitle || body.length > maxBody || target.length > maxTarget)
      return refuse("invalid-argument", "invalid-argument: text too long");
    const asked = [
      ...new Set(
        text(p.tokens)
          .split(",")
          .map((t) => t.trim())
          .filter((t) => t.length > 0),
      ),
    ];
    if (asked.length > maxTokens) return refuse("invalid-argument", "invalid-argument: too many tokens");
    // A child only asks its parents to look at a check-in or a redemption; the other messages are a
    // parent's to send.
    if (!from.isParent && !childCommands.includes(cmd)) return refuse("not-a-parent", "permission-denied: only a parent sends that message");
    // A registration counts only while its account is a member of the family, so a device whose
    // owner left or was removed gets nothing, even from a registration left behind.
    const family = new Set(
      this.documents
        .docs("fcmTokens")
        .filter((d) => {
          if (d.data.familyId !== from.familyId) return false;
          const owner = this.membership(text(d.data.uid));
          return owner?.familyId === from.familyId && (from.isParent || owner.isParent);
        })
        .map((d) => text(d.data.fcmToken)),
    );
    let sent = 0;
    for (const t of asked) {
      if (family.has(t) && this.push.send(t, { notification: { title, body }, data: { cmd, target } }))
        sent++;
    }
    return { success: true, data: { sent, skipped: asked.length - sent } };
  }
}

