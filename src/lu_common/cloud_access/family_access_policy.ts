import { CloudDbError, CloudTimestamp, type CloudEquals, type CloudMap, type CloudQuery } from "../../platform/cloud_db/index";
import { cloudValueEquals } from "../../platform/cloud_db/cloud_values";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { AttemptLimiter } from "../../common/utils/attempt_limits";
import { codeChecksPerHour, invitationCodeTaken, tooManyInvitationCodes } from "../core/domain/models/family/invitation_refusals";
import { ChildRecordRules } from "./child_record_rules";
import { checkRedemptionBalances } from "./redemption_balance_rule";
import { checkChallengeAwardsStay } from "./challenge_award_rule";
import { checkDeliveriesStay } from "./redemption_delivery_rule";
import { checkJourneyLogsMoveOn } from "./journey_log_rule";
import type { DocumentChange, FamilyDocuments } from "./family_documents";
import { groupFieldOf, type KnownCollection } from "./known_collections";

/** Who is asking: the account, and the member and family its `currentMemberId` names. */
export interface Caller {
  readonly uid: string;
  readonly memberId?: string;
  readonly familyId?: string;
  readonly isParent: boolean;
}

function millisOf(v: unknown): number | undefined {
  if (typeof v === "number") return v;
  if (v instanceof CloudTimestamp) return v.toMillis();
  return undefined;
}

/** What a child's device gets in place of a PIN or the admin passcode that is set. */
export const hiddenSecret = "****";

/** Collections a child may write, within its own member's records. */
const childCollections: ReadonlySet<KnownCollection> = new Set([
  "checkIns",
  "comments",
  "journey_logs",
  "fcmTokens",
  "notifications",
  "histories",
]);

/** The fields of its own member record a child may change (nickname, avatar, age, PIN, journey). */
const childMemberFields: ReadonlySet<string> = new Set([
  "nickName",
  "avatar",
  "age",
  "passCode",
  "currentJourneyId",
  "lastModified",
]);

const text = (v: unknown): string => (typeof v === "string" ? v : "");

function denied(what: string): CloudDbError {
  return new CloudDbError("permission-denied", `Missing or insufficient permissions: ${what}.`);
}

function sameExcept(a: CloudMap, b: CloudMap, allowed: ReadonlySet<string>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    if (allowed.has(k)) continue;
    const x = a[k];
    const y = b[k];
    if (x === undefined || y === undefined) {
      if (x !== y) return false;
    } else if (!cloudValueEquals(x, y)) return false;
  }
  return true;
}

/**
 * The family cloud's access decisions (the client's own checks are for the user's convenience only):
 * every read and write is judged against the signed-in account, its family and its role. The server
 * makes them, and so does the in-memory cloud of the tests, so both refuse the same writes.
 */
export class FamilyAccessPolicy {
  private readonly childRecords: ChildRecordRules;
  private readonly codeChecks: AttemptLimiter;

  constructor(
    private readonly store: FamilyDocuments,
    private readonly clock: Clock = SystemClock,
  ) {
    this.childRecords = new ChildRecordRules(store, clock);
    this.codeChecks = new AttemptLimiter(clock, codeChecksPerHour, 60 * 60 * 1000);
  }

  caller(uid: string | undefined): Caller | undefined {
    if (!uid) return undefined;
    const memberId = text(this.store.getDoc("users", uid)?.currentMemberId);
    const member = memberId ? this.store.getDoc("members", memberId) : null;
    const familyId = text(member?.familyId);
    if (!member || !familyId) return { uid, isParent: false };
    return { uid, memberId, familyId, isParent: text(member.type).toLowerCase() !== "kid" };
  }

