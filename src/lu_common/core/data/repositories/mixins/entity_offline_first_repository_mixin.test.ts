/*
 * Drives the offline-first repository against an in-memory cloud server, with the clock in the
 * test's hands. Each test seeds the server, the local table or both, calls the repository, lets
 * background work run, and then compares table rows, server documents and published status events.
 * The server and clock are made anew before each test, and devices built through the helper are
 * closed after it. Tests about delays or latency pass a manual scheduler and advance it step by
 * step; the others simply wait for the device to settle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../../../common/utils/clock";
import { ManualScheduler, flushMicrotasks } from "../../../../../common/utils/scheduler";
import { type CloudWriteMap, serverTimestamp } from "../../../../../platform/cloud_db/index";
import { MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import type { SqlRow } from "../../local_db/local_db";
import { LocalDbException } from "../../local_db/local_db_exception";
import { DataSyncEvent } from "../data_sync_event";
import { type EngineTestDevice, GatedLocalDb, createEngineTestDevice, settle } from "../testing/engine_test_device";
import { type SampleItem, sampleItem } from "../testing/sample_item_kind";

/**
 * A table name cannot be bound as a parameter, so the raw statements splice in this constant.
 */
const table = "category_drift_entity";

/**
 * The version is left to the server's clock. A document written before a test moves the clock gets
 * lastModified 10,000, a number several tests compare with.
 */
function doc(id: string, title: string, familyId = "f1"): CloudWriteMap {
  return { id, familyId, title, createTime: 1, lastModified: serverTimestamp() };
}

/**
 * Reads the table with plain SQL instead of through the repository, so a test sees what is really
 * stored, flag included. The order by id makes whole-list comparisons independent of the order of
 * writes.
 */
async function rows(device: EngineTestDevice): Promise<SqlRow[]> {
  return device.db.all(`SELECT id, family_id, title, needs_sync, last_modified FROM ${table} ORDER BY id`);
}

/**
 * Undefined stands for a row that is not in the table, which tests use to prove a deletion.
 */
async function row(device: EngineTestDevice, id: string): Promise<SqlRow | undefined> {
  return (await rows(device)).find((r) => r.id === id);
}

/**
 * Starts recording at the moment of the call, since the stream does not replay earlier events.
 * Where a test calls it therefore decides what the expected list holds: before connecting it
 * includes the first "syncing", after settling it leaves that out.
 */
function recordEvents(device: EngineTestDevice): string[] {
  const events: string[] = [];
  const stream = device.repo.watchSyncStatus();
  if (stream.ok) stream.value.subscribe((e) => events.push(e.errorMessage ? `${e.status}: ${e.errorMessage}` : e.status));
  return events;
}

/** A row left pending by an earlier run, written straight into the table. */
async function pendingRow(device: EngineTestDevice, item: SampleItem): Promise<void> {
  // Going through the local service skips the repository's own upsert, so no push starts and the
  // row stays pending until something replays it.
  await device.local.upsert(device.repo.toDriftEntity({ ...item, needsSync: true }));
}

let clock: ManualClock;
let server: MemoryCloudServer;
let devices: EngineTestDevice[];

/**
 * Builds a device on the current server and clock and notes it for closing after the test. A test
 * that replaces the server must do so before calling this, because the device is bound to the
 * server it finds here.
 */
function device(options: Parameters<typeof createEngineTestDevice>[1] = {}): EngineTestDevice {
  const d = createEngineTestDevice(server, { clock, ...options });
  devices.push(d);
  return d;
}

beforeEach(() => {
  // Server and devices share this clock. Starting at 10,000 keeps server versions above small
  // local stamps such as 1 or 5, so a test can tell which side a version came from.
  clock = new ManualClock(10_000);
  server = new MemoryCloudServer({ clock });
  devices = [];
});

afterEach(async () => {
  for (const d of devices) await d.close();
});

describe("DataSyncEvent", () => {
  it("compares by status and message and prints like its peers", () => {
    expect(new DataSyncEvent("syncFailed", "x").equals(new DataSyncEvent("syncFailed", "x"))).toBe(true);
    expect(new DataSyncEvent("syncFailed", "x").equals(new DataSyncEvent("syncFailed", "y"))).toBe(false);
    // Equal events must give equal hash codes, or a hashed collection could hold both.
    expect(new DataSyncEvent("synced").hashCode()).toBe(new DataSyncEvent("synced").hashCode());
    // An event made without a message prints it as null.
    expect(new DataSyncEvent("localOnly").toString()).toBe("DataSyncEvent(status: DataSyncStatus.localOnly, errorMessage: null)");
  });
});

