/*
 * Pins how a user's configuration and sign-in record survive being stored and read again.
 * Configurations pass through three forms: the cloud map, the columns of a local database row and
 * the JSON of the persisted view-model state. Sign-in records go through a map form only. The
 * reading defaults use the current time, so a manual clock is set before each test and removed
 * after it. The row tests share one in-memory database, which is closed when their group ends.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { AppDatabase } from "../../../../core/data/local_db/app_database";
import { LocalDbHelpers } from "../../../../core/data/local_db/local_db_helpers";
import { NodeLocalDb } from "../../../../core/data/local_db/node_local_db";
import { userConfigDriftEntityTable } from "../../../../core/data/local_db/app_database_schema";
import { FamilyEntitySamples as S } from "../../../../bootstrap/testing/family_entity_samples";
import { $UserConfigDriftEntityTable, UserConfigDriftEntityCompanionExtension } from "../services/models/user_config_drift_entity";
import { UserConfig } from "../../../../core/domain/models/user/user_config";
import { UserConfigFirebaseExtension } from "../../../../core/domain/models/user/user_config_firebase_extension";
import { UserConfigState, UserConfigVMStateExtension } from "../../../../core/domain/models/user/user_config_state";
import { UserRecord, UserRecordExtension, UserRecordProvider } from "../../../../core/domain/models/user/user_record";

/**
 * Months count from 0 in Date.UTC, so 5 is June: this is 1 June 2027, 12:00 UTC.
 */
const now = Date.UTC(2027, 5, 1, 12);
// A fixed clock lets the tests compare a defaulted time with an exact value; on the running clock,
// equality could fail by a millisecond.
beforeEach(() => SystemClock.set(new ManualClock(now)));
afterEach(() => SystemClock.reset());

describe("UserConfig stored map", () => {
  it("reads a map holding only the uid with the reading defaults", () => {
    const c = UserConfigFirebaseExtension.fromFirebase({ uid: "u1" });
    // The missing member is read as the empty text, whereas a newly created configuration holds
    // null. The two differ under strict comparison, so code asking whether there is a member has
    // to handle both.
    expect(c.equals(new UserConfig({ uid: "u1", createTime: new Date(now), lastModified: new Date(now), nickName: "User", avatar: "a1", currentMemberId: "", needsSync: false }))).toBe(true);
  });

  it.each([
    ["needsSync 1", { needsSync: 1 }],
    ["needsSync true", { needsSync: true }],
  ])("is never pending when read (%s)", (_, over) => {
    // Whatever the map holds under needsSync is ignored: a copy that came from the cloud has
    // nothing left to send.
    expect(UserConfigFirebaseExtension.fromFirebase({ uid: "u1", ...over }).needsSync).toBe(false);
  });

  // A stored 0 counts as no time at all, so it does not become 1 January 1970.
  it.each([0, null, undefined])("reads creation time %j as now", (stored) => {
    expect(UserConfigFirebaseExtension.fromFirebase({ uid: "u1", createTime: stored }).createTime.getTime()).toBe(now);
  });

  it("fails on a creation time written as text", () => {
    // Only a missing time falls back to now. Text is an error, so a damaged document is not
    // silently given a fresh date.
    expect(() => UserConfigFirebaseExtension.fromFirebase({ uid: "u1", createTime: "today" })).toThrow("Invalid timestamp format: today");
  });

  it("writes no current member as null, without the pending flag, and reads it back as the empty text", () => {
    const map = UserConfigFirebaseExtension.toFirebase(S.userConfig({ currentMemberId: null, needsSync: true }));
    // toEqual also rejects extra keys, apart from undefined ones, so this shows that needsSync is
    // not written. Times are written as milliseconds.
    expect(map).toEqual({ uid: "uid-1", currentMemberId: null, nickName: "Sam", avatar: "a3", createTime: S.t0.getTime(), lastModified: S.t1.getTime() });
    // The round trip is not exact: null goes out and the empty text comes back.
    expect(UserConfigFirebaseExtension.fromFirebase(map).currentMemberId).toBe("");
  });

  it("clears the member only on an explicit none and keeps uid and times on a copy", () => {
    const c = S.userConfig();
    // copyWith tells a null from an absent key: null clears the member, while leaving the key out
    // keeps it, as the rename below shows.
    expect(c.copyWith({ currentMemberId: null }).currentMemberId).toBeNull();
    const renamed = c.copyWith({ nickName: "Kim" });
    expect([renamed.currentMemberId, renamed.uid, renamed.createTime, renamed.lastModified]).toEqual([c.currentMemberId, c.uid, c.createTime, c.lastModified]);
  });

  it("creates a first configuration with equal times and no member", () => {
    const c = UserConfig.createUserConfig("u9");
    // Both times equal the manual clock's value, so a new configuration does not look edited after
    // its creation.
    expect([c.nickName, c.avatar, c.currentMemberId, c.needsSync, c.createTime.getTime(), c.lastModified.getTime()]).toEqual(["User", "a1", null, false, now, now]);
  });
});

