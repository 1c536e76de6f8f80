/*
 * Runs the 13 registered entity stores against an in-memory cloud server and checks both their
 * shared synchronisation contract and the behaviour particular to some kinds. A table of kinds
 * drives one parameterised suite, so each row supplies the token, collection, grouping field and
 * sample that the common tests need. Each test starts with a fresh server and clock, builds one or
 * two devices on that server, acts through a repository or directly on the cloud, and lets the
 * stores settle before asserting. Reads with "offlineOnly" show what reached a device's local
 * table, while reads through the device's cloud handle show what was pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonExceptionCode } from "../../../common/domain/common_exception";
import type { Result } from "../../../common/domain/result";
import { ManualClock, SystemClock } from "../../../common/utils/clock";
import { serverTimestamp } from "../../../platform/cloud_db/index";
import { MemoryCloudServer } from "../../../platform/cloud_db/memory";
import { CustomSort } from "../../core/domain/custom_sort/custom_sort";
import { ICategoryRepository } from "../../module/category/data/repositories/category_repository";
import { ICommentRepository } from "../../module/comment/data/repositories/comment_repository";
import { IFamilyRepository } from "../../core/data/repositories/family/family_repository";
import { IMemberRepository } from "../../core/data/repositories/family/member_repository";
import { IJourneyLogRepository } from "../../module/journey/data/repositories/journey_log_repository";
import { IFcmConfigRepository } from "../../module/notification/data/repositories/fcm_config_repository";
import { INotificationConfigRepository } from "../../core/data/repositories/notification_config_repository";
import { FcmConfigFirebaseExtension } from "../../core/domain/models/notification/fcm_config_firebase_extension";
import { CheckIn } from "../../core/domain/models/task/check_in";
import { Task } from "../../core/domain/models/task/task";
import { TaskPause } from "../../core/domain/models/task/task_pause";
import { Vacation } from "../../core/domain/models/task/vacation";
import { ICheckInRepository } from "../../core/data/repositories/task/check_in_repository";
import { ITaskPauseRepository } from "../../module/task/data/repositories/task_pause_repository";
import { ITaskRepository } from "../../module/task/data/repositories/task_repository";
import { IVacationRepository } from "../../module/task/data/repositories/vacation_repository";
import { UserConfigFirebaseExtension } from "../../core/domain/models/user/user_config_firebase_extension";
import { IUserConfigRepository } from "../../core/data/repositories/user/user_config_repository";
import { entityStoreBindings } from "./entity_store_bindings";
import { ICustomSortRepository } from "../../core/data/repositories/custom_sort_repository";
import type { IEntityOfflineFirstRepository } from "../../core/data/repositories/i_entity_offline_first_repository";
import { IEntityOfflineFirstRepository as RepositoryKind } from "../../core/data/repositories/i_entity_offline_first_repository";
import { FamilyEntitySamples as S } from "../testing/family_entity_samples";
import { createStoreTestDevice, settleStores, type StoreTestDevice } from "../testing/entity_store_test_device";
import type { Token } from "../../../common/utils/service_locator";

/**
 * The least that the shared suite needs from an entity: comparison by content and the flag for
 * changes that still wait to be pushed.
 */
type Entity = { equals(o: unknown): boolean; needsSync: boolean };

/**
 * One row of the parameterised suite, with the entity type erased so that kinds of different types
 * fit in one array.
 */
interface KindCase {
  readonly name: string;
  readonly token: Token<IEntityOfflineFirstRepository<Entity>>;
  readonly collection: string;
  /**
   * Field of the cloud document that holds the group id. It can differ from the entity's own
   * property: a custom sort has familyId, but its document is grouped by region.
   */
  readonly groupField: string;
  /**
   * A factory rather than a value, so the entity is built inside the test, after beforeEach has
   * put the clock at S.t1.
   */
  readonly sample: () => Entity;
  /**
   * Gives the id under which the entity is stored, which is also the name of its cloud document.
   */
  readonly key: (e: Entity) => string;
  readonly group: (e: Entity) => string;
}

/**
 * Checks a row against its concrete entity type E, then erases that type. The cast is needed
 * because key and group accept an E and not just any Entity; it holds as long as a row's functions
 * are given only entities from that row's own sample or repository.
 */
