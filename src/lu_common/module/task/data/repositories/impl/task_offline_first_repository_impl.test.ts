/*
 * Runs the task, check-in, task pause and vacation stores against an in-memory cloud shared by
 * simulated devices. A table of kinds wraps each repository in the same set of closures, so one
 * pair of tests covers all four, and separate blocks check what is particular to tasks and
 * check-ins. A test writes through a repository or straight to the server, lets pushes and
 * snapshots run with `settle()`, then reads local rows, raw SQL or the server's documents. Clock,
 * server and device list are replaced before each test, and the devices are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../../common/utils/clock";
import { CommonContext } from "../../../../../../common/utils/service_locator";
import { MemoryCloudServer } from "../../../../../../platform/cloud_db/memory";
import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { IFamilyWeekStartSource } from "../../../../../core/domain/models/task/family_week_start";
import { SubTask } from "../../../../../core/domain/models/task/sub_task";
import { Task } from "../../../../../core/domain/models/task/task";
import { TaskPause } from "../../../../../core/domain/models/task/task_pause";
import { TaskRules } from "../../../../../core/domain/models/task/task_rule";
import { Vacation } from "../../../../../core/domain/models/task/vacation";
import type { IEntityOfflineFirstRepository } from "../../../../../core/data/repositories/i_entity_offline_first_repository";
import { createTaskStoreDevice, type TaskStoreDevice } from "../testing/task_store_test_device";

let clock: ManualClock;
let server: MemoryCloudServer;
let devices: TaskStoreDevice[];

/**
 * Adds a device to the list that `afterEach` closes, so a test that fails halfway still releases
 * its database. Devices of one test share the server and the clock but not their local rows.
 */
function device(options: { online?: boolean } = {}): TaskStoreDevice {
  const d = createTaskStoreDevice(server, { clock, ...options });
  devices.push(d);
  return d;
}

beforeEach(() => {
  // Months count from zero, so this is 15 March 2024, 10:30 local time, the day of the check-in
  // sample's "2024/03/15".
  clock = new ManualClock(new Date(2024, 2, 15, 10, 30));
  SystemClock.set(clock);
  // Drops what an earlier test registered, such as the week start source, which would otherwise
  // change how later tests read tasks.
  CommonContext.replaceForTesting();
  server = new MemoryCloudServer({ clock });
  devices = [];
});
afterEach(async () => {
  for (const d of devices) await d.close();
  SystemClock.reset();
});

/**
 * `as const` keeps `type` as the literal "kid"; without it the field would widen to a plain
 * string.
 */
const kid = { id: "k1", familyId: "f1", type: "kid" } as const;

/**
 * The `changes` are spread last and so win over the defaults: passing `isArchived: true` adds a
 * field, passing `repeatValueForEveryWeek` replaces the 1.0. The rule is parsed with week start 7,
 * which the week start test relies on.
 */
function sampleTask(id: string, changes: Parameters<Task["copyWith"]>[0] = {}): Task {
  return Task.createBaseTask("f1").copyWith({
    id,
    title: `Task ${id}`,
    categoryId: "c1",
    assigns: ["k1"],
    repeatValueForEveryWeek: 1.0,
    earlyCheckInPartialPointsPercentage: 0.5,
    rrule: TaskRules.parse("RRULE:FREQ=WEEKLY;BYDAY=SA", new Date(2024, 2, 1), 7)!,
    subTaskList: [new SubTask("s1", "First")],
    ...changes,
  });
}

/**
 * The least an entity must offer for the shared table: an id to delete by, the two sync fields and
 * a comparison by content.
 */
interface StoredEntity {
  readonly id: string;
  readonly lastModified: Date;
  readonly needsSync: boolean;
  equals(other: unknown): boolean;
}

/**
 * One kind's case for the shared table: its repository, a sample, an edit of it, and how the copy that
 * came back through the cloud is expected to look (the server stamps its own time of the write).
 */