describe("user configuration rows", () => {
  const db = new AppDatabase(new NodeLocalDb(":memory:"));
  afterAll(() => db.close());

  it("are keyed by uid: a second configuration with the same uid replaces the first", async () => {
    // Follows the path of a real write: configuration to row data, row data to columns, columns to
    // the table. Only the nickname varies, so both writes carry the sample's uid.
    const write = (nickName: string) =>
      LocalDbHelpers.upsert(db, userConfigDriftEntityTable, $UserConfigDriftEntityTable.toColumns(UserConfigDriftEntityCompanionExtension.toDriftEntityData(S.userConfig({ nickName }))));
    await write("One");
    await write("Two");
    // The uid is also the group id of this table, so asking for the group "uid-1" yields the
    // single row of that account.
    const rows = await LocalDbHelpers.getByGroupId(db, userConfigDriftEntityTable, "uid-1");
    expect(rows.map((r) => r.nick_name)).toEqual(["Two"]);
  });

  it("leave out the member column when the account acts as none", () => {
    const columns = $UserConfigDriftEntityTable.toColumns(UserConfigDriftEntityCompanionExtension.toDriftEntityData(S.userConfig({ currentMemberId: null })));
    // The null member yields no current_member_id key at all, rather than a key holding null. The
    // order of the remaining columns is checked too.
    expect(Object.keys(columns)).toEqual(["uid", "nick_name", "avatar", "last_modified", "create_time", "needs_sync"]);
  });
});

describe("sign-in records", () => {
  it("read providers in order and compare them element by element", () => {
    const map = { uid: "u", email: "a@b.c", providerData: [{ uid: "g1", email: "a@b.c", providerId: "google.com" }, { providerId: "password" }] };
    const r = UserRecordExtension.fromMap(map);
    expect(r.providerData.map((p) => p.providerId)).toEqual(["google.com", "password"]);
    // Fields missing from a provider's map are read as empty text, so { providerId: "password" }
    // equals a provider with an empty uid and email.
    expect(r.providerData[1].equals(new UserRecordProvider("", "", "password"))).toBe(true);
    // The list is copied before reversing because reverse works in place and would otherwise
    // change r itself. The same providers in another order make an unequal record.
    expect(r.equals(new UserRecord("u", "a@b.c", [...r.providerData].reverse()))).toBe(false);
    expect(UserRecordExtension.fromMap(UserRecordExtension.toMap(r)).equals(r)).toBe(true);
  });

  it("read a non-list providerData as no providers, and fail on a provider that is not a map", () => {
    expect(UserRecordExtension.fromMap({ uid: "u", providerData: "x" }).providerData).toEqual([]);
    // A wrong container is tolerated, a wrong element is not: "x" gives an empty list, but [3]
    // throws.
    expect(() => UserRecordExtension.fromMap({ uid: "u", providerData: [3] })).toThrow();
  });
});

describe("UserConfigState persisted form", () => {
  it("round-trips a configuration and persists nothing without one", () => {
    const state = new UserConfigState(S.userConfig());
    const json = UserConfigVMStateExtension.toJson(state);
    // Going through real JSON text matters: a Date left in the object would come back as a string,
    // and the comparison would no longer be made on what storage returns.
    expect(UserConfigVMStateExtension.fromJson(JSON.parse(JSON.stringify(json))).userConfig?.equals(S.userConfig())).toBe(true);
    expect(UserConfigVMStateExtension.toJson(new UserConfigState())).toBeUndefined();
    // An empty copyWith keeps the configuration instead of clearing it.
    expect(new UserConfigState(S.userConfig()).copyWith({}).userConfig).toBeDefined();
  });

  // The last case is a map with a uid but an unreadable time. Reading such a map from the cloud
  // throws, but restoring saved state swallows the failure and starts empty.
  it.each([{ userConfig: "x" }, {}, null, { userConfig: { uid: "u", createTime: "soon" } }])("restores %j as the empty state", (json) => {
    expect(UserConfigVMStateExtension.fromJson(json).userConfig).toBeUndefined();
  });
});