function kindCase<E extends Entity>(c: {
  name: string;
  token: Token<IEntityOfflineFirstRepository<E>>;
  collection: string;
  groupField: string;
  sample: () => E;
  key: (e: E) => string;
  group: (e: E) => string;
}): KindCase {
  return c as unknown as KindCase;
}

/**
 * Minimal member handed to the check-in factory; its familyId becomes the group that the CheckIn
 * row expects.
 */
const member = { id: "mem-1", familyId: "fam-1", type: "kid" as const };
/**
 * The children are deliberately listed as g2, g1, so a store that sorted them would be noticed.
 * lastModified equals the devices' clock, as equality after a push requires.
 */
const customSort = () =>
  new CustomSort({ id: "cs-1", familyId: "fam-1", target: "Gift", childrenIdList: ["g2", "g1"], createTime: S.t0, lastModified: S.t1, needsSync: false });

/**
 * The order must match entityStoreBindings, because the first test compares the two lists of names
 * position by position. Collection names are repeated here as literals, so a changed name in a
 * cloud service makes the document lookups fail.
 */
const kinds: readonly KindCase[] = [
  kindCase({ name: "UserConfig", token: IUserConfigRepository, collection: "users", groupField: "uid", sample: S.userConfig, key: (e) => e.uid, group: (e) => e.uid }),
  kindCase({ name: "CustomSort", token: ICustomSortRepository, collection: "customSort", groupField: "region", sample: customSort, key: (e) => e.id, group: (e) => e.familyId }),
  kindCase({ name: "Family", token: IFamilyRepository, collection: "families", groupField: "id", sample: S.family, key: (e) => e.id, group: (e) => e.id }),
  kindCase({ name: "Member", token: IMemberRepository, collection: "members", groupField: "familyId", sample: S.member, key: (e) => e.id, group: (e) => e.familyId }),
  kindCase({ name: "Task", token: ITaskRepository, collection: "tasks", groupField: "familyId", sample: () => Task.createBaseTask("fam-1").copyWith({ categoryId: "cat-1" }), key: (e) => e.id, group: (e) => e.familyId }),
  kindCase({ name: "CheckIn", token: ICheckInRepository, collection: "checkIns", groupField: "familyId", sample: () => CheckIn.createBaseCheckIn("2026/03/02", member, "task-1", "task"), key: (e) => e.id, group: (e) => e.familyId }),
  kindCase({ name: "Vacation", token: IVacationRepository, collection: "vacations", groupField: "familyId", sample: () => Vacation.createVacation("fam-1", S.t0), key: (e) => e.id, group: (e) => e.familyId }),
  kindCase({ name: "TaskPause", token: ITaskPauseRepository, collection: "task_pauses", groupField: "familyId", sample: () => TaskPause.createTaskPause("fam-1", S.t0, "task-1"), key: (e) => e.id, group: (e) => e.familyId }),
  kindCase({ name: "Comment", token: ICommentRepository, collection: "comments", groupField: "familyId", sample: S.comment, key: (e) => e.id, group: (e) => e.familyId }),
  kindCase({ name: "Category", token: ICategoryRepository, collection: "categorys", groupField: "familyId", sample: S.category, key: (e) => e.id, group: (e) => e.familyId }),
  kindCase({ name: "NotificationConfig", token: INotificationConfigRepository, collection: "notifications", groupField: "memberId", sample: S.notificationConfig, key: (e) => e.id, group: (e) => e.memberId }),
  kindCase({ name: "FcmConfig", token: IFcmConfigRepository, collection: "fcmTokens", groupField: "familyId", sample: S.fcmConfig, key: (e) => e.id, group: (e) => e.familyId }),
  kindCase({ name: "JourneyLog", token: IJourneyLogRepository, collection: "journey_logs", groupField: "familyId", sample: S.journeyLog, key: (e) => e.id, group: (e) => e.familyId }),
];

// The devices' clock stands at the samples' modification time, so the server's timestamp of a push
// equals the entity's own `lastModified` and entities compare equal across devices.
let clock: ManualClock;
/**
 * Shared by all devices of one test, which is how a change made on one can reach another.
 */
let server: MemoryCloudServer;
/**
 * Every device made through device(), kept so that afterEach can close it even when the test
 * failed halfway.
 */
let devices: StoreTestDevice[];

/**
 * Creates a device on the current test's server and clock and records it for closing. Calling it
 * twice in a test gives two devices that meet only through the server.
 */
function device(): StoreTestDevice {
  const d = createStoreTestDevice(server, { clock });
  devices.push(d);
  return d;
}