function kindCase<E extends StoredEntity>(def: {
  name: string;
  repo: (d: TaskStoreDevice) => IEntityOfflineFirstRepository<E>;
  /**
   * Called anew for each write, delete and comparison, so it has to give the same id each time;
   * otherwise an edit would add a second row and a delete would miss the first.
   */
  make: () => E;
  edit: (e: E) => E;
  stamped: (e: E, lastModified: Date) => E;
}) {
  // Reads with "offlineOnly", so the answer is what the device holds and not what the cloud could
  // supply. A failed read is thrown, since an empty list in its place would pass for a finished
  // delete.
  const list = async (d: TaskStoreDevice): Promise<readonly E[]> => {
    const r = await def.repo(d).getListByGroupId("f1", "offlineOnly");
    if (!r.ok) throw r.error;
    return r.value;
  };
  // The closures keep the type parameter `E` inside, which lets kinds with different entities sit
  // in one array and share the tests.
  return {
    name: def.name,
    connect: (d: TaskStoreDevice) => def.repo(d).connectToRemote("f1"),
    upsert: (d: TaskStoreDevice, edited = false) => def.repo(d).upsert(edited ? def.edit(def.make()) : def.make()),
    delete: (d: TaskStoreDevice) => def.repo(d).delete(def.make().id),
    pendingFlags: async (d: TaskStoreDevice) => (await list(d)).map((e) => e.needsSync),
    count: async (d: TaskStoreDevice) => (await list(d)).length,
    /** Whether the device holds exactly the sample (or its edit), as the cloud stamped it. */
    holds: async (d: TaskStoreDevice, edited = false) => {
      // On an empty list `received` is undefined and the result is false, not an exception.
      const [received] = await list(d);
      const sent = edited ? def.edit(def.make()) : def.make();
      // The expected copy borrows the received `lastModified`, because the server picks that time;
      // the comparison therefore says nothing about the stamp itself, but does cover the cleared
      // pending flag.
      return received !== undefined && received.equals(def.stamped(sent, received.lastModified));
    },
  };
}

/**
 * Five milliseconds past the manual clock, read at the moment of the call: after an advance of
 * 1000 an edit carries 10:30:01.005.
 */
const later = () => new Date(clock.now().getTime() + 5);

/**
 * Built while the module loads, before `beforeEach` has assigned `clock`, so samples and edits
 * must stay behind functions.
 */
const kinds = [
  kindCase<Task>({
    name: "task",
    repo: (d) => d.task,
    make: () => sampleTask("t1"),
    edit: (t) => t.copyWith({ title: "Edited", lastModified: later() }),
    stamped: (t, lastModified) => t.copyWith({ lastModified, needsSync: false }),
  }),
  kindCase<CheckIn>({
    name: "check-in",
    repo: (d) => d.checkIn,
    make: () =>
      CheckIn.createBaseCheckIn("2024/03/15", kid, "t1", "task").copyWith({
        id: "c1",
        status: "pending",
        point: -3,
        values: { a: 2 },
        payload: { originalRewardPoint: 4, earlyCheckInPartialPointsPercentage: 0.8 },
        subTask: { s1: true },
      }),
    edit: (c) => c.copyWith({ status: "success", lastModified: later() }),
    stamped: (c, lastModified) => c.copyWith({ lastModified, needsSync: false }),
  }),
  kindCase<TaskPause>({
    name: "task pause",
    repo: (d) => d.taskPause,
    make: () => TaskPause.createTaskPause("f1", new Date(2024, 2, 10), "t1").copyWith({ id: "p1" }),
    edit: (p) => p.copyWith({ endTime: new Date(2024, 2, 12), lastModified: later() }),
    stamped: (p, lastModified) => p.copyWith({ lastModified, needsSync: false }),
  }),
  kindCase<Vacation>({
    name: "vacation",
    repo: (d) => d.vacation,
    make: () => Vacation.createVacation("f1", new Date(2024, 2, 10)).copyWith({ id: "v1", assigns: ["k1", "k2"] }),
    edit: (v) => v.copyWith({ assigns: ["k2"], lastModified: later() }),
    stamped: (v, lastModified) => v.copyWith({ lastModified, needsSync: false }),
  }),
];

/**
 * The same local read as in `kindCase`, for tests that need the entities themselves.
 */
async function localList<E>(repo: IEntityOfflineFirstRepository<E>): Promise<readonly E[]> {
  const r = await repo.getListByGroupId("f1", "offlineOnly");
  if (!r.ok) throw r.error;
  return r.value;
}

describe.each(kinds)("the $name store on the memory cloud", (kind) => {
  it("writes locally with the pending flag, pushes, and reaches another device of the family", async () => {
    const a = device();
    const b = device();
    // Device `a` is left unconnected: its upsert alone has to start the push.
    kind.connect(b);
    expect((await kind.upsert(a)).ok).toBe(true);
    // Has to come before `settle()`, which gives the push time to clear the flag.
    expect(await kind.pendingFlags(a)).toEqual([true]);
    // The writer settles first, so its push has reached the server by the time the reader takes in
    // snapshots.
    await a.settle();
    await b.settle();
    expect(await kind.pendingFlags(a)).toEqual([false]);
    expect(await kind.holds(b)).toBe(true);
  });

  it("carries edits and deletes to the other device", async () => {
    const a = device();
    const b = device();
    kind.connect(b);
    await kind.upsert(a);
    await a.settle();
    await b.settle();
    // Puts the edit a full second after the first write, so its `lastModified` is later than the
    // stamp the server gave that write.
    clock.advance(1000);
    await kind.upsert(a, true);
    await a.settle();
    await b.settle();
    expect(await kind.holds(b, true)).toBe(true);
    expect((await kind.delete(a)).ok).toBe(true);
    await a.settle();
    await b.settle();
    expect(await kind.count(b)).toBe(0);
  });
});

