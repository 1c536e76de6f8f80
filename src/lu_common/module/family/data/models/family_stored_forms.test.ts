/*
 * Pins down how families, members and invitations are written to and read from their two stored
 * forms, the cloud map and the local database row. Most tests take a valid sample, replace one
 * field with a missing, mistyped or oddly cased value, and check which default or error comes out.
 * The clock is fixed because several unreadable or empty times fall back to the current time. The
 * last group covers the entities' own copying, equality, text and creation defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { CloudDouble, CloudTimestamp } from "../../../../../platform/cloud_db/index";
import { FamilyEntitySamples as S } from "../../../../bootstrap/testing/family_entity_samples";
import { $FamilyDriftEntityTable, FamilyDriftEntityCompanionExtension, FamilyDriftEntityExtension } from "../services/models/family_drift_entity";
import { $MemberDriftEntityTable, MemberDriftEntityCompanionExtension, MemberDriftEntityExtension } from "../services/models/member_drift_entity";
import { FamilyFirebaseExtension } from "../../../../core/domain/models/family/family_firebase_extension";
import { Invitation } from "../../../../core/domain/models/family/invitation";
import { InvitationFirebaseExtension } from "../../../../core/domain/models/family/invitation_firebase_extension";
import { MemberExtension } from "../../../../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../../../../core/domain/models/family/member_firebase_extension";

/**
 * Months count from zero, so this is noon UTC on 1 June 2027. Expectations that compare with it
 * are checking the fallback to the current time.
 */
const now = Date.UTC(2027, 5, 1, 12);
const clock = new ManualClock(now);
beforeEach(() => SystemClock.set(clock));
afterEach(() => SystemClock.reset());

/**
 * Built once and shared by the tests, which spread it into a new object to change a field and
 * leave the original as it is.
 */
const familyDoc = FamilyFirebaseExtension.toFirebase(S.family());
const memberDoc = MemberFirebaseExtension.toFirebase(S.member());

describe("Family stored map", () => {
  // The pending flag needsSync is not among the keys: it belongs to the local row, and a family
  // read from the cloud is never pending.
  it("writes exactly the seven keys, times as integer milliseconds", () => {
    expect(familyDoc).toEqual({
      id: "fam-1",
      name: "The Rivers",
      creator: "uid-1",
      startOfWeek: "monday",
      adminPasscode: "4321",
      createTime: S.t0.getTime(),
      lastModified: S.t1.getTime(),
    });
  });

  // Case is ignored, and an unknown name, a missing value or a number all fall back to sunday.
  it.each([
    ["MONDAY", "monday"],
    ["Saturday", "saturday"],
    ["funday", "sunday"],
    [undefined, "sunday"],
    [3, "sunday"],
  ])("reads start of week %j as %s", (stored, expected) => {
    expect(FamilyFirebaseExtension.fromFirebase({ ...familyDoc, startOfWeek: stored }).startOfWeek).toBe(expected);
  });

  // The timestamp row holds 1,700,000,000 seconds and 250,999,999 nanoseconds, which gives
  // 1,700,000,000,250 ms: the part below a millisecond is cut off, not rounded up to 251. Zero,
  // null and a missing value all count as no time and read as the current one.
  it.each([
    ["integer milliseconds", 1_700_000_000_000, 1_700_000_000_000],
    ["a cloud timestamp", new CloudTimestamp(1_700_000_000, 250_999_999), 1_700_000_000_250],
    ["a date-time", new Date(1_600_000_000_000), 1_600_000_000_000],
    ["0", 0, now],
    ["no value", undefined, now],
    ["null", null, now],
  ])("reads a creation time given as %s", (_, stored, expectedMs) => {
    expect(FamilyFirebaseExtension.fromFirebase({ ...familyDoc, createTime: stored }).createTime.getTime()).toBe(expectedMs);
  });

  // A value that is present but of the wrong kind throws instead of falling back. The second row
  // shows that the kind matters and not the amount: a double is refused even when it holds a whole
  // number.
  it.each([
    ["a text", "2026-01-01", "Invalid timestamp format: 2026-01-01"],
    ["a real", new CloudDouble(1_700_000_000_000), "Invalid timestamp format: CloudDouble(1700000000000)"],
    ["a fraction", 1.5, "Invalid timestamp format: 1.5"],
  ])("cannot read a family whose creation time is %s", (_, stored, message) => {
    expect(() => FamilyFirebaseExtension.fromFirebase({ ...familyDoc, createTime: stored })).toThrow(message);
  });

  it("reads missing or mistyped texts as empty and is never pending", () => {
    // The times are missing here too; they fall back to the current time, so the read does not
    // throw.
    const f = FamilyFirebaseExtension.fromFirebase({ id: "f", name: 7 });
    expect([f.name, f.creator, f.adminPasscode, f.needsSync]).toEqual(["", "", "", false]);
  });
});

