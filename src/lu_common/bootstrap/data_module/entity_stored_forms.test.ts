/*
 * Checks that nine entity kinds survive each form they are stored in: a SQLite row and a cloud
 * document. Each kind supplies its converters in one table, and the same three cases run over that
 * table: a round trip through a real in-memory database, a round trip through the memory cloud,
 * and a refused NULL. The database is opened once and shared by all cases, while each cloud case
 * makes its own server. A last group covers what is particular to custom sort rows, namely the
 * comma-joined child ids and a creation time of zero.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../common/utils/clock";
import { $CategoryDriftEntityTable, CategoryDriftEntityCompanionExtension, CategoryDriftEntityExtension } from "../../module/category/data/services/models/category_drift_entity";
import { CategoryFirebaseExtension } from "../../core/domain/models/category/category_firebase_extension";
import { $CommentDriftEntityTable, CommentDriftEntityCompanionExtension, CommentDriftEntityExtension } from "../../module/comment/data/services/models/comment_drift_entity";
import { CommentFirebaseExtension } from "../../core/domain/models/comment/comment_firebase_extension";
import { FamilyFirebaseExtension } from "../../core/domain/models/family/family_firebase_extension";
import { MemberFirebaseExtension } from "../../core/domain/models/family/member_firebase_extension";
import { $FamilyDriftEntityTable, FamilyDriftEntityCompanionExtension, FamilyDriftEntityExtension } from "../../module/family/data/services/models/family_drift_entity";
import { $MemberDriftEntityTable, MemberDriftEntityCompanionExtension, MemberDriftEntityExtension } from "../../module/family/data/services/models/member_drift_entity";
import { JourneyLogFirebaseExtension, JourneyLogFirebaseFactory } from "../../core/domain/models/journey/journey_log_firebase_extension";
import { $JourneyLogDriftEntityTable, JourneyLogDriftEntityCompanionExtension, JourneyLogDriftEntityExtension } from "../../module/journey/data/services/models/journey_log_drift_entity";
import { FcmConfigFirebaseExtension } from "../../core/domain/models/notification/fcm_config_firebase_extension";
import { NotificationConfigFirebaseExtension } from "../../core/domain/models/notification/notification_config_firebase_extension";
import { $FcmConfigDriftEntityTable, FcmConfigDriftEntityCompanionExtension, FcmConfigDriftEntityExtension } from "../../module/notification/data/services/models/fcm_config_drift_entity";
import {
  $NotificationConfigDriftEntityTable,
  NotificationConfigDriftEntityCompanionExtension,
  NotificationConfigDriftEntityExtension,
} from "../../module/notification/data/services/models/notification_config_drift_entity";
import { UserConfigFirebaseExtension } from "../../core/domain/models/user/user_config_firebase_extension";
import { $UserConfigDriftEntityTable, UserConfigDriftEntityCompanionExtension, UserConfigDriftEntityExtension } from "../../module/user/data/services/models/user_config_drift_entity";
import { MemoryCloudDb, MemoryCloudServer } from "../../../platform/cloud_db/memory";
import { AppDatabase } from "../../core/data/local_db/app_database";
import { LocalDbHelpers } from "../../core/data/local_db/local_db_helpers";
import { NodeLocalDb } from "../../core/data/local_db/node_local_db";
import { FamilyEntitySamples as S } from "../testing/family_entity_samples";
import { CustomSort, CustomSortFirebaseExtension } from "../../core/domain/custom_sort/custom_sort";
import { Result } from "../../../common/domain/result";
import {
  $CustomSortDriftEntityTable,
  CustomSortDriftEntityCompanionExtension,
  CustomSortDriftEntityExtension,
} from "../../core/data/services/models/custom_sort_drift_entity";
import type { DriftTable } from "../../core/data/services/models/drift_table";

/**
 * The least the shared cases need from a model: comparison by value, and the flag that says a
 * local change still waits to be sent.
 */
type Entity = { equals(o: unknown): boolean; needsSync: boolean };

interface Kind<E extends { equals(o: unknown): boolean; needsSync: boolean }, R extends object> {
  readonly name: string;
  readonly collection: string;
  /**
   * Must give equal entities for equal flags, since the cloud case calls it a second time to build
   * the value it expects.
   */
  readonly sample: (over: { needsSync: boolean }) => E;
  /**
   * Has to return the value held in the table's key column, because the stored row is looked up
   * again with it.
   */
  readonly key: (e: E) => string;
  readonly table: DriftTable<R>;
  readonly toRow: (e: E) => R;
  readonly fromRow: (r: R) => E;
  readonly toDoc: (e: E) => object;
  readonly fromDoc: (m: Readonly<Record<string, unknown>>) => E;
}

/** Erases the kind's own types so every kind runs through one table of cases. */
function kind<E extends Entity, R extends object>(k: Kind<E, R>): Kind<Entity, object> {
  // The compiler has already checked the argument as Kind<E, R>, so converters that disagree on
  // the row or model type fail to compile at the call. The cast afterwards merely lets differing
  // kinds share one array.
  return k as unknown as Kind<Entity, object>;
}