/**
 * Unwraps a result, throwing its error so that a failed setup step fails the test at once with the
 * real cause instead of a later, misleading assertion.
 */
function value<T>(r: Result<T>): T {
  if (!r.ok) throw r.error;
  return r.value;
}

// The clock comes first because both the server and the devices take it. The system clock is set
// to the same instance, so code that reads the time globally agrees with the server's timestamps.
beforeEach(() => {
  clock = new ManualClock(S.t1);
  SystemClock.set(clock);
  server = new MemoryCloudServer({ clock });
  devices = [];
});

// Devices are closed before the system clock is reset, so their shutdown still runs under the
// test's clock. Restoring real timers matters after the timeout test, whose fake timers would
// otherwise leak into later tests.
afterEach(async () => {
  for (const d of devices) await d.close();
  SystemClock.reset();
  vi.useRealTimers();
});

describe("entity store bindings", () => {
  it("register the 13 kinds in order, each found as an offline-first repository", () => {
    const d = device();
    expect(entityStoreBindings.map((b) => b.entity)).toEqual(kinds.map((k) => k.name));
    // Looks the repositories up by their common kind instead of by their own tokens, so a
    // repository that is registered but not recognised as offline-first would lower the count.
    expect(d.locator.getAll(RepositoryKind)).toHaveLength(13);
  });

  it("keep the first instance when registered twice", () => {
    const d = device();
    const first = d.get(IFamilyRepository);
    // Index 2 is Family in the registration order. This second registration builds new services
    // and a new repository, yet the lookup below must still return the first instance.
    entityStoreBindings[2].register(d.locator, { db: d.db, cloudDb: () => d.cloud, resolve: (t) => d.locator.get(t) });
    expect(d.get(IFamilyRepository)).toBe(first);
  });
});

// Runs the whole block once for each row of kinds, so a new kind is covered by adding a row there.
describe.each(kinds)("$name store", (k) => {
  it("starts local-only and not connected", () => {
    const repo = device().get(k.token);
    expect(repo.currentSyncEvent.status).toBe("localOnly");
    expect(repo.currentSyncEvent.errorMessage).toBeUndefined();
  });

  it("keeps one live query when connected twice to the same group", async () => {
    const repo = device().get(k.token);
    const events: string[] = [];
    const stream = repo.watchSyncStatus();
    // If the stream could not be opened, events stays empty and the final comparison fails, so the
    // condition hides no error.
    if (stream.ok) stream.value.subscribe((e) => events.push(e.status));
    repo.connectToRemote("g-1");
    await settleStores(...devices);
    repo.connectToRemote("g-1");
    await settleStores(...devices);
    // A second live query would add another syncing and synced pair. The initial localOnly status
    // is absent too, so the subscriber hears only the changes that follow its subscription.
    expect(events).toEqual(["syncing", "synced"]);
  });

  // Nothing connects to a group here: the upsert alone is enough to push the entity once the
  // stores settle.
  it("writes locally first, then the cloud document grouped by its field, and clears the pending flag", async () => {
    const a = device();
    const entity = k.sample();
    value(await a.get(k.token).upsert(entity));
    await settleStores(a);
    const doc = await a.cloud.getDoc(k.collection, k.key(entity));
    expect(doc?.data[k.groupField]).toBe(k.group(entity));
    // The pending flag describes one device's state, so it must stay out of the shared document.
    expect(doc?.data).not.toHaveProperty("needsSync");
    const local = value(await a.get(k.token).getById(k.key(entity), "offlineOnly"));
    expect(local.needsSync).toBe(false);
    // Holds only because the server stamped the push with S.t1; with a clock that had moved on,
    // lastModified would differ.
    expect(local.equals(entity)).toBe(true);
  });

  it("reaches a second device connected to the group, and a delete follows", async () => {
    const a = device();
    const b = device();
    const entity = k.sample();
    value(await a.get(k.token).upsert(entity));
    await settleStores(a);
    // The second device connects after the push, so the entity arrives with the group's initial
    // contents and not as a later change.
    b.get(k.token).connectToRemote(k.group(entity));
    await settleStores(a, b);
    // Reading offline only proves that the live query stored the entity in the second device's own
    // table.
    const seen = value(await b.get(k.token).getListByGroupId(k.group(entity), "offlineOnly"));
    expect(seen).toHaveLength(1);
    expect(seen[0].equals(entity)).toBe(true);
    expect(b.get(k.token).currentSyncEvent.status).toBe("synced");

    // The second device is still connected, so the removal has to reach it through the live query
    // without a new connect.
    value(await a.get(k.token).delete(k.key(entity)));
    await settleStores(a, b);
    expect(value(await b.get(k.token).getListByGroupId(k.group(entity), "offlineOnly"))).toEqual([]);
  });
  // The family's and the account's documents are grouped by their key: without it they leave the group.
  it.skipIf(k.groupField === "id" || k.groupField === "uid")("keeps its row when the group's document comes back without its key, or with another entity's", async () => {
    const a = device();
    const repo = a.get(k.token);
    const entity = k.sample();
    value(await repo.upsert(entity));
    repo.connectToRemote(k.group(entity));
    await settleStores(a);
    // The intact document serves as the template for each round; copying it anew keeps one round's
    // damage out of the next.
    const stored = server.peek(k.collection, k.key(entity)) ?? {};
    // The undefined round removes the id field, the other rounds overwrite it. The document's own
    // name stays correct throughout, which is what lets the store still recognise the row.
    for (const damaged of [undefined, "", "someone-else"]) {
      const data: Record<string, unknown> = { ...stored };
      if (damaged === undefined) delete data.id;
      else data.id = damaged;
      // Written straight to the server, bypassing the repository, so the change reaches the device
      // as if it came from elsewhere.
      server.write([{ kind: "set", collection: k.collection, id: k.key(entity), data: data as never }]);
      await settleStores(a);
      expect(value(await repo.getById(k.key(entity), "offlineOnly")).equals(entity)).toBe(true);
      // The damaged id must not have produced a second row beside the intact one.
      expect((await repo.getById(damaged ?? "", "offlineOnly")).ok).toBe(false);
    }
  });
});