describe("Member stored map", () => {
  // Each row names the field, gives the override, picks the value to check and states the result.
  // Ages are cut toward zero, so -9.7 becomes -9 where rounding down would give -10, and numeric
  // text such as "12" is accepted. The last row differs from families and invitations: a member's
  // unreadable creation time becomes the current time and does not throw.
  it.each([
    ["type", { type: undefined }, (m: ReturnType<typeof read>) => m.type, "parent"],
    ["type", { type: "KID" }, (m: ReturnType<typeof read>) => m.type, "kid"],
    ["type", { type: "admin" }, (m: ReturnType<typeof read>) => m.type, "parent"],
    ["avatar", { avatar: undefined }, (m: ReturnType<typeof read>) => m.avatar, ""],
    ["age", { age: "12" }, (m: ReturnType<typeof read>) => m.age, 12],
    ["age", { age: 9.7 }, (m: ReturnType<typeof read>) => m.age, 9],
    ["age", { age: new CloudDouble(-9.7) }, (m: ReturnType<typeof read>) => m.age, -9],
    ["age", { age: "twelve" }, (m: ReturnType<typeof read>) => m.age, 0],
    ["age", { age: undefined }, (m: ReturnType<typeof read>) => m.age, 0],
    ["journey", { currentJourneyId: undefined }, (m: ReturnType<typeof read>) => m.currentJourneyId, null],
    ["journey", { currentJourneyId: 5 }, (m: ReturnType<typeof read>) => m.currentJourneyId, null],
    ["creation time", { createTime: "yesterday" }, (m: ReturnType<typeof read>) => m.createTime.getTime(), now],
  ])("reads %s leniently: %j", (_, over, pick, expected) => {
    expect(pick(read(over))).toEqual(expected);
  });

  // Overrides are laid over a complete member document, so only the named field can affect the
  // result; an override of undefined stands for a missing value.
  function read(over: Record<string, unknown>) {
    return MemberFirebaseExtension.fromFirebase({ ...memberDoc, ...over });
  }

  it("writes the journey as null when the member follows none", () => {
    expect(MemberFirebaseExtension.toFirebase(S.member({ currentJourneyId: null })).currentJourneyId).toBeNull();
  });
});

describe("Invitation stored map", () => {
  const invitation = new Invitation({
    id: "inv-1",
    pin: "ABC234",
    familyId: "fam-1",
    type: "inviteParent",
    expireTime: S.t1,
    createTime: S.t0,
    lastModified: S.t0,
    memberId: null,
  });

  // The round trip is not exact: a null member id comes back as an empty string, so code that
  // tests for null alone would miss invitations read from the cloud.
  it("reads a parent's code back with an empty member id, not none", () => {
    const back = InvitationFirebaseExtension.fromFirebase(InvitationFirebaseExtension.toFirebase(invitation));
    expect(back.memberId).toBe("");
    // Every other compared field has to survive the round trip, since only the member id is
    // changed before comparing.
    expect(back.equals(new Invitation({ ...invitation, memberId: "" }))).toBe(true);
  });

  it.each([
    ["INVITEKID", "inviteKid"],
    ["nope", "inviteParent"],
  ])("reads type %s as %s", (stored, expected) => {
    expect(InvitationFirebaseExtension.fromFirebase({ ...InvitationFirebaseExtension.toFirebase(invitation), type: stored }).type).toBe(expected);
  });

  // The expiry gets no lenient reading, because a made-up time could turn an unreadable invitation
  // into a valid one.
  it("cannot read an invitation whose expiry is a text", () => {
    expect(() => InvitationFirebaseExtension.fromFirebase({ id: "i", expireTime: "soon" })).toThrow("Invalid timestamp format: soon");
  });

  it("never shows the code in log lines", () => {
    expect(String(invitation)).not.toContain("ABC234");
  });
});