describe("task store", () => {
  it("reads tasks with the reading device's family week start", async () => {
    const a = device();
    await a.task.upsert(sampleTask("t1"));
    await a.settle();
    // Goes into the global context, not into a device's own locator. The task was pushed with week
    // start 7, yet `b` must read it with 1, so the value comes from the reading side.
    CommonContext.instance.register(IFamilyWeekStartSource, { startOfWeekValue: 1 });
    const b = device();
    b.task.connectToRemote("f1");
    await b.settle();
    const [task] = await localList(b.task);
    expect(task.rrule.weekStart).toBe(1);
  });

  it("batch-upserts tasks: all rows pending at once, then each pushed and cleared", async () => {
    const a = device();
    const tasks = ["t1", "t2", "t3"].map((id) => sampleTask(id, { isArchived: true }));
    expect((await a.task.batchUpsert(tasks)).ok).toBe(true);
    // Queried before `settle()`, while the three rows are still waiting for their pushes. SQLite
    // holds the flags as 1, not as true.
    const pending = await a.db.all("SELECT id, needs_sync, is_archived FROM task_drift_entity ORDER BY id");
    expect(pending).toEqual(["t1", "t2", "t3"].map((id) => ({ id, needs_sync: 1, is_archived: 1 })));
    await a.settle();
    expect(await a.db.all("SELECT needs_sync FROM task_drift_entity WHERE needs_sync = 1")).toEqual([]);
    expect(server.docs("tasks").map((d) => d.id).sort()).toEqual(["t1", "t2", "t3"]);
  });

  it("batch-upserts an empty list without touching the cloud", async () => {
    const a = device();
    expect((await a.task.batchUpsert([])).ok).toBe(true);
    await a.settle();
    expect(server.docs("tasks")).toEqual([]);
  });

  it("writes no row and pushes nothing when one task of a batch cannot be stored", async () => {
    const a = device();
    // NaN makes the second task impossible to store. The valid `t1` must not stay behind either:
    // the batch is written as a whole or not at all.
    const broken = sampleTask("t2", { repeatValueForEveryWeek: Number.NaN });
    const r = await a.task.batchUpsert([sampleTask("t1"), broken]);
    expect(r.ok).toBe(false);
    // The check on `ok` is there to narrow the type; a successful result has already failed the
    // test one line above.
    if (!r.ok) expect(r.error.message).toBe("Failed to upsert entity list");
    await a.settle();
    expect(await a.db.all("SELECT id FROM task_drift_entity")).toEqual([]);
    expect(server.docs("tasks")).toEqual([]);
  });

  it("keeps a batch row pending and reports the failure when its push fails for now", async () => {
    const a = device();
    const events: string[] = [];
    // Subscribed before the batch starts, so that the failure event cannot slip by unseen.
    const stream = a.task.watchSyncStatus();
    if (stream.ok) stream.value.subscribe((e) => events.push(`${e.status}${e.errorMessage ? `: ${e.errorMessage}` : ""}`));
    // The fault hits a single write: of the two pushes one fails and one goes through, which
    // leaves exactly one pending row. Which of the two it is stays open.
    a.cloud.injectFault({ op: "write", code: "unauthenticated", times: 1 });
    await a.task.batchUpsert(["t1", "t2"].map((id) => sampleTask(id)));
    await a.settle();
    const stillPending = await a.db.all("SELECT id FROM task_drift_entity WHERE needs_sync = 1");
    expect(stillPending).toHaveLength(1);
    expect(events.some((e) => e.startsWith("syncFailed: Failed to sync entity: "))).toBe(true);
  });

  it("leaves a task whose document cannot be read in place rather than deleting it", async () => {
    const a = device();
    a.task.connectToRemote("f1");
    await a.task.upsert(sampleTask("t1"));
    await a.settle();
    // Written straight to the server, as the typed repository could not produce an `endTime` that
    // is no time. The local row of the earlier upsert must survive this snapshot.
    server.write([{ kind: "set", collection: "tasks", id: "t1", data: { id: "t1", familyId: "f1", endTime: "not a time" } }]);
    await a.settle();
    expect(await a.db.all("SELECT id FROM task_drift_entity")).toEqual([{ id: "t1" }]);
  });
});

describe("check-in store", () => {
  it("round-trips an unknown stored status as success, which counts in the balance", async () => {
    const a = device();
    a.checkIn.connectToRemote("f1");
    // The status text is outside the known values, so the document is placed on the server
    // directly. It must be read as "success" with its 5 points kept.
    server.write([{ kind: "set", collection: "checkIns", id: "c9", data: { id: "c9", familyId: "f1", memberId: "k1", status: "approvedByMum", point: 5 } }]);
    await a.settle();
    const [c] = await localList(a.checkIn);
    expect([c.status, c.point, c.delivered]).toEqual(["success", 5, true]);
  });
});