describe("user configuration store", () => {
  it("is looked up in the cloud by the document named by the uid", async () => {
    const a = device();
    // Placed in the cloud only, so the offline-first read below finds no local row and has to fall
    // through to the cloud.
    await a.cloud.setDoc("users", "uid-9", { ...UserConfigFirebaseExtension.toFirebase(S.userConfig({ uid: "uid-9" })) });
    const got = value(await a.get(IUserConfigRepository).getById("uid-9", "offlineFirst"));
    expect(got.uid).toBe("uid-9");
    // A missing document is reported as a failed result whose message names the uid, not as a
    // successful empty value.
    const missing = await a.get(IUserConfigRepository).getById("uid-0", "remoteOnly");
    expect(missing.ok ? "" : missing.error.message).toBe("Entity not found in remote: uid-0");
  });

  // Once the upsert has settled the row is no longer pending, so its absence from the cloud counts
  // as a deletion. A row that is still pending is kept instead, as the family test below shows.
  it("deletes the uid's row on connect when the cloud no longer holds it and it is not pending", async () => {
    const a = device();
    const repo = a.get(IUserConfigRepository);
    value(await repo.upsert(S.userConfig()));
    await settleStores(a);
    // Removed behind the repository's back and before it connects, so the first answer of the live
    // query is already empty.
    await a.cloud.deleteDoc("users", "uid-1");
    repo.connectToRemote("uid-1");
    await settleStores(a);
    expect(value(await repo.getListByGroupId("uid-1", "offlineOnly"))).toEqual([]);
  });

  // In the last row the expected uid-c is written between the other two, so neither the first nor
  // the last document written would pass by luck.
  it.each([
    ["no account acts as the member", [], undefined],
    ["one account does", ["uid-a"], "uid-a"],
    ["two accounts do: the greater uid", ["uid-a", "uid-c", "uid-b"], "uid-c"],
  ])("finds the account of a member when %s", async (_, uids, expected) => {
    const a = device();
    for (const uid of uids) await a.cloud.setDoc("users", uid, { ...UserConfigFirebaseExtension.toFirebase(S.userConfig({ uid, currentMemberId: "mem-7" })) });
    // A decoy that acts as another member. Its uid is greater than all the others, so it would win
    // in every row if the member filter were dropped.
    await a.cloud.setDoc("users", "uid-z", { ...UserConfigFirebaseExtension.toFirebase(S.userConfig({ uid: "uid-z", currentMemberId: "mem-8" })) });
    const found = value(await a.get(IUserConfigRepository).fetchByMemberId("mem-7"));
    expect(found?.uid).toBe(expected);
    // The lookup returns what the cloud holds without storing it, so other accounts'
    // configurations do not enter this device's table.
    expect(await a.db.all("SELECT uid FROM user_config_drift_entity")).toEqual([]);
  });

  // The counterpart to the row without an account above: there the result succeeds and holds
  // nothing, here it must fail, so callers can tell the two apart.
  it("reports a failed cloud read as a failure, not as a member without an account", async () => {
    const a = device();
    a.cloud.injectFault({ op: "query", code: "permission-denied" });
    const r = await a.get(IUserConfigRepository).fetchByMemberId("mem-7");
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.code).toBe(CommonExceptionCode.cloudDataAccess);
  });
});