describe("connection and snapshot merge", () => {
  it("opens one live query per group and moves between groups through localOnly", async () => {
    const a = device();
    const events = recordEvents(a);
    a.repo.connectToRemote("f1");
    // Connecting again to the group already followed changes nothing: one listener stays open and
    // "syncing" is published once.
    a.repo.connectToRemote("f1");
    await settle(a);
    expect(a.cloud.activeListenerCount()).toBe(1);
    expect(events).toEqual(["syncing", "synced"]);
    // Moving to another group closes the first query before the next one opens, which is why
    // "localOnly" stands between the two rounds of "syncing" and "synced".
    a.repo.connectToRemote("f2");
    await settle(a);
    expect(a.cloud.activeListenerCount()).toBe(1);
    expect(events).toEqual(["syncing", "synced", "localOnly", "syncing", "synced"]);
    // Disconnecting takes effect within the call, so the state is checked without settling first.
    a.repo.disconnectFromRemote();
    expect(a.repo.isConnected).toBe(false);
    expect(a.repo.currentSyncEvent.status).toBe("localOnly");
  });

  it("inserts, updates and deletes by the cloud, but never touches pending rows", async () => {
    // The cloud holds three documents of f1. The local rows added below cover the cases a merge
    // must tell apart: synced or pending, known to the cloud or not, and belonging to another
    // group.
    server.write([
      { kind: "set", collection: "categorys", id: "new", data: doc("new", "cloud") },
      { kind: "set", collection: "categorys", id: "changed", data: doc("changed", "cloud") },
      { kind: "set", collection: "categorys", id: "mine", data: doc("mine", "cloud") },
    ]);
    const a = device();
    await a.local.batchUpsert([
      a.repo.toDriftEntity(sampleItem({ id: "changed", title: "old" })),
      a.repo.toDriftEntity(sampleItem({ id: "gone", title: "old" })),
    ]);
    await pendingRow(a, sampleItem({ id: "mine", title: "local edit" }));
    await pendingRow(a, sampleItem({ id: "offline-new", title: "local only" }));
    await a.local.upsert(a.repo.toDriftEntity(sampleItem({ id: "other-group", familyId: "f2", title: "not this group" })));
    a.repo.connectToRemote("f1");
    await settle(a);
    // "changed" took the cloud title and "gone" was removed, because it was synced and missing
    // from the snapshot. "mine" and "offline-new" are pending and stay, whether or not the cloud
    // knows them. "other-group" stays because a snapshot of f1 says nothing about rows of f2.
    expect((await rows(a)).map((r) => [r.id, r.title, r.needs_sync])).toEqual([
      ["changed", "cloud", 0],
      ["mine", "local edit", 1],
      ["new", "cloud", 0],
      ["offline-new", "local only", 1],
      ["other-group", "not this group", 0],
    ]);
  });

  it("takes the cloud copy whenever its version differs, even when this device's clock runs ahead", async () => {
    // The device stamped its row far in the future; another device's later edit must still arrive.
    const a = device();
    // The local stamp 9,999,999 is far above the cloud's 10,000. A rule that kept the higher stamp
    // would hold on to "mine"; the merge compares for difference, so "theirs" arrives with version
    // 10,000.
    await a.local.upsert(a.repo.toDriftEntity(sampleItem({ id: "x", title: "mine", lastModified: new Date(9_999_999) })));
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "theirs") }]);
    a.repo.connectToRemote("f1");
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ title: "theirs", needs_sync: 0, last_modified: 10_000 });
  });

  it("writes nothing when the row already holds the cloud version", async () => {
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") }]);
    const a = device();
    // The row matches the document field by field: creation time 1, and version 10,000 as the
    // server stamped it. The merge then has nothing to write, which spares watchers a needless
    // emission.
    await a.local.upsert(
      a.repo.toDriftEntity(sampleItem({ id: "x", title: "cloud", createTime: new Date(1), lastModified: new Date(10_000) })),
    );
    let writes = 0;
    // Subscribed after the seeding, so the count covers the merge alone.
    a.db.onDidChangeTables.subscribe(() => writes++);
    a.repo.connectToRemote("f1");
    await settle(a);
    expect(writes).toBe(0);
    expect(a.repo.currentSyncEvent.status).toBe("synced");
  });

  it("takes the cloud copy when two writes share one server millisecond", async () => {
    // Equal versions with other contents: without this the row would keep the losing write for good.
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "second write") }]);
    const a = device();
    // Both sides carry version 10,000 and differ in the title alone, so comparing versions is not
    // enough to notice the change.
    await a.local.upsert(a.repo.toDriftEntity(sampleItem({ id: "x", title: "first write", lastModified: new Date(10_000) })));
    a.repo.connectToRemote("f1");
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ title: "second write" });
  });

  it("never deletes the row of a document it cannot read", async () => {
    // One malformed document (another client version) must not remove the entity here.
    server.write([
      { kind: "set", collection: "categorys", id: "odd", data: { id: "odd", familyId: "f1", title: 42 } },
      { kind: "set", collection: "categorys", id: "ok", data: doc("ok", "fine") },
    ]);
    const a = device();
    await a.local.upsert(a.repo.toDriftEntity(sampleItem({ id: "odd", title: "readable before" })));
    a.repo.connectToRemote("f1");
    await settle(a);
    expect((await rows(a)).map((r) => r.id)).toEqual(["odd", "ok"]);
    const list = await a.firebase.getListByGroupId("f1");
    // The unreadable document's id is reported beside the list, so a caller can tell it from a
    // document that is gone.
    expect([...list.skippedIds]).toEqual(["odd"]);
  });

  it("leaves out a cloud entity the table cannot hold and merges the rest", async () => {
    // Read as milliseconds, this number lies beyond the latest moment a Date can hold (8.64e15),
    // so the creation time is invalid and no row can be made from the document.
    server.write([
      { kind: "set", collection: "categorys", id: "bad", data: { id: "bad", familyId: "f1", title: "t", createTime: Number.MAX_SAFE_INTEGER } },
      { kind: "set", collection: "categorys", id: "ok", data: doc("ok", "fine") },
    ]);
    const a = device();
    a.repo.connectToRemote("f1");
    await settle(a);
    expect((await rows(a)).map((r) => r.id)).toEqual(["ok"]);
    // One entity left out does not count as a failed merge.
    expect(a.repo.currentSyncEvent.status).toBe("synced");
  });

  it("reports a failed merge and keeps the connection", async () => {
    // The wrapper ignores the database it is offered and puts in this one, which is closed before
    // connecting. Statements of the merge therefore fail, while the cloud side works as usual.
    const gated = new GatedLocalDb(createEngineTestDevice(server, { clock }).db);
    const a = device({ wrapDb: () => gated });
    await gated.close();
    const events = recordEvents(a);
    a.repo.connectToRemote("f1");
    await settle(a);
    // The failure is local: the live query still delivers, so the next snapshot can be merged if
    // the table works again.
    expect(a.repo.isConnected).toBe(true);
    expect(events.at(-1)).toMatch(/^syncFailed: Failed to update local data: /);
  });

  // The page before a reload may hold the file a moment longer, and a worker that died is replaced by
  // the next statement; what other phones changed meanwhile must not wait for the group's next change
  // in the cloud.
  it.each([
    ["another page held it", new LocalDbException("in-use", "The database is open in another tab or window.")],
    ["its worker died", new LocalDbException("worker", "The database worker failed: it could not be loaded")],
  ])("merges again, after a pause, a snapshot the local file refused while %s", async (_case, refusal) => {
    const scheduler = new ManualScheduler(clock);
    let gated: GatedLocalDb | undefined;
    // The wrapper runs while the device is being built, so the variable is set when this statement
    // ends. The compiler does not follow an assignment made inside a callback, hence the cast on
    // the next line.
    const a = device({ scheduler, wrapDb: (db) => (gated = new GatedLocalDb(db)) });
    const gate = gated as GatedLocalDb;
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "from another phone") }]);
    // From here on the local database answers with this error until the refusal is lifted, so the
    // first snapshot arrives but cannot be stored.
    gate.refuse(refusal);
    const events = recordEvents(a);
    a.repo.connectToRemote("f1");
    await scheduler.advance(0);
    await settle(a);
    expect(events.at(-1)).toMatch(/^syncFailed: Failed to update local data: /);
    // The file still refuses during these 250 ms, so a retry made by then fails as well and the
    // row stays absent.
    await scheduler.advance(250);
    await settle(a);
    expect(await row(a, "x")).toBeUndefined();
    gate.refuse(undefined);
    // With the refusal lifted, a retry must come within 500 ms. Nothing was written to the cloud
    // meanwhile, so the row can come only from merging the earlier snapshot again.
    await scheduler.advance(500);
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ title: "from another phone", needs_sync: 0 });
    expect(events.at(-1)).toBe("synced");
  });

  it("runs merges one at a time and lets the newest snapshot win", async () => {
    // An older snapshot's merge must never finish last, and a local edit made while a merge
    // runs must not be overwritten by it.
    let gated: GatedLocalDb | undefined;
    const a = device({ wrapDb: (db) => (gated = new GatedLocalDb(db)) });
    const gate = gated as GatedLocalDb;
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "v1") }]);
    // While the gate is held, database calls wait at it. That freezes the first merge halfway and
    // lets the test pile up newer snapshots and a local edit behind it.
    gate.hold();
    a.repo.connectToRemote("f1");
    await flushMicrotasks();
    expect(gate.waiting).toBe(1);
    // Moving the clock gives each write its own version: v1 has 10,000, v2 has 10,001 and v3 has
    // 10,002.
    clock.advance(1);
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "v2") }]);
    clock.advance(1);
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "v3") }]);
    // Not awaited here, because the edit cannot finish while the gate is held and the test would
    // hang.
    const edit = a.repo.upsert(sampleItem({ id: "y", title: "typed during the merge" }));
    await flushMicrotasks();
    // Still a single call at the gate: the later snapshots and the edit queue behind the running
    // merge instead of entering the database beside it.
    expect(gate.waiting).toBe(1);
    gate.release();
    expect((await edit).ok).toBe(true);
    await settle(a);
    // Ending on v3 shows that neither v1 nor v2 was merged last.
    expect(await row(a, "x")).toMatchObject({ title: "v3", needs_sync: 0 });
    expect(await row(a, "y")).toMatchObject({ title: "typed during the merge" });
  });

  it("drops a merge still running when the repository disconnects, so a clean-up stays clean", async () => {
    // A merge that finishes after the disconnect must not write rows back into a store just cleaned.
    let gated: GatedLocalDb | undefined;
    const a = device({ wrapDb: (db) => (gated = new GatedLocalDb(db)) });
    const gate = gated as GatedLocalDb;
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "old family") }]);
    gate.hold();
    a.repo.connectToRemote("f1");
    await flushMicrotasks();
    // Proves that a merge has really begun and is stuck in the database, without which the test
    // would show nothing about dropping it.
    expect(gate.waiting).toBe(1);
    const events = recordEvents(a);
    a.repo.disconnectFromRemote();
    // The clean-up needs the database too, so it is started now and awaited only after the gate
    // opens.
    const cleaned = a.repo.cleanLocalData();
    gate.release();
    expect((await cleaned).ok).toBe(true);
    await settle(a);
    expect(await rows(a)).toEqual([]);
    // Recording began after the connection, so "syncing" is missing by design. The absence of
    // "synced" shows that the dropped merge does not report success either.
    expect(events).toEqual(["localOnly"]);
  });

  it("publishes syncing from a list watch only when it opens a live query", async () => {
    // An already connected group must not be left showing "syncing" for good.
    const a = device();
    const events = recordEvents(a);
    a.repo.connectToRemote("f1");
    await settle(a);
    // The group is already connected, so no fresh snapshot is due that would turn a new "syncing"
    // back into "synced".
    const watched = a.repo.watchListByGroupId("f1");
    expect(watched.ok).toBe(true);
    await settle(a);
    expect(events).toEqual(["syncing", "synced"]);
    expect(a.repo.currentSyncEvent.status).toBe("synced");
  });

  it("closes a failed live query, reports it and opens it again with back-off", async () => {
    // A dead subscription must not pass for a connection.
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler });
    const events = recordEvents(a);
    a.repo.connectToRemote("f1");
    // Advancing by zero runs the timers already due, which delivers the first snapshot without
    // moving the clock.
    await scheduler.advance(0);
    a.cloud.failListeners("permission-denied");
    // The connection counts as lost as soon as the error arrives, with no waiting in between.
    expect(a.repo.isConnected).toBe(false);
    expect(events.at(-1)).toBe("syncFailed: Remote connection error: Listen failed on categorys.");
    // Written while no query is open, so this document can reach the table only through the
    // reopened one.
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "while broken") }]);
    // The first back-off lasts 1,000 ms: nothing has happened after 999, and one more millisecond
    // reopens the query.
    await scheduler.advance(999);
    expect(await rows(a)).toEqual([]);
    await scheduler.advance(1);
    await settle(a);
    expect(a.repo.isConnected).toBe(true);
    expect(await row(a, "x")).toMatchObject({ title: "while broken" });
    expect(events.slice(-2)).toEqual(["syncing", "synced"]);
  });

  it("reports synced only once the followed group's snapshot is merged, whatever push lands first", async () => {
    // The settlement and the schedule refresh wait for "synced": a push of the family just left,
    // landing after the next family's live query opened, said so while that family's rows were
    // still on their way, and they ran on a table without them.
    const scheduler = new ManualScheduler(clock);
    server.write([{ kind: "set", collection: "categorys", id: "b1", data: doc("b1", "the next family's", "f2") }]);
    // With 20 ms of latency the order of events can be placed exactly. Counted from the start of
    // the test, the edit is made at 50 ms, the family is left at 55 and the next one is connected
    // at 60, so the push is still travelling when f2's query opens.
    const a = device({ scheduler, latencyMs: 20 });
    a.repo.connectToRemote("f1");
    await scheduler.advance(50);
    await a.repo.upsert(sampleItem({ id: "x", title: "the family left" }));
    await scheduler.advance(5);
    a.repo.disconnectFromRemote();
    expect((await a.repo.cleanLocalData()).ok).toBe(true);
    await scheduler.advance(5);
    const events = recordEvents(a);
    a.repo.connectToRemote("f2");
    // Steps of 5 ms look at the state between arrivals. A single long advance would show the end
    // result only and miss a "synced" published too early.
    for (let step = 0; step < 20; step++) {
      await scheduler.advance(5);
      await settle(a);
      // The rule under test, checked at each step: whenever the status says "synced", f2's row is
      // already in the table.
      if (a.repo.currentSyncEvent.status === "synced") expect(await row(a, "b1")).toBeDefined();
    }
    // Leaving the family does not cancel the push: the edit reaches the server, while its row does
    // not return to the emptied table.
    expect(server.peek("categorys", "x")).toMatchObject({ title: "the family left" });
    expect(await rows(a)).toMatchObject([{ id: "b1", needs_sync: 0 }]);
    // The single "synced" also proves that the conditional check in the loop was met at least
    // once.
    expect(events).toEqual(["syncing", "synced"]);
  });

  it("keeps a failed live query's report while a push lands, until the query is open and merged again", async () => {
    // A push's success hid that the other devices' changes no longer arrived.
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler });
    const events = recordEvents(a);
    a.repo.connectToRemote("f1");
    await scheduler.advance(0);
    a.cloud.failListeners("unavailable");
    // Only the listeners were failed, so this push can still succeed.
    await a.repo.upsert(sampleItem({ id: "x", title: "while broken" }));
    // Ten milliseconds suffice for the push and stay well short of the 1,000 ms back-off, so the
    // query is still closed when the status is read.
    await scheduler.advance(10);
    await settle(a);
    expect(server.peek("categorys", "x")).toMatchObject({ title: "while broken" });
    expect(a.repo.currentSyncEvent.status).toBe("syncFailed");
    await scheduler.advance(1000);
    await settle(a);
    expect(events.slice(-2)).toEqual(["syncing", "synced"]);
  });

  it("does not pass a live query the cloud client closed for a connection", async () => {
    const a = device();
    a.repo.connectToRemote("f1");
    await settle(a);
    // Disposing of the client ends the live query without an error. The repository treats a stream
    // that simply completes as a lost connection too, and says so in its message.
    a.cloud.dispose();
    expect(a.repo.isConnected).toBe(false);
    expect(a.repo.currentSyncEvent.errorMessage).toBe("Remote connection error: the live query ended");
  });

  it("stops its live query, its reconnect timer and its status stream when disposed", async () => {
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler });
    let ended = false;
    const stream = a.repo.watchSyncStatus();
    if (stream.ok) stream.value.subscribe({ complete: () => (ended = true) });
    a.repo.connectToRemote("f1");
    await scheduler.advance(0);
    // The failure leaves a reconnect timer waiting, which gives dispose something to cancel.
    a.cloud.failListeners("unavailable");
    a.repo.dispose();
    // Two minutes are far more than the first back-off of one second, so a timer that survived
    // would have reopened the query by now.
    await scheduler.advance(120_000);
    expect(a.cloud.activeListenerCount()).toBe(0);
    expect(a.repo.isConnected).toBe(false);
    expect(ended).toBe(true);
  });

  it("reopens a failed live query at once on the next connect or replay", async () => {
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler });
    a.repo.connectToRemote("f1");
    await scheduler.advance(0);
    a.cloud.failListeners("unavailable");
    // A repeated connect to the same group does nothing while its query is alive, but here the
    // query has failed, so it opens again without waiting for the timer.
    a.repo.connectToRemote("f1");
    expect(a.repo.isConnected).toBe(true);
    a.cloud.failListeners("unavailable");
    // A replay reopens the query as well, since it is asked for when the network may be back.
    expect((await a.repo.syncOfflineChanges()).ok).toBe(true);
    expect(a.repo.isConnected).toBe(true);
    // One listener after two failures: reopening replaces the failed query and does not add to it.
    expect(a.cloud.activeListenerCount()).toBe(1);
  });
});

