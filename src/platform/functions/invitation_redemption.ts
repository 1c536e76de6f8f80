import { Lockouts, wrongSecretLockout } from "../../common/utils/attempt_limits";
import type { Clock } from "../../common/utils/clock";
import { CommonIdUtils } from "../../common/utils/common_id_utils";
import {
  CloudTimestamp,
  serverTimestamp,
  type CloudDoc,
  type CloudMap,
  type CloudWriteOp,
} from "../cloud_db/index";
import { functionRefusal as refuse, InvitationKinds, type CloudFunctionAnswer, type InvitationKind } from "./index";

/** What redemption needs of the server's documents. */
export interface RedemptionDocuments {
  peek(collection: string, id: string): CloudMap | undefined;
  /** The documents of a collection whose `field` holds `value`. */
  where(collection: string, field: string, value: string): CloudDoc[];
  /** Writes as the server (no access check). */
  write(writes: readonly CloudWriteOp[]): void;
}

/**
 * Wrong codes counted per account and per client address: after five, each further try waits
 * 30 s, doubling to an hour. So a code cannot be found by trying them in a loop.
 */
export class RedemptionLimits {
  private readonly lockouts: Lockouts;
  constructor(clock: Clock) {
    this.lockouts = new Lockouts(clock, { ...wrongSecretLockout, maxLockMs: 60 * 60 * 1000 });
  }

  waitMs(keys: readonly string[]): number {
    return Math.max(0, ...keys.map((k) => this.lockouts.waitMs(k)));
  }

  fail(keys: readonly string[]): void {
    for (const k of keys) this.lockouts.fail(k);
  }

  succeed(key: string): void {
    this.lockouts.succeed(key);
  }
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

function millis(v: unknown): number | undefined {
  if (typeof v === "number") return v;
  if (v instanceof CloudTimestamp) return v.toMillis();
  return undefined;
}


/** The unexpired invitation of the code and type, by the server's clock; a miss counts against the caller. */
function findInvitation(
  caller: string,
  client: string,
  p: Record<string, unknown>,
  docs: RedemptionDocuments,
  limits: RedemptionLimits,
  clock: Clock,
):
  | { invitation: CloudDoc; familyId: string; family: CloudMap; type: InvitationKind }
  | { error: CloudFunctionAnswer } {
  const code = text(p.code).trim().toUpperCase();
  const type = text(p.type) as InvitationKind;
  if (!(InvitationKinds as readonly string[]).includes(type))
    return { error: refuse("invalid-argument", "invalid-argument: unknown invitation type") };
  if (!/^[A-Z0-9]{4,12}$/.test(code)) return { error: refuse("invalid-argument", "invalid-argument: the code is malformed") };
  const keys = [`account:${caller}`, `client:${client}`];
  const wait = limits.waitMs(keys);
  if (wait > 0) {
    const seconds = Math.ceil(wait / 1000);
    return { error: refuse("locked", `resource-exhausted: too many wrong codes, try again in ${seconds} s`, seconds) };
  }

  const now = clock.now().getTime();
  const invitation = docs
    .where("invitations", "pin", code)
    .filter((d) => text(d.data.type).toLowerCase() === type.toLowerCase())
    .filter((d) => (millis(d.data.expireTime) ?? 0) >= now)
    .sort((a, b) => (millis(b.data.expireTime) ?? 0) - (millis(a.data.expireTime) ?? 0))[0];
  const familyId = text(invitation?.data.familyId);
  const family = familyId ? docs.peek("families", familyId) : undefined;
  if (!invitation || !family) {
    limits.fail(keys);
    return { error: refuse("wrong-invitation-code", "not-found: the code is wrong or has expired") };
  }
  limits.succeed(keys[0]);
  return { invitation, familyId, family, type };
}

/**
 * Tells a joiner which family an unexpired code of the type leads to, before it redeems it: the
 * family's name and week start, never its admin passcode. Misses count like redemption's.
 */
export function checkInvitation(
  caller: string,
  client: string,
  p: Record<string, unknown>,
  docs: RedemptionDocuments,
  limits: RedemptionLimits,
  clock: Clock,
): CloudFunctionAnswer {
  const found = findInvitation(caller, client, p, docs, limits, clock);
  if ("error" in found) return found.error;
  const { id, name, creator, startOfWeek, createTime, lastModified } = found.family;
  // The answer travels as JSON, where a stored timestamp would arrive as a bare map no reader
  // knows: times go out as epoch milliseconds.
  return {
    success: true,
    data: {
      family: {
        id: id ?? found.familyId,
        name,
        creator,
        startOfWeek,
        createTime: millis(createTime),
        lastModified: millis(lastModified),
      },
    },
  };
}

/**
 * Redeems an invitation code for the calling account, on the server's data and clock: finds an
 * unexpired invitation of the expected type, links the account to the invited child's member (a
 * child's code) or makes a new parent member (a parent's code), and sets the account's
 * `currentMemberId`, which no client may write itself.
 */
export function redeemInvitation(
  caller: string,
  client: string,
  p: Record<string, unknown>,
  docs: RedemptionDocuments,
  limits: RedemptionLimits,
  clock: Clock,
): CloudFunctionAnswer {
  const found = findInvitation(caller, client, p, docs, limits, clock);
  if ("error" in found) return found.error;
  const { invitation, familyId, type } = found;
  const now = clock.now().getTime();

  const user = docs.peek("users", caller);
  let memberId: string;
  const writes: CloudWriteOp[] = [];
  const linked = text(user?.currentMemberId);
  const linkedMember = linked ? docs.peek("members", linked) : undefined;
  if (
    type === "inviteParent" &&
    linkedMember &&
    text(linkedMember.familyId) === familyId &&
    text(linkedMember.type).toLowerCase() === "parent"
  ) {
    // A retry whose first answer never reached the joiner: the account is this family's parent
    // already, and a second parent record of the same person would join it twice.
    return { success: true, data: { familyId, memberId: linked } };
  }
  if (type === "inviteKid") {
    memberId = text(invitation.data.memberId);
    const member = memberId ? docs.peek("members", memberId) : undefined;
    if (!member || text(member.familyId) !== familyId || text(member.type).toLowerCase() !== "kid")
      return refuse("invited-child-gone", "not-found: the invited child is no longer in the family");
  } else {
    // Made as the app makes its members' ids, so every member record of a family has one form.
    memberId = CommonIdUtils.uuid();
    const m = typeof p.member === "object" && p.member !== null ? (p.member as Record<string, unknown>) : {};
    writes.push({
      kind: "set",
      collection: "members",
      id: memberId,
      data: {
        id: memberId,
        familyId,
        type: "parent",
        nickName: text(m.nickName).slice(0, 100),
        roleName: text(m.roleName).slice(0, 100),
        avatar: text(m.avatar).slice(0, 500),
        age: 0,
        passCode: "",
        createTime: now,
        lastModified: serverTimestamp(),
      },
    });
  }
  writes.push({
    kind: "set",
    collection: "users",
    id: caller,
    data: { ...(user ?? {}), uid: caller, currentMemberId: memberId },
  });
  docs.write(writes);
  return { success: true, data: { familyId, memberId } };
}