describe("family and custom sort stores", () => {
  it("keep a family row with pending changes against the family's own document", async () => {
    const a = device();
    const b = device();
    value(await b.get(IFamilyRepository).upsert(S.family({ name: "Cloud name" })));
    await settleStores(b);
    // Set before the local upsert, so that the push fails and the row stays pending. It affects
    // only this device's cloud handle; the other device has already pushed its name.
    a.cloud.injectFault({ op: "write", code: "unauthenticated" });
    const repo = a.get(IFamilyRepository);
    value(await repo.upsert(S.family({ name: "Local name" })));
    await settleStores(a);
    repo.connectToRemote("fam-1");
    await settleStores(a);
    const kept = value(await repo.getById("fam-1", "offlineOnly"));
    // Connecting delivered a document with the same id and the name "Cloud name", yet the unsent
    // local edit survives with its flag still set.
    expect([kept.name, kept.needsSync]).toEqual(["Local name", true]);
  });

  it("find a custom order stored under region by the family's watch and local group read", async () => {
    const a = device();
    // Replaces the map's own lastModified with the server's timestamp, so the document looks like
    // one that a device has pushed.
    await a.cloud.setDoc("customSort", "cs-1", { ...customSort().toMap(), lastModified: serverTimestamp() });
    const repo = a.get(ICustomSortRepository);
    repo.connectToRemote("fam-1");
    await settleStores(a);
    const list = value(await repo.getListByGroupId("fam-1", "offlineOnly"));
    expect(list.map((c) => [c.id, c.familyId, c.childrenIdList])).toEqual([["cs-1", "fam-1", ["g2", "g1"]]]);
  });
});


describe("notification configuration store", () => {
  // These configurations are grouped by member, not by family. Connecting with the family id
  // matches no document, and that empty answer must not be taken as a deletion of rows belonging
  // to another group.
  it("follows the member's group: the family id finds nothing and deletes no row", async () => {
    const a = device();
    const repo = a.get(INotificationConfigRepository);
    value(await repo.upsert(S.notificationConfig()));
    await settleStores(a);
    repo.connectToRemote("fam-1");
    await settleStores(a);
    expect(value(await repo.getListByGroupId("mem-1", "offlineOnly"))).toHaveLength(1);
    repo.connectToRemote("mem-1");
    await settleStores(a);
    // Reads the repository's internal state through a cast, to show that the second connect
    // replaced the family id as the current group.
    expect((repo as unknown as { currentGroupId?: string }).currentGroupId).toBe("mem-1");
    expect(value(await repo.getListByGroupId("mem-1", "offlineOnly"))).toHaveLength(1);
  });

  // The creation times are 1000 ms and 2000 ms and the older one is saved first, so returning n2
  // before n1 proves descending order by creation time. The third entry has another target and
  // must be filtered out.
  it("lists every member's configurations of a target from the cloud, newest first, writing nothing", async () => {
    const a = device();
    const repo = a.get(INotificationConfigRepository);
    const older = S.notificationConfig({ id: "n1", memberId: "m1", createTime: new Date(1000) });
    const newer = S.notificationConfig({ id: "n2", memberId: "m2", createTime: new Date(2000) });
    const other = S.notificationConfig({ id: "n3", targetId: "task-9" });
    for (const c of [older, newer, other]) value(await repo.upsert(c));
    await settleStores(a);
    // Empties the local table after the pushes have settled, so the list can come only from the
    // cloud and any row found at the end would have been written by the query.
    await repo.cleanLocalData();
    const list = await repo.getNotificationConfigListByTargetIdRemoteOnly("task-1");
    expect(list.map((c) => c.id)).toEqual(["n2", "n1"]);
    expect(await repo.getNotificationConfigListByTargetIdRemoteOnly("none")).toEqual([]);
    expect(await a.db.all("SELECT id FROM notification_config_drift_entity")).toEqual([]);
  });

  it("throws the data-access failure when the cloud read fails", async () => {
    const a = device();
    a.cloud.injectFault({ op: "query", code: "unavailable" });
    // This method rejects instead of returning a result, so its callers need a catch. The message
    // prefix is shorter than the method's name: it lacks the RemoteOnly ending.
    await expect(a.get(INotificationConfigRepository).getNotificationConfigListByTargetIdRemoteOnly("task-1")).rejects.toMatchObject({
      code: 10002,
      message: expect.stringMatching(/^\[getNotificationConfigListByTargetId\] /),
    });
  });
});