describe("reads", () => {
  it.each([
    ["offlineFirst", "local"],
    ["offlineOnly", "local"],
    ["remoteFirst", "cloud"],
    ["remoteOnly", "cloud"],
  ] as const)("getById %s answers from the %s copy", async (strategy, source) => {
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") }]);
    const a = device();
    // The two copies differ in their title, so the answer itself reveals where it was read. The
    // local row is not pending; a pending one would be answered in place of the cloud's copy.
    await a.local.upsert(a.repo.toDriftEntity(sampleItem({ id: "x", title: "local" })));
    const got = await a.repo.getById("x", strategy);
    expect(got.ok && got.value.title).toBe(source);
  });

  // The message depends on the strategy and tells which copies were looked for, while the code is
  // 1 in each case.
  it.each([
    ["offlineFirst", "Entity not found: x"],
    ["remoteFirst", "Entity not found in both remote and local: x"],
    ["offlineOnly", "Entity not found in local: x"],
    ["remoteOnly", "Entity not found in remote: x"],
  ] as const)("getById %s of a missing entity fails with %j", async (strategy, message) => {
    const a = device();
    const got = await a.repo.getById("x", strategy);
    expect(got.ok).toBe(false);
    if (!got.ok) {
      expect(got.error.code).toBe(1);
      expect(got.error.message).toBe(message);
    }
  });

  it("offline-first caches what the cloud had; remote-only caches nothing", async () => {
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") }]);
    const a = device();
    // The remote-only read goes first, while the table is empty. Its answer must leave the table
    // empty, so the offline-first read after it has to go to the cloud and store what it finds.
    expect((await a.repo.getById("x", "remoteOnly")).ok).toBe(true);
    expect(await rows(a)).toEqual([]);
    expect((await a.repo.getById("x", "offlineFirst")).ok).toBe(true);
    expect(await row(a, "x")).toMatchObject({ title: "cloud", needs_sync: 0 });
  });

  it("remote-first falls back to the local copy when the cloud read fails, with the cloud error when both fail", async () => {
    const a = device();
    await a.local.upsert(a.repo.toDriftEntity(sampleItem({ id: "x", title: "local" })));
    a.cloud.injectFault({ op: "getDoc", code: "permission-denied" });
    const got = await a.repo.getById("x", "remoteFirst");
    expect(got.ok && got.value.title).toBe("local");
    // Injected again for the second read. This time no local row exists to fall back on.
    a.cloud.injectFault({ op: "getDoc", code: "permission-denied" });
    const missing = await a.repo.getById("y", "remoteFirst");
    // A failed cloud read and an absent document give the same message here.
    expect(!missing.ok && missing.error.message).toBe("Entity not found in both remote and local: y");
  });

  it("gives up on a cloud read that outlasts its time-out", async () => {
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler, latencyMs: 5_000 });
    // The answer would need at least 5,000 ms and the limit is 1,000. The promise is kept and
    // awaited only after the advance, because time stands still until then.
    const pending = a.repo.getById("x", "remoteOnly", 1_000);
    await scheduler.advance(1_000);
    const got = await pending;
    expect(!got.ok && got.error.message).toBe("Failed to get entity from remote");
  });

  it("never replaces a pending row with a cloud copy, and answers with the pending version", async () => {
    // Remote-first reads and the refresh of watchById used to overwrite unsent local edits.
    server.write([
      { kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") },
      { kind: "set", collection: "categorys", id: "y", data: doc("y", "cloud") },
    ]);
    const a = device();
    // Three cases for one group: x is pending over a cloud copy, y exists in the cloud alone and z
    // is known to this device alone.
    await pendingRow(a, sampleItem({ id: "x", title: "unsent edit" }));
    await pendingRow(a, sampleItem({ id: "z", title: "made offline" }));
    const byId = await a.repo.getById("x", "remoteFirst");
    expect(byId.ok && byId.value.title).toBe("unsent edit");
    const list = await a.repo.getListByGroupId("f1", "remoteFirst");
    // The answer combines both sides: x in its pending version, y from the cloud, and z although
    // the cloud has not heard of it. The list is sorted because order is not the point here.
    expect(list.ok && list.value.map((e) => `${e.id}:${e.title}`).sort()).toEqual(["x:unsent edit", "y:cloud", "z:made offline"]);
    // The same rule for the cloud refresh that comes with a watch: x must still hold the unsent
    // text and its flag afterwards.
    const watched = a.repo.watchById("x");
    expect(watched.ok).toBe(true);
    await settle(a);
    expect((await rows(a)).map((r) => [r.id, r.title, r.needs_sync])).toEqual([
      ["x", "unsent edit", 1],
      ["y", "cloud", 0],
      ["z", "made offline", 1],
    ]);
  });

  it("watches a row: local version first, then the cloud version the refresh stored", async () => {
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") }]);
    const a = device();
    await a.local.upsert(a.repo.toDriftEntity(sampleItem({ id: "x", title: "local" })));
    const seen: (string | undefined)[] = [];
    const watched = a.repo.watchById("x");
    if (!watched.ok) throw watched.error;
    // The watch gives undefined when there is no row, hence the optional access.
    const sub = watched.value.subscribe((e) => seen.push(e?.title));
    await settle(a);
    sub.unsubscribe();
    // Only the first and last values are fixed, so extra emissions in between are allowed.
    expect(seen[0]).toBe("local");
    expect(seen.at(-1)).toBe("cloud");
  });

  it("watches a group newest first and emits after writes", async () => {
    const a = device();
    const seen: string[][] = [];
    const watched = a.repo.watchListByGroupId("f1");
    if (!watched.ok) throw watched.error;
    const sub = watched.value.subscribe((list) => seen.push(list.map((e) => e.id)));
    await settle(a);
    // Creation times 1 and 2 decide the order. The newer item is written second and must still be
    // listed first.
    await a.repo.upsert(sampleItem({ id: "old", createTime: new Date(1) }));
    await a.repo.upsert(sampleItem({ id: "new", createTime: new Date(2) }));
    await settle(a);
    sub.unsubscribe();
    // The watch opens with the current rows, an empty list here, and does not wait for a first
    // change.
    expect(seen[0]).toEqual([]);
    expect(seen.at(-1)).toEqual(["new", "old"]);
  });
});