/**
 * The overrides are spread last and carry needsSync, which has no default here. The child ids c,
 * a, b are unsorted, so a lost order shows up as an unequal entity.
 */
const customSort = (over: { needsSync: boolean }) =>
  new CustomSort({
    id: "cs-1",
    familyId: "fam-1",
    target: "CategoryTask",
    childrenIdList: ["c", "a", "b"],
    createTime: S.t0,
    lastModified: S.t1,
    ...over,
  });

const kinds = [
  kind({
    name: "CustomSort",
    collection: "customSort",
    sample: customSort,
    key: (e) => e.id,
    table: $CustomSortDriftEntityTable,
    toRow: CustomSortDriftEntityCompanionExtension.toDriftEntityData,
    fromRow: CustomSortDriftEntityExtension.toCustomSort,
    toDoc: CustomSortFirebaseExtension.toFirebase,
    // This reader reports through a Result while the other kinds' readers return the model
    // directly, so it is unwrapped to fit the same signature.
    fromDoc: (m) => Result.unwrap(CustomSortFirebaseExtension.fromFirebase(m)),
  }),
  kind({
    name: "Family", collection: "families", sample: S.family, key: (e) => e.id, table: $FamilyDriftEntityTable,
    toRow: FamilyDriftEntityCompanionExtension.toDriftEntityData, fromRow: FamilyDriftEntityExtension.toFamily,
    toDoc: FamilyFirebaseExtension.toFirebase, fromDoc: FamilyFirebaseExtension.fromFirebase,
  }),
  kind({
    name: "Member", collection: "members", sample: S.member, key: (e) => e.id, table: $MemberDriftEntityTable,
    toRow: MemberDriftEntityCompanionExtension.toDriftEntityData, fromRow: MemberDriftEntityExtension.toMember,
    toDoc: MemberFirebaseExtension.toFirebase, fromDoc: MemberFirebaseExtension.fromFirebase,
  }),
  kind({
    name: "UserConfig", collection: "users", sample: S.userConfig, key: (e) => e.uid, table: $UserConfigDriftEntityTable,
    toRow: UserConfigDriftEntityCompanionExtension.toDriftEntityData, fromRow: UserConfigDriftEntityExtension.toUserConfig,
    toDoc: UserConfigFirebaseExtension.toFirebase, fromDoc: UserConfigFirebaseExtension.fromFirebase,
  }),
  kind({
    name: "Category", collection: "categorys", sample: S.category, key: (e) => e.id, table: $CategoryDriftEntityTable,
    toRow: CategoryDriftEntityCompanionExtension.toDriftEntityData, fromRow: CategoryDriftEntityExtension.toCategory,
    toDoc: CategoryFirebaseExtension.toFirebase, fromDoc: CategoryFirebaseExtension.fromFirebase,
  }),
  kind({
    name: "Comment", collection: "comments", sample: S.comment, key: (e) => e.id, table: $CommentDriftEntityTable,
    toRow: CommentDriftEntityCompanionExtension.toDriftEntityData, fromRow: CommentDriftEntityExtension.toComment,
    toDoc: CommentFirebaseExtension.toFirebase, fromDoc: CommentFirebaseExtension.fromFirebase,
  }),
  kind({
    name: "JourneyLog", collection: "journey_logs", sample: S.journeyLog, key: (e) => e.id, table: $JourneyLogDriftEntityTable,
    toRow: JourneyLogDriftEntityCompanionExtension.toDriftEntityData, fromRow: JourneyLogDriftEntityExtension.toJourneyLog,
    toDoc: JourneyLogFirebaseExtension.toFirebase, fromDoc: JourneyLogFirebaseFactory.fromFirebase,
  }),
  kind({
    name: "NotificationConfig", collection: "notifications", sample: S.notificationConfig, key: (e) => e.id,
    table: $NotificationConfigDriftEntityTable,
    toRow: NotificationConfigDriftEntityCompanionExtension.toDriftEntityData, fromRow: NotificationConfigDriftEntityExtension.toNotificationConfig,
    toDoc: NotificationConfigFirebaseExtension.toFirebase, fromDoc: NotificationConfigFirebaseExtension.fromFirebase,
  }),
  kind({
    name: "FcmConfig", collection: "fcmTokens", sample: S.fcmConfig, key: (e) => e.id, table: $FcmConfigDriftEntityTable,
    toRow: FcmConfigDriftEntityCompanionExtension.toDriftEntityData, fromRow: FcmConfigDriftEntityExtension.toFcmConfig,
    toDoc: FcmConfigFirebaseExtension.toFirebase, fromDoc: FcmConfigFirebaseExtension.fromFirebase,
  }),
];

/**
 * Stands at 1 January 2027 UTC, as months count from 0. Nothing here moves it, so a time read as
 * "now" can be compared exactly.
 */
const clock = new ManualClock(Date.UTC(2027, 0, 1));
let db: AppDatabase;