  /** The family a document belongs to, or undefined when it names none. */
  private familyOf(collection: KnownCollection, id: string, data: CloudMap): string | undefined {
    switch (collection) {
      case "families":
        return id;
      case "users": {
        const m = text(data.currentMemberId);
        return m ? text(this.store.getDoc("members", m)?.familyId) || undefined : undefined;
      }
      case "notifications": {
        const own = text(data.familyId);
        if (own) return own;
        const m = text(data.memberId);
        return m ? text(this.store.getDoc("members", m)?.familyId) || undefined : undefined;
      }
      default: {
        const field = groupFieldOf(collection);
        return field ? text(data[field]) || undefined : undefined;
      }
    }
  }

  /** The document as this caller may see it, or null when it may not see it at all. */
  view(caller: Caller | undefined, collection: KnownCollection, id: string, data: CloudMap): CloudMap | null {
    if (!caller) return null;
    if (collection === "users") {
      if (id === caller.uid) return data;
      const family = this.familyOf(collection, id, data);
      if (!family || family !== caller.familyId) return null;
      // Other members learn only the account id behind a member (the profile switch needs it).
      return caller.isParent ? data : { uid: id, currentMemberId: data.currentMemberId ?? "" };
    }
    const family = this.familyOf(collection, id, data);
    if (!family || (family !== caller.familyId && !this.isFounding(caller, family))) return null;
    if (collection === "invitations" && !caller.isParent) return null;
    if (!caller.isParent) {
      if (collection === "members" && text(data.passCode) !== "") return { ...data, passCode: hiddenSecret };
      if (collection === "families" && text(data.adminPasscode) !== "")
        return { ...data, adminPasscode: hiddenSecret };
    }
    return data;
  }

  /**
   * Whether `view` hands every document of the collection on whole or not at all, so a query may
   * filter and order on the stored fields (the server does that in SQL).
   */
  viewKeepsFields(collection: KnownCollection): boolean {
    return collection !== "users" && collection !== "members" && collection !== "families";
  }

  /**
   * Whether every document of a group is the caller's family's, so the ids that left it since some
   * commit may be named to the caller unseen. Lookups by member or device (see `checkQuery`) may
   * name another family's group, whose leavers only a full, filtered answer may leave out.
   */
  isOwnGroup(caller: Caller | undefined, collection: KnownCollection, group: string): boolean {
    if (!caller?.familyId) return false;
    const field = groupFieldOf(collection);
    if (field === "memberId") return text(this.store.getDoc("members", group)?.familyId) === caller.familyId;
    return field !== undefined && group === caller.familyId;
  }

  /**
   * An account that has just created a family and not yet its first member (the app writes them
   * one after the other) may watch that family already, so its live queries need no restart.
   */
  private isFounding(caller: Caller, familyId: string): boolean {
    if (caller.familyId) return false;
    const family = this.store.getDoc("families", familyId);
    return (
      family !== null &&
      text(family.creator) === caller.uid &&
      this.store.docsByGroup("members", familyId).length === 0
    );
  }

  private mayReadFamily(caller: Caller, familyId: string | undefined): boolean {
    return familyId !== undefined && (familyId === caller.familyId || this.isFounding(caller, familyId));
  }