describe("writes", () => {
  it("stores locally at once while offline and pushes after reconnecting", async () => {
    const a = device({ online: false });
    const events = recordEvents(a);
    // Succeeds without a network, since success means stored locally.
    const written = await a.repo.upsert(sampleItem({ id: "x", title: "offline", lastModified: new Date(5) }));
    expect(written.ok).toBe(true);
    // The row keeps the device's own stamp, 5, and is marked pending.
    expect(await row(a, "x")).toMatchObject({ title: "offline", needs_sync: 1, last_modified: 5 });
    // Waiting for the network is not a failure, so nothing is published yet.
    expect(events).toEqual([]);
    a.cloud.setOnline(true);
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ needs_sync: 0 });
    expect(server.peek("categorys", "x")).toMatchObject({ title: "offline" });
    expect(events).toEqual(["synced"]);
  });

  it("keeps a newer edit pending when the push of an older version lands after it", async () => {
    // The older push's success used to clear the flag of the newer row; when the newer push
    // then failed, the edit dropped out of every replay.
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler, latencyMs: 10 });
    await a.repo.upsert(sampleItem({ id: "x", title: "v1", lastModified: new Date(1) }));
    // After one latency the first version is on the server, but the device has not yet processed
    // the acknowledgement. The second version is stored in exactly that gap.
    await scheduler.advance(10);
    expect(server.peek("categorys", "x")).toMatchObject({ title: "v1" });
    await a.repo.upsert(sampleItem({ id: "x", title: "v2", lastModified: new Date(2) }));
    // A sign-in the server did not take: the push fails, but not for good.
    a.cloud.injectFault({ op: "write", code: "unauthenticated" });
    // Long enough for the acknowledgement of v1 and the failure of v2 to arrive. The first must
    // not clear the flag, because the row it belongs to has been replaced.
    await scheduler.advance(100);
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ title: "v2", needs_sync: 1 });
    expect(a.repo.currentSyncEvent.status).toBe("syncFailed");
    // The replay needs time to pass, so it is awaited only after the advance. It finds v2 because
    // the flag was kept.
    const replay = a.repo.syncOfflineChanges();
    await scheduler.advance(100);
    expect((await replay).ok).toBe(true);
    expect(server.peek("categorys", "x")).toMatchObject({ title: "v2" });
    expect(await row(a, "x")).toMatchObject({ needs_sync: 0 });
  });

  it("reports a failed push, keeps the row pending, and reports synced only once nothing is pending", async () => {
    const a = device();
    const events = recordEvents(a);
    // The fault is used up by the push of x, so the later push of y succeeds.
    a.cloud.injectFault({ op: "write", code: "unauthenticated", message: "no" });
    await a.repo.upsert(sampleItem({ id: "x" }));
    await settle(a);
    await a.repo.upsert(sampleItem({ id: "y" }));
    await settle(a);
    // The success of y publishes nothing, because x is still pending and "synced" would hide that.
    expect(events).toEqual(["syncFailed: Failed to sync entity: no"]);
    expect(await row(a, "x")).toMatchObject({ needs_sync: 1 });
  });

  it("refuses entities whose key cannot name a document, and writes nothing", async () => {
    const a = device();
    // An empty key names nothing, and a slash would split the document's path.
    for (const id of ["", "a/b"]) {
      const r = await a.repo.upsert(sampleItem({ id }));
      expect(!r.ok && r.error.message).toBe(`Failed to upsert entity: ${id}`);
    }
    // The usable item comes first, yet it must not be stored: the keys of the whole batch count
    // before anything is written.
    const batch = await a.repo.batchUpsert([sampleItem({ id: "fine" }), sampleItem({ id: ".." })]);
    expect(!batch.ok && batch.error.message).toBe("Failed to upsert entity list");
    expect(await rows(a)).toEqual([]);
  });

  it("fails a batch upsert as a whole when one row cannot be stored", async () => {
    const a = device();
    // The key is fine, so this item passes the key check and fails later, when its invalid date
    // has to be stored.
    const bad = { ...sampleItem({ id: "bad" }), createTime: new Date(Number.NaN) };
    const r = await a.repo.batchUpsert([sampleItem({ id: "good" }), bad]);
    expect(!r.ok && r.error.message).toBe("Failed to upsert entity list");
    // Settling gives a wrongly started push time to show itself, so the empty server proves that
    // "good" was not sent either.
    await settle(a);
    expect(await rows(a)).toEqual([]);
    expect(server.docs("categorys")).toEqual([]);
  });

  it("batch-upserts in one transaction and pushes every row", async () => {
    const a = device();
    const r = await a.repo.batchUpsert(["a", "b", "c"].map((id) => sampleItem({ id })));
    expect(r.ok).toBe(true);
    await settle(a);
    expect(server.docs("categorys").map((d) => d.id)).toEqual(["a", "b", "c"]);
    expect((await rows(a)).every((r) => r.needs_sync === 0)).toBe(true);
  });

  it("binds every id, whatever it holds", async () => {
    // An id is data, never SQL: it is bound, not spliced into the statement.
    const a = device();
    // If spliced into a statement, the quote would end the string, "OR 1=1" would match each row,
    // and the rest would drop the table.
    const tricky = `x' OR 1=1; DROP TABLE ${table}; --`;
    await a.local.batchUpsert([tricky, "keep"].map((id) => a.repo.toDriftEntity(sampleItem({ id }))));
    expect((await a.repo.batchDelete([tricky], "offlineFirst")).ok).toBe(true);
    expect((await rows(a)).map((r) => r.id)).toEqual(["keep"]);
  });

  it("deletes offline without the next snapshot bringing the row back, and after a restart", async () => {
    // The delete waits in the cloud client's durable queue, not in a promise nobody retries.
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") }]);
    let a = device();
    a.repo.connectToRemote("f1");
    await settle(a);
    a.cloud.setOnline(false);
    // The delete succeeds offline. The live query is still open, and the cached document must not
    // bring the row back.
    expect((await a.repo.delete("x")).ok).toBe(true);
    await settle(a);
    expect(await rows(a)).toEqual([]);
    a = a.restart();
    // A restarted device does not come from the helper, so it is added by hand to be closed after
    // the test.
    devices.push(a);
    a.repo.connectToRemote("f1");
    // The new run connects while the delete is still waiting, so the first snapshot it merges must
    // already leave x out.
    await settle(a);
    expect(await rows(a)).toEqual([]);
    a.cloud.setOnline(true);
    await settle(a);
    expect(server.peek("categorys", "x")).toBeUndefined();
    expect(await rows(a)).toEqual([]);
  });

  it("tells whoever waits that an offline delete was taken, once the server took it", async () => {
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") }]);
    const a = device();
    a.repo.connectToRemote("f1");
    await settle(a);
    a.cloud.setOnline(false);
    // Before any delete of the key there is no promise at all, so a caller must be ready for
    // undefined.
    expect(a.repo.whenDeleteSettled("x")).toBeUndefined();
    expect((await a.repo.delete("x")).ok).toBe(true);
    let verdict: boolean | undefined;
    // The verdict is collected with a callback. Awaiting it here would hang, because it does not
    // come while the device is offline.
    void a.repo.whenDeleteSettled("x")?.then((v) => (verdict = v));
    await settle(a);
    expect(verdict).toBeUndefined();
    a.cloud.setOnline(true);
    await settle(a);
    expect(verdict).toBe(true);
    // One who asks only after the server answered hears it all the same.
    expect(await a.repo.whenDeleteSettled("x")).toBe(true);
  });

  it.each([true, false])("reports a delete the server refuses, and the row comes back from the cloud (following the group: %s)", async (following) => {
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") }]);
    const a = device();
    // The row gets into the table in two ways: merged from the live query, or written directly. In
    // the second case no snapshot will restore it, so the repository has to read the cloud copy
    // itself.
    if (following) a.repo.connectToRemote("f1");
    else await a.local.upsert(a.repo.toDriftEntity(sampleItem({ id: "x", title: "cloud" })));
    await settle(a);
    const events = recordEvents(a);
    a.cloud.injectFault({ op: "write", code: "permission-denied", message: "parents only" });
    // Success means deleted locally; the refusal arrives later through the verdict and the status
    // stream.
    expect((await a.repo.delete("x")).ok).toBe(true);
    const verdict = a.repo.whenDeleteSettled("x");
    await settle(a);
    expect(await verdict).toBe(false);
    expect(events).toContain("syncFailed: Failed to delete entity: parents only");
    // The failure is reported on the way, but the last word is "synced", since the row is back and
    // nothing is left to send.
    expect(events[events.length - 1]).toBe("synced");
    expect(await row(a, "x")).toMatchObject({ title: "cloud", needs_sync: 0 });
  });

  it("remote-first batch delete removes the documents and leaves the rows to the merge", async () => {
    server.write(["a", "b"].map((id) => ({ kind: "set" as const, collection: "categorys", id, data: doc(id, id) })));
    const a = device();
    await a.local.batchUpsert(["a", "b"].map((id) => a.repo.toDriftEntity(sampleItem({ id }))));
    // A remote-first delete is awaited up to the server, so the documents are gone without
    // settling.
    expect((await a.repo.batchDelete(["a", "b"], "remoteFirst")).ok).toBe(true);
    expect(server.docs("categorys")).toEqual([]);
    // Both rows are still there: this strategy leaves the table alone. They are not pending, so
    // the empty snapshot merged below removes them.
    expect((await rows(a)).length).toBe(2);
    a.repo.connectToRemote("f1");
    await settle(a);
    expect(await rows(a)).toEqual([]);
  });
});