describe("device token clean-up", () => {
  // Overlaps are chosen to tell the criteria apart: r1 and r5 share device d1 under different
  // accounts, while r3 and r4 share member m2 but only r3 is a browser. The list is built when the
  // suite is collected, before beforeEach runs, and is only read afterwards.
  const regs = [
    S.fcmConfig({ id: "r1", uid: "u1", memberId: "m1", deviceId: "d1", fcmToken: "t1", deviceType: "android" }),
    S.fcmConfig({ id: "r2", uid: "u1", memberId: "m1", deviceId: "d2", fcmToken: "t2", deviceType: "ios" }),
    S.fcmConfig({ id: "r3", uid: "u2", memberId: "m2", deviceId: "d3", fcmToken: "t3", deviceType: "browser" }),
    S.fcmConfig({ id: "r4", uid: "u3", memberId: "m2", deviceId: "d4", fcmToken: "t4", deviceType: "android" }),
    S.fcmConfig({ id: "r5", uid: "u4", memberId: "m4", deviceId: "d1", fcmToken: "t5", deviceType: "android" }),
  ];

  // Writes the registrations straight to the cloud, leaving the device's own table empty, so the
  // clean-up has to find them in the cloud.
  async function withRegistrations(): Promise<StoreTestDevice> {
    const a = device();
    for (const r of regs) await a.cloud.setDoc("fcmTokens", r.id, { ...FcmConfigFirebaseExtension.toFirebase(r) });
    return a;
  }

  // Returns the ids of the registrations still in the cloud, sorted so that the comparison does
  // not depend on query order.
  async function left(a: StoreTestDevice): Promise<string[]> {
    return (await a.cloud.query({ collection: "fcmTokens" })).map((d) => d.id).sort();
  }

  // Each row lists the survivors. The uid u1 removes r1 and r2; member m2 removes r3 but leaves
  // the android r4. Device d1 or token t4 removes r1, r5 and r4: no registration matches both, so
  // the criteria are joined by "or".
  it.each([
    ["an empty uid and nothing else", { uid: "" }, ["r1", "r2", "r3", "r4", "r5"]],
    ["only a uid: every device of that account", { uid: "u1" }, ["r3", "r4", "r5"]],
    ["a member: only its browser registrations", { uid: "", memberId: "m2" }, ["r1", "r2", "r4", "r5"]],
    ["a device id or a token: any account's", { uid: "", deviceId: "d1", fcmToken: "t4" }, ["r2", "r3"]],
  ])("deletes with %s", async (_, args, expected) => {
    const a = await withRegistrations();
    await a.get(IFcmConfigRepository).cleanFcmConfigList(args);
    expect(await left(a)).toEqual(expected);
  });

  it("throws the data-access failure when the query outlasts 10 s", async () => {
    vi.useFakeTimers();
    const a = await withRegistrations();
    // Set after the registrations are in place, so only the clean-up's query is slow. At 60 s it
    // far outlasts the limit, so the rejection cannot come from the query itself.
    a.cloud.setLatency(60_000);
    const done = a.get(IFcmConfigRepository).cleanFcmConfigList({ uid: "u1" });
    // The expectation is attached before time advances; otherwise the promise would reject with no
    // handler and be reported as an unhandled rejection.
    const check = expect(done).rejects.toMatchObject({ code: 10002, message: expect.stringMatching(/^\[cleanFcmConfigList\] /) });
    // One millisecond past the 10 s limit and well short of the 60 s latency, so the timeout is
    // the only thing that can have fired.
    await vi.advanceTimersByTimeAsync(10_001);
    await check;
  });
});