  /**
   * Checks a query before it runs. A query must name the caller's own group with an equality;
   * a few lookups the app needs (a member's account, an invitation by code) are filtered per document.
   */
  checkQuery(caller: Caller | undefined, q: CloudQuery): void {
    if (!caller) throw new CloudDbError("unauthenticated", "Sign in first.");
    const where = q.where ?? [];
    const eq = (field: string): CloudEquals | undefined => where.find((w) => w.field === field);
    const is = (field: string, value: string | undefined) => {
      const e = eq(field);
      return e !== undefined && value !== undefined && typeof e.value === "string" && e.value === value;
    };
    const isOwnFamily = (field: string) => {
      const e = eq(field);
      return e !== undefined && typeof e.value === "string" && this.mayReadFamily(caller, e.value);
    };
    const collection = q.collection as KnownCollection;
    switch (collection) {
      case "users":
        if (is("uid", caller.uid)) return;
        if (eq("currentMemberId") && caller.familyId) return; // filtered per document
        break;
      case "families":
        if (isOwnFamily("id")) return;
        break;
      case "notifications": {
        const m = eq("memberId");
        if (m && typeof m.value === "string" && caller.familyId) return; // filtered per document
        if (is("familyId", caller.familyId)) return;
        // Deleting a task or category takes every member's reminders of it: the answer holds only
        // the caller's family's settings.
        if (caller.isParent && caller.familyId && eq("targetId")) return;
        break;
      }
      case "invitations":
        if (!caller.isParent) break;
        if (is("familyId", caller.familyId)) return;
        if (eq("pin")) return; // a parent checking that a new code is free: filtered to its family
        break;
      case "fcmTokens":
        // The registration clean-up looks devices up by account, device or token (an OR across
        // families); the answer holds only the caller's family's registrations, so none for an
        // account that has just left (the server ended those itself).
        return;
      default: {
        const field = groupFieldOf(collection);
        if (field && isOwnFamily(field)) return;
      }
    }
    throw denied(`query on ${q.collection} outside your family`);
  }

  /**
   * Checks every change of a batch (with the documents as stored before it) and returns the
   * follow-up changes the server makes itself (account links, clean-ups). `caller` is who `uid` is
   * in the documents as stored, where the server knows it already.
   */
  checkWrites(uid: string | undefined, changes: readonly DocumentChange[], caller = this.caller(uid)): DocumentChange[] {
    if (!caller) throw new CloudDbError("unauthenticated", "Sign in first.");
    const extra: DocumentChange[] = [];
    for (const c of changes) this.checkChange(caller, c, extra, changes);
    if (caller.familyId) checkRedemptionBalances(this.store, caller.familyId, changes);
    checkChallengeAwardsStay(changes);
    checkDeliveriesStay(changes);
    checkJourneyLogsMoveOn(changes);
    return extra;
  }

  private checkChange(caller: Caller, c: DocumentChange, extra: DocumentChange[], batch: readonly DocumentChange[]): void {
    const where = `${c.collection}/${c.id}`;
    if (c.collection === "users") {
      if (c.id !== caller.uid) throw denied(`${where} is another account's`);
      if (c.after) {
        if (c.after.uid !== undefined && c.after.uid !== c.id) throw denied(`${where} names another account`);
        const held = text(c.before?.currentMemberId);
        const asked = text(c.after.currentMemberId);
        // The link to a member is made by the server (family creation, invitation); a client may
        // keep it or clear it (leaving), never point it elsewhere.
        if (asked !== "" && asked !== held) throw denied(`${where}.currentMemberId is set by the server`);
      }
      // An account that lets go of its member (leaving, or its configuration deleted) leaves the family.
      if (caller.familyId && text(c.after?.currentMemberId) === "")
        this.endRegistrations(caller.familyId, { uids: [caller.uid] }, extra, batch);
      return;
    }

    const beforeFamily = c.before ? this.familyOf(c.collection, c.id, c.before) : undefined;
    const afterFamily = c.after ? this.familyOf(c.collection, c.id, c.after) : undefined;
    if (c.before === null && c.after === null) return; // deleting nothing

    // Founding a family: an account without one creates the family and its first (parent) member.
    if (!caller.familyId) {
      this.checkFounding(caller, c, extra, batch);
      return;
    }
    if ((c.before && beforeFamily !== caller.familyId) || (c.after && afterFamily !== caller.familyId))
      throw denied(`${where} belongs to another family`);
    // Rewritten too: a code or an expiry changed later would otherwise share a code with a stranger.
    if (c.collection === "invitations" && c.after) this.checkCodeIsFree(caller, c.id, c.after);
    if (c.collection === "fcmTokens" && c.after) this.checkDeviceIsNotAnothers(caller, c.id, c.after);
    if (c.collection === "members" && c.after) {
      const type = text(c.after.type);
      if (type !== "parent" && type !== "kid") throw denied(`${where}.type must be "parent" or "kid"`);
    }
    if (c.collection === "comments" && c.before && c.after && text(c.before.memberId) !== text(c.after.memberId))
      throw denied(`${where}: a comment keeps its author`);
    if (caller.isParent) {
      this.unlinkDeletedMember(c, extra, batch);
      return;
    }
    this.checkChildChange(caller, c, where, extra, batch);
  }