describe("offline change sync", () => {
  it("pushes rows left pending by an earlier run once asked after connecting", async () => {
    // The merge alone leaves such rows pending for good; the session start replays them.
    const a = device();
    await pendingRow(a, sampleItem({ id: "x", title: "from the last run" }));
    a.repo.connectToRemote("f1");
    await settle(a);
    expect(server.peek("categorys", "x")).toBeUndefined();
    expect((await a.repo.syncOfflineChanges()).ok).toBe(true);
    await settle(a);
    expect(server.peek("categorys", "x")).toMatchObject({ title: "from the last run" });
    expect(await row(a, "x")).toMatchObject({ needs_sync: 0 });
  });

  it("replays newest first, skips failing rows and reports them", async () => {
    const a = device();
    // Written in the order one, three, two, which is also the order of the ids. Newest first by
    // creation time is three, two, one, so the expected order cannot come about by accident.
    for (const [id, t] of [["one", 1000], ["three", 3000], ["two", 2000]] as const) {
      await pendingRow(a, sampleItem({ id, createTime: new Date(t) }));
    }
    const order: string[] = [];
    const stream = a.cloud.watchQuery({ collection: "categorys", where: { field: "familyId", value: "f1" } });
    const sub = stream.subscribe();
    const events = recordEvents(a);
    // Bound to its object, because the method is taken off before being replaced and would
    // otherwise lose its receiver.
    const originalSet = a.cloud.setDoc.bind(a.cloud);
    a.cloud.setDoc = (c, id, data) => {
      order.push(id);
      // A plain error without a cloud error code does not count as a final refusal, so the row
      // stays pending for the next replay.
      if (id === "two") return Promise.reject(new Error("refused"));
      return originalSet(c, id, data);
    };
    expect((await a.repo.syncOfflineChanges()).ok).toBe(true);
    await settle(a);
    sub.unsubscribe();
    expect(order).toEqual(["three", "two", "one"]);
    // Failures are summed up in a single event at the end, not one for each row.
    expect(events).toEqual(["syncing", "syncFailed: Some entities failed to sync, please check logs"]);
    // "one" comes after the failing "two" and is synced all the same, so a failure does not stop
    // the replay.
    expect((await rows(a)).map((r) => [r.id, r.needs_sync])).toEqual([
      ["one", 0],
      ["three", 0],
      ["two", 1],
    ]);
  });

  it("keeps an edit made during the replay pending when its own push fails", async () => {
    // The replay's acknowledgement must not clear the newer version's flag.
    const a = device();
    await pendingRow(a, sampleItem({ id: "x", title: "v1" }));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const setDoc = a.cloud.setDoc.bind(a.cloud);
    let calls = 0;
    a.cloud.setDoc = (c, id, data) => {
      calls++;
      // The first push reaches the server at once, but its acknowledgement waits for the gate.
      // That leaves room for an edit between the two.
      if (calls === 1) return setDoc(c, id, data).then(() => gate);
      return Promise.reject(new Error("refused"));
    };
    const replay = a.repo.syncOfflineChanges();
    // Lets the replay get as far as its push before the edit is made; otherwise the replay might
    // read v2 instead of v1.
    await flushMicrotasks();
    await a.repo.upsert(sampleItem({ id: "x", title: "v2" }));
    await flushMicrotasks();
    // The acknowledgement of v1 arrives now, with v2 already in the row and its push refused.
    release();
    expect((await replay).ok).toBe(true);
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ title: "v2", needs_sync: 1 });
  });

  it("hands the replay to the cloud client's queue at once while offline, and clears the rows when it comes back", async () => {
    // The session start awaits the replay: it must not hang while the device has no network.
    const a = device({ online: false });
    await pendingRow(a, sampleItem({ id: "x", title: "offline" }));
    const events = recordEvents(a);
    expect((await a.repo.syncOfflineChanges()).ok).toBe(true);
    // A second replay over the same waiting row also returns at once, and the event list below
    // shows that it publishes no further "syncing".
    expect((await a.repo.syncOfflineChanges()).ok).toBe(true);
    expect(await row(a, "x")).toMatchObject({ needs_sync: 1 });
    a.cloud.setOnline(true);
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ needs_sync: 0 });
    expect(server.peek("categorys", "x")).toMatchObject({ title: "offline" });
    expect(events).toEqual(["syncing", "synced"]);
  });

  it("publishes nothing when nothing is pending, and fails cleanly when the table cannot be read", async () => {
    const a = device();
    const events = recordEvents(a);
    expect((await a.repo.syncOfflineChanges()).ok).toBe(true);
    expect(events).toEqual([]);
    // With the database closed, the pending rows cannot be listed, so the replay fails before any
    // push.
    await a.db.close();
    const r = await a.repo.syncOfflineChanges();
    expect(!r.ok && r.error.message).toBe("Failed to sync offline changes");
    // The event adds the cause after the fixed text, while the result's message holds the fixed
    // text alone.
    expect(events[0]).toMatch(/^syncFailed: Failed to sync offline changes: /);
  });
});