beforeAll(() => {
  // One database serves every case, so rows stay from case to case. Each kind has a table of its
  // own, which keeps the kinds apart.
  db = new AppDatabase(new NodeLocalDb(":memory:"));
});
afterAll(() => db.close());
// Installed before each test rather than once, because afterEach resets the system clock every
// time.
beforeEach(() => SystemClock.set(clock));
afterEach(() => SystemClock.reset());

describe.each(kinds)("$name stored forms", (k) => {
  // Both flag values are stored, since the row, unlike the document, has to remember whether a
  // change is pending. For the custom sort both runs use the key cs-1, so the second upsert meets
  // the first one's row and must replace its flag.
  it.each([false, true])("round-trips model → row → SQLite → row → model (needsSync %s)", async (needsSync) => {
    const entity = k.sample({ needsSync });
    const row = k.toRow(entity);
    // An empty list means no complaints. Checking before the write separates a bad conversion from
    // a failure in the database.
    expect(k.table.validateIntegrity(row, true)).toEqual([]);
    await LocalDbHelpers.upsert(db, k.table as never, k.table.toColumns(row));
    const stored = await LocalDbHelpers.getByKey(db, k.table as never, k.key(entity));
    expect(stored).toBeDefined();
    // The assertion above has already stopped the test if no row was found, which is what makes
    // the non-null mark hold.
    const back = k.table.map(stored!);
    // Rows are compared before models, so a value changed by SQLite or by the column mapping fails
    // here, and one changed by fromRow fails on the next line.
    expect(k.table.equals(back, row)).toBe(true);
    expect(k.fromRow(back).equals(entity)).toBe(true);
  });

  it("round-trips model → cloud document → model through the memory cloud, reading back not pending", async () => {
    const cloud = new MemoryCloudDb(new MemoryCloudServer());
    const entity = k.sample({ needsSync: true });
    await cloud.setDoc(k.collection, k.key(entity), k.toDoc(entity) as never);
    const doc = await cloud.getDoc(k.collection, k.key(entity));
    expect(doc).toBeDefined();
    const back = k.fromDoc(doc!.data);
    // The entity went in as pending, but whatever comes from the cloud is by definition already
    // there, so it reads back with the flag off. The comparison therefore uses a second sample
    // made with needsSync false; comparing with the entity itself would fail.
    expect(back.needsSync).toBe(false);
    expect(back.equals(k.sample({ needsSync: false }))).toBe(true);
    // Looks at the written document as well, because a reader that always sets false would hide a
    // flag that had been stored.
    expect(Object.keys(k.toDoc(entity))).not.toContain("needsSync");
  });

  it("refuses a row read whose NOT NULL column is NULL", () => {
    const row = k.table.toColumns(k.toRow(k.sample({ needsSync: false })));
    // Takes the first required column other than the key, so the test needs no column name per
    // kind. The non-null mark assumes that every table has one; a table without it would fail on
    // the next line for another reason.
    const required = k.table.columns.find((c) => !c.nullable && c.name !== k.table.keyColumn)!;
    // Just one value of an otherwise valid row is replaced, so the refusal can be put down to that
    // column.
    expect(() => k.table.map({ ...row, [required.name]: null })).toThrow(/NOT NULL/);
  });
});

describe("custom sort rows", () => {
  // Built while the tests are collected, before beforeEach has set the clock, so it relies on the
  // fixed times in the sample. The cases spread it and never change it.
  const row = CustomSortDriftEntityCompanionExtension.toDriftEntityData(customSort({ needsSync: false }));

  // Covers the split back into ids. For "a,,b" a plain split gives three pieces, but the expected
  // list has two, so an empty piece must not become a child id.
  it.each([
    ["c,a,b", ["c", "a", "b"]],
    ["a,,b", ["a", "b"]],
    ["", []],
  ])("read children %j as %j", (stored, expected) => {
    expect(CustomSortDriftEntityExtension.toCustomSort({ ...row, childrenIdList: stored }).childrenIdList).toEqual(expected);
  });

  it("store three ids joined with commas and an empty order as the empty text", () => {
    // The text follows the list's own order: c, a, b becomes "c,a,b", not "a,b,c".
    expect(row.childrenIdList).toBe("c,a,b");
    expect(CustomSortDriftEntityCompanionExtension.toDriftEntityData(customSort({ needsSync: false }).copyWith({ childrenIdList: [] })).childrenIdList).toBe("");
  });

  it("read a zero creation time as the epoch, unlike a family row", () => {
    // For a custom sort zero is a real time, so 0 comes back as 0 milliseconds.
    expect(CustomSortDriftEntityExtension.toCustomSort({ ...row, createTime: 0 }).createTime.getTime()).toBe(0);
    const family = FamilyDriftEntityCompanionExtension.toDriftEntityData(S.family());
    // A family row treats zero as no time and takes the current one, here the fixed 1 January
    // 2027. Sharing one conversion between the two kinds would break one of these expectations.
    expect(FamilyDriftEntityExtension.toFamily({ ...family, createTime: 0 }).createTime.getTime()).toBe(clock.now().getTime());
  });
});