  /**
   * A code redeems one invitation: a new one may not take a code that an unexpired invitation of any
   * family holds (a family's own check sees only its own), or a joiner could land in a stranger's
   * family. The app draws another code when told so. Every code checked counts against the
   * writer's budget, found or not, before anything is told.
   */
  private checkCodeIsFree(caller: Caller, id: string, invitation: CloudMap): void {
    if (!this.codeChecks.hit(caller.uid))
      throw new CloudDbError("failed-precondition", `invitations/${id}: ${tooManyInvitationCodes}`);
    const pin = text(invitation.pin).toUpperCase();
    const now = this.clock.now().getTime();
    const taken = this.store
      .docs("invitations")
      .some((d) => d.id !== id && text(d.data.pin).toUpperCase() === pin && (millisOf(d.data.expireTime) ?? 0) >= now);
    if (taken) throw new CloudDbError("failed-precondition", `invitations/${id}: ${invitationCodeTaken}`);
  }

  /**
   * A device's token is readable by every member of its family, so someone who was one could register
   * it in a family of their own and send that device whatever they like. A token registered in another
   * family stays that family's unless the account registering it is the one that registered it there
   * (an account that moved to another family takes its device along).
   */
  private checkDeviceIsNotAnothers(caller: Caller, id: string, registration: CloudMap): void {
    const token = text(registration.fcmToken);
    if (token === "") return;
    const familyId = text(registration.familyId);
    const elsewhere = this.store
      .docsOfAnyFamilyWhere("fcmTokens", [{ field: "fcmToken", value: token }])
      .some(
        (d) =>
          d.id !== id &&
          text(d.data.familyId) !== familyId &&
          text(d.data.uid) !== caller.uid,
      );
    if (elsewhere) throw denied(`fcmTokens/${id}: that device is registered in another family`);
  }

  private checkFounding(caller: Caller, c: DocumentChange, extra: DocumentChange[], batch: readonly DocumentChange[]): void {
    const where = `${c.collection}/${c.id}`;
    if (c.collection === "families" && c.before === null && c.after) {
      if (text(c.after.creator) !== caller.uid) throw denied(`${where}.creator must be your account`);
      return;
    }
    if (c.collection === "members" && c.before === null && c.after) {
      const familyId = text(c.after.familyId);
      const family =
        batch.find((x) => x.collection === "families" && x.id === familyId)?.after ??
        this.store.getDoc("families", familyId);
      const hasMembers = this.store.docsByGroup("members", familyId).length > 0;
      if (!family || text(family.creator) !== caller.uid || hasMembers || text(c.after.type) !== "parent")
        throw denied(`${where}: join a family with an invitation`);
      const user = this.store.getDoc("users", caller.uid);
      extra.push({
        collection: "users",
        id: caller.uid,
        before: user,
        after: { ...(user ?? { uid: caller.uid }), currentMemberId: c.id },
      });
      return;
    }
    throw denied(`${where}: you belong to no family`);
  }

  /**
   * Work the server does after a member record goes: the accounts that named it lose the link, and
   * the family's messages stop reaching their devices, whatever those devices do next.
   */
  private unlinkDeletedMember(c: DocumentChange, extra: DocumentChange[], batch: readonly DocumentChange[]): void {
    if (c.collection !== "members" || c.after !== null) return;
    const uids: string[] = [];
    for (const u of this.store.docs("users")) {
      if (text(u.data.currentMemberId) !== c.id) continue;
      uids.push(u.id);
      extra.push({ collection: "users", id: u.id, before: u.data, after: { ...u.data, currentMemberId: "" } });
    }
    const familyId = text(c.before?.familyId);
    if (familyId) this.endRegistrations(familyId, { memberId: c.id, uids }, extra, batch);
  }