describe("writes the server refuses for good", () => {
  /** A cloud whose rules refuse any item titled "forbidden", counting the refused tries. */
  function strictServer(): { refusals: () => number } {
    let refusals = 0;
    // Replaces the shared server, so it has to run before the device is created.
    server = new MemoryCloudServer({
      clock,
      authorize: (access) => {
        // The title decides, so later edits of the same key with another title pass, as do writes
        // without data.
        const refused = access.op === "write" && access.data?.title === "forbidden";
        if (refused) refusals++;
        return !refused;
      },
    });
    // Given out as a function, because a plain number would stay at its value from this moment,
    // zero.
    return { refusals: () => refusals };
  }

  // Eight cases: the change is refused in its own push or in a replay, a cloud copy exists or not,
  // and the connection holds or drops as that copy is read.
  it.each([
    { how: "its own push", cloudCopy: true, drop: false },
    { how: "its own push", cloudCopy: false, drop: false },
    { how: "a replay", cloudCopy: true, drop: false },
    { how: "a replay", cloudCopy: false, drop: false },
    { how: "its own push", cloudCopy: true, drop: true },
    { how: "its own push", cloudCopy: false, drop: true },
    { how: "a replay", cloudCopy: true, drop: true },
    { how: "a replay", cloudCopy: false, drop: true },
  ])(
    "undoes a change refused in $how (cloud copy: $cloudCopy, connection dropped at the refusal: $drop), reports it once and never sends it again",
    async ({ how, cloudCopy, drop }) => {
      const rules = strictServer();
      if (cloudCopy) server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") }]);
      const a = device();
      const events = recordEvents(a);
      if (drop) {
        // Not following the group, the device knows the server's copy only by reading it; the
        // network goes as that read leaves.
        const getDoc = a.cloud.getDoc.bind(a.cloud);
        let first = true;
        a.cloud.getDoc = (c, id) => {
          // The network goes away just before the first read leaves. Later reads pass through
          // untouched, so the repeated one can succeed.
          if (first) a.cloud.setOnline(false);
          first = false;
          return getDoc(c, id);
        };
      } else {
        a.repo.connectToRemote("f1");
        await settle(a);
      }
      if (how === "a replay") {
        // Written straight into the table, so that the replay and not an ordinary push is the
        // first to send it.
        await pendingRow(a, sampleItem({ id: "x", title: "forbidden" }));
        expect((await a.repo.syncOfflineChanges()).ok).toBe(true);
      } else {
        expect((await a.repo.upsert(sampleItem({ id: "x", title: "forbidden" }))).ok).toBe(true);
      }
      await settle(a);
      const tries = rules.refusals();
      expect(tries).toBe(1);
      // Undoing means going back to the server's state: its copy if there is one, no row at all if
      // there is none.
      const undone = cloudCopy ? expect.objectContaining({ title: "cloud", needs_sync: 0 }) : undefined;
      if (drop) {
        // The flag is already cleared although the server's copy could not be read. Otherwise each
        // replay would send the refused change again.
        expect(await row(a, "x")).toMatchObject({ needs_sync: 0 });
        // The network hook replays when the network comes back; the read is made again then.
        await a.repo.syncOfflineChanges();
        a.cloud.setOnline(true);
        await a.repo.syncOfflineChanges();
        await settle(a);
      }
      expect(await row(a, "x")).toEqual(undone);
      const refusal = `syncFailed: Failed to sync entity: Missing or insufficient permissions to write categorys/x.`;
      // The repeated read must not repeat the report.
      expect(events.filter((e) => e === refusal)).toHaveLength(1);
      expect(events[events.length - 1]).toBe("synced");
      await a.repo.syncOfflineChanges();
      // Dropping and restoring the network, with a replay on either side, covers the occasions on
      // which pending work is sent. The count of refusals must not move.
      a.cloud.setOnline(false);
      a.cloud.setOnline(true);
      await a.repo.syncOfflineChanges();
      await settle(a);
      expect(rules.refusals()).toBe(tries);
      expect(await row(a, "x")).toEqual(undone);
    },
  );

  it("reads the server's copy again with back-off when no replay comes", async () => {
    strictServer();
    server.write([{ kind: "set", collection: "categorys", id: "x", data: doc("x", "cloud") }]);
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler });
    // Two reads fail: the one right after the refusal and the first retry. The device follows no
    // group, so no snapshot can restore the row in their place.
    a.cloud.injectFault({ op: "getDoc", code: "unavailable", times: 2 });
    await a.repo.upsert(sampleItem({ id: "x", title: "forbidden" }));
    await settle(a);
    // Until the copy is read, the row keeps the refused text but is no longer pending.
    expect(await row(a, "x")).toMatchObject({ title: "forbidden", needs_sync: 0 });
    await scheduler.advance(1_000);
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ title: "forbidden", needs_sync: 0 });
    // The wait doubles: the retry after 1,000 ms failed, and the next one, 2,000 ms later, gets
    // the cloud copy.
    await scheduler.advance(2_000);
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ title: "cloud", needs_sync: 0 });
  });

  it("keeps an edit made after the refused one, and pushes it", async () => {
    strictServer();
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler, latencyMs: 10 });
    await a.repo.upsert(sampleItem({ id: "x", title: "forbidden" }));
    // Stored before the first push is answered. The refusal belongs to the older text, so undoing
    // it must leave this one alone.
    await a.repo.upsert(sampleItem({ id: "x", title: "allowed" }));
    await scheduler.advance(100);
    await settle(a);
    expect(await row(a, "x")).toMatchObject({ title: "allowed", needs_sync: 0 });
    expect(server.peek("categorys", "x")).toMatchObject({ title: "allowed" });
  });
});