describe("family and member rows", () => {
  // These rows are built while the tests are being collected, before any hook has fixed the clock,
  // so they must rest on the samples' own times.
  const familyRow = FamilyDriftEntityCompanionExtension.toDriftEntityData(S.family());
  const memberRow = MemberDriftEntityCompanionExtension.toDriftEntityData(S.member());

  // The local row follows the same rule as the cloud map: case is ignored and an unknown day reads
  // as sunday.
  it.each([
    ["Monday", "monday"],
    ["FRIDAY", "friday"],
    ["someday", "sunday"],
  ])("reads start_of_week %s as %s", (stored, expected) => {
    expect(FamilyDriftEntityExtension.toFamily({ ...familyRow, startOfWeek: stored }).startOfWeek).toBe(expected);
  });

  // Only a kid, in any case, is read as one; empty and unknown types become parent.
  it.each([
    ["KID", "kid"],
    ["", "parent"],
    ["grandparent", "parent"],
  ])("reads member type %j as %s", (stored, expected) => {
    expect(MemberDriftEntityExtension.toMember({ ...memberRow, type: stored }).type).toBe(expected);
  });

  // Zero means no time in the rows as well, so it does not come back as 1970.
  it("reads a zero creation time as the current time", () => {
    expect(FamilyDriftEntityExtension.toFamily({ ...familyRow, createTime: 0 }).createTime.getTime()).toBe(now);
    expect(MemberDriftEntityExtension.toMember({ ...memberRow, lastModified: 0 }).lastModified.getTime()).toBe(now);
  });

  // A null journey is written by omitting its column, and mapping a row without that column has to
  // give null again, not undefined.
  it("leaves out the journey column when the member follows none, and reads it back as none", () => {
    const row = MemberDriftEntityCompanionExtension.toDriftEntityData(S.member({ currentJourneyId: null }));
    const columns = $MemberDriftEntityTable.toColumns(row);
    expect(columns).not.toHaveProperty("current_journey_id");
    expect(MemberDriftEntityExtension.toMember($MemberDriftEntityTable.map(columns)).currentJourneyId).toBeNull();
  });

  it("reports every missing required column of an insert by field name", () => {
    // With true the data is checked as a full insert: id and needsSync are given, so the other six
    // fields are reported, in column order. With false a partial set of columns is accepted.
    expect($FamilyDriftEntityTable.validateIntegrity({ id: "f", needsSync: true }, true)).toEqual([
      "name: required",
      "creator: required",
      "startOfWeek: required",
      "adminPasscode: required",
      "createTime: required",
      "lastModified: required",
    ]);
    expect($FamilyDriftEntityTable.validateIntegrity({ name: "x" }, false)).toEqual([]);
  });

  it("gives the record's text and JSON forms in column order", () => {
    expect($FamilyDriftEntityTable.toText(familyRow)).toBe(
      `FamilyDriftEntityData(id: fam-1, name: The Rivers, creator: uid-1, startOfWeek: monday, adminPasscode: 4321, ` +
        `createTime: ${S.t0.getTime()}, lastModified: ${S.t1.getTime()}, needsSync: false)`,
    );
    // A companion shows fields that were not set as absent and also lists rowid, which the
    // record's own text leaves out.
    expect($FamilyDriftEntityTable.companionText({ needsSync: false }, "FamilyDriftEntityCompanion")).toBe(
      "FamilyDriftEntityCompanion(id: Value.absent(), name: Value.absent(), creator: Value.absent(), startOfWeek: Value.absent(), " +
        "adminPasscode: Value.absent(), createTime: Value.absent(), lastModified: Value.absent(), needsSync: Value(false), rowid: Value.absent())",
    );
    expect($FamilyDriftEntityTable.fromJson($FamilyDriftEntityTable.toJson(familyRow))).toEqual(familyRow);
    expect(Object.keys($MemberDriftEntityTable.toJson(memberRow))).toEqual([
      "id", "familyId", "type", "nickName", "roleName", "avatar", "age", "currentJourneyId", "passCode", "createTime", "lastModified", "needsSync",
    ]);
  });
});

describe("members", () => {
  it("filters ids by the family's members, keeping duplicates, sorted", () => {
    // "x" is no member and is dropped, "b" stays twice, and sorting gives a, b, b.
    expect(MemberExtension.filterMemberIdListByFamilyMembers(["b", "x", "a", "b"], ["a", "b"])).toEqual(["a", "b", "b"]);
  });

  // Equality includes needsSync, so a record whose pending state alone changes still counts as
  // changed.
  it("differs by the pending flag alone, and hides the PIN from log lines", () => {
    expect(S.member().equals(S.member({ needsSync: true }))).toBe(false);
    expect(String(S.member())).not.toContain("1234");
    expect(String(S.family())).not.toContain("4321");
  });

  // copyWith tells an omitted journey from a null one: leaving it out keeps "j_1", and only an
  // explicit null clears it.
  it("clears the journey only when asked to", () => {
    expect(S.member().copyWith({ nickName: "Bo" }).currentJourneyId).toBe("j_1");
    expect(S.member().copyWith({ currentJourneyId: null }).currentJourneyId).toBeNull();
  });

  it("creates parents and children with their defaults", () => {
    const kid = MemberExtension.createKid("fam-1");
    const parent = MemberExtension.createParent("fam-1");
    expect([kid.type, kid.age, kid.avatar, parent.type, parent.age]).toEqual(["kid", 8, "a1", "parent", 0]);
    expect(kid.createTime.getTime()).toBe(now);
  });
});