  /** Deletes the family's device registrations of a member or of accounts whose membership ends. */
  private endRegistrations(
    familyId: string,
    whose: { readonly memberId?: string; readonly uids: readonly string[] },
    extra: DocumentChange[],
    batch: readonly DocumentChange[],
  ): void {
    const touched = new Set(
      [...batch, ...extra].filter((x) => x.collection === "fcmTokens").map((x) => x.id),
    );
    for (const d of this.store.docsByGroup("fcmTokens", familyId)) {
      if (touched.has(d.id)) continue;
      const ends =
        (whose.memberId !== undefined && text(d.data.memberId) === whose.memberId) ||
        whose.uids.includes(text(d.data.uid));
      if (ends) extra.push({ collection: "fcmTokens", id: d.id, before: d.data, after: null });
    }
  }

  private checkChildChange(
    caller: Caller,
    c: DocumentChange,
    where: string,
    extra: DocumentChange[],
    batch: readonly DocumentChange[],
  ): void {
    if (c.collection === "members") {
      if (c.id !== caller.memberId || !c.before) throw denied(`${where}: a child edits only its own member record`);
      // Leaving the family: a child may take away its own record, and with it its account's link.
      if (!c.after) {
        this.unlinkDeletedMember(c, extra, batch);
        return;
      }
      if (!sameExcept(c.before, c.after, childMemberFields)) throw denied(`${where}: a child may not change that field`);
      return;
    }
    if (!childCollections.has(c.collection)) throw denied(`${where} needs a parent`);
    const docs = [c.before, c.after].filter((d): d is CloudMap => d !== null);
    if (c.collection === "fcmTokens") {
      if (docs.some((d) => text(d.uid) !== caller.uid)) throw denied(`${where} is another account's device`);
      // Messages for a member go to the devices registered under it: a child's device registered
      // under a brother's or a parent's record would get theirs.
      if (c.after && text(c.after.memberId) !== caller.memberId) throw denied(`${where} names another member`);
      return;
    }
    if (docs.some((d) => text(d.memberId) !== caller.memberId)) throw denied(`${where} is another member's`);
    const child = { memberId: caller.memberId ?? "", familyId: caller.familyId ?? "" };
    if (c.collection === "checkIns") this.childRecords.checkCheckIn(child, c, batch);
    if (c.collection === "histories") {
      if (c.after === null) throw denied(`${where}: only a parent deletes history`);
      // Writing over a parent's record of the child (a penalty, a refusal) would take it out of
      // the history as surely as deleting it; the child's own records may be sent again.
      if (c.before) this.childRecords.checkHistory(child, c.before, where);
      this.childRecords.checkHistory(child, c.after, where);
    }
    if (c.collection === "comments" && c.before && c.after && text(c.before.familyId) !== text(c.after.familyId))
      throw denied(`${where}: a comment keeps its family`);
  }

  /**
   * A child writing its own member record sends the placeholder back: keep the stored PIN. So does a
   * parent's device whose copy of a record or of the family is still the one a child's session saved
   * there: keep the stored admin passcode too, or no keypad could type the one that leaves check-in mode.
   */
  keepHiddenSecrets(uid: string | undefined, changes: readonly DocumentChange[]): DocumentChange[] {
    return changes.map((c) => {
      if (!c.after || !c.before) return c;
      const field = c.collection === "members" ? "passCode" : c.collection === "families" ? "adminPasscode" : undefined;
      if (field === undefined || text(c.after[field]) !== hiddenSecret) return c;
      return { ...c, after: { ...c.after, [field]: c.before[field] ?? "" } };
    });
  }
}