describe("replays that overlap", () => {
  it("gives a call made during a replay the outcome of its own replay, which sees rows written meanwhile", async () => {
    const a = device({ online: false });
    await pendingRow(a, sampleItem({ id: "x", title: "first" }));
    let failQueue = true;
    const whenQueued = a.cloud.whenQueued.bind(a.cloud);
    // Does the real waiting and then fails once, so the first replay ends in an error and the next
    // ones do not.
    a.cloud.whenQueued = async () => {
      await whenQueued();
      if (failQueue) {
        failQueue = false;
        throw new Error("disk full");
      }
    };
    const first = a.repo.syncOfflineChanges();
    // Written past the repository, so no push of its own starts. Only a replay that reads the
    // table after this point can send it.
    await pendingRow(a, sampleItem({ id: "y", title: "meanwhile" }));
    const second = a.repo.syncOfflineChanges();
    const third = a.repo.syncOfflineChanges();
    const firstResult = await first;
    expect(!firstResult.ok && firstResult.error.message).toBe("Failed to sync offline changes");
    // A replay asked for during another does not share that one's failure. It runs afterwards and
    // has its own result.
    expect((await second).ok).toBe(true);
    expect((await third).ok).toBe(true);
    a.cloud.setOnline(true);
    await settle(a);
    // The presence of y shows that the later replay read the table again and did not reuse the
    // first one's list.
    expect(server.docs("categorys").map((d) => d.id)).toEqual(["x", "y"]);
    expect((await rows(a)).map((r) => r.needs_sync)).toEqual([0, 0]);
  });
});

describe("local clean-up", () => {
  it("empties the table, pending rows included, and resolves when it is done", async () => {
    const a = device();
    // Pending rows hold unsent edits, and the clean-up removes them too, just like the synced row
    // added next.
    await pendingRow(a, sampleItem({ id: "x" }));
    await a.local.upsert(a.repo.toDriftEntity(sampleItem({ id: "y" })));
    expect((await a.repo.cleanLocalData()).ok).toBe(true);
    expect(await rows(a)).toEqual([]);
  });

  it("keeps out the cloud copies of reads that were under way when the table was emptied", async () => {
    server.write([
      { kind: "set", collection: "categorys", id: "x", data: doc("x", "old family") },
      { kind: "set", collection: "categorys", id: "y", data: doc("y", "old family") },
    ]);
    const scheduler = new ManualScheduler(clock);
    const a = device({ scheduler, latencyMs: 1_000 });
    // Three kinds of read are started and left open, each of which could store its answer later.
    const watch = a.repo.watchById("x");
    const byId = a.repo.getById("y", "remoteFirst");
    const list = a.repo.getListByGroupId("f1", "remoteFirst");
    // After one latency the requests are at the server and the answers still have to travel back,
    // so the clean-up falls between question and answer.
    await scheduler.advance(1_000);
    expect((await a.repo.cleanLocalData()).ok).toBe(true);
    await scheduler.advance(1_000);
    await settle(a);
    // The callers still get their answers; the emptied table stays empty.
    expect((await byId).ok).toBe(true);
    const listed = await list;
    expect(listed.ok && listed.value.map((e) => e.id).sort()).toEqual(["x", "y"]);
    expect(await rows(a)).toEqual([]);

    // A read made after the clean-up stores what it read again.
    const again = a.repo.getById("y", "offlineFirst");
    // A round trip takes two latencies, 2,000 ms in all.
    await scheduler.advance(2_000);
    expect((await again).ok).toBe(true);
    // Stored this time: what counts is whether a read began before or after the clean-up.
    expect((await rows(a)).map((r) => r.id)).toEqual(["y"]);
    expect(watch.ok).toBe(true);
  });

  it("reports a failed clean-up instead of claiming success", async () => {
    const a = device();
    // A closed database cannot delete anything, so success here would leave old rows behind
    // unnoticed.
    await a.db.close();
    const r = await a.repo.cleanLocalData();
    expect(!r.ok && r.error.message).toBe("Failed to clean local data");
  });
});
