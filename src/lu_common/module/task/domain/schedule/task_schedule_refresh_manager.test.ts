/*
 * Drives TaskScheduleRefreshManager against task stores of in-memory devices that talk to one
 * in-memory cloud, and checks what a run stores, skips, defers or abandons. A typical test upserts
 * a task, settles the device so the cloud has it, reads the row back with `heldRow` and hands it
 * to `harness`, which stands in for the app's state holders. Dates come from the manual clock
 * installed as SystemClock, timers from a separate ManualScheduler, so moving one does not move
 * the other. The clock, the server and the device list are rebuilt before every test because the
 * tests change them freely.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { ManualScheduler } from "../../../../../common/utils/scheduler";
import { MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import type { DataSyncStatus } from "../../../../core/data/repositories/data_sync_status";
import type { Task } from "../../../../core/domain/models/task/task";
import { createTaskStoreDevice, type TaskStoreDevice } from "../../data/repositories/testing/task_store_test_device";
import { at, membersOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { TaskScheduleMetrics } from "../../../../core/domain/schedule/task_schedule_metrics";
import { TaskSchedulePrecomputeManager } from "../../../../core/domain/schedule/task_schedule_precompute_manager";
import type { ITaskRepository } from "../../data/repositories/task_repository";
import { TaskScheduleRefreshManager, type ScheduleRefreshRole } from "./task_schedule_refresh_manager";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { TaskRules } from "../../../../core/domain/models/task/task_rule";
import { TaskScheduleCache } from "../../../../core/domain/models/task/task_schedule_cache";

let clock: ManualClock;
let server: MemoryCloudServer;
let devices: TaskStoreDevice[];

// The server gets the same clock object that SystemClock holds, so `clock.set` in a test moves the
// time for the devices, the cloud and the schedule code together. The metrics are static and would
// otherwise carry counts from one test into the next.
beforeEach(() => {
  clock = new ManualClock(at(2026, 3, 10, 9));
  SystemClock.set(clock);
  server = new MemoryCloudServer({ clock });
  devices = [];
  TaskScheduleMetrics.resetForTesting();
});
// Devices are closed one after another and before the clock is reset, so whatever closing still
// does runs on the manual time.
afterEach(async () => {
  for (const d of devices) await d.close();
  SystemClock.reset();
  TaskScheduleMetrics.resetForTesting();
});

/**
 * Registers the device for closing in `afterEach`. Calling it twice in a test gives two devices on
 * the same server, which is how an edit made elsewhere is played.
 */
function device(): TaskStoreDevice {
  const d = createTaskStoreDevice(server, { clock });
  devices.push(d);
  return d;
}

/**
 * The mutable fields are the inputs a test may change between runs: the manager asks for them
 * through closures at run time, so setting `weekStart` or `role` takes effect at the next run.
 */
interface Harness {
  readonly manager: TaskScheduleRefreshManager;
  readonly scheduler: ManualScheduler;
  readonly held: Map<string, Task>;
  readonly events: string[];
  expired: number;
  status: DataSyncStatus;
  role: ScheduleRefreshRole;
  weekStart: StartOfWeek;
}

/**
 * `held` plays the task holder: the manager lists its tasks from this map and `putTask` writes
 * rebuilt ones back into it. A test may pass its own repository to step in between the manager and
 * the store.
 */
function harness(d: TaskStoreDevice, tasks: readonly Task[], repository: ITaskRepository = d.task): Harness {
  const scheduler = new ManualScheduler();
  const held = new Map(tasks.map((t) => [t.id, t]));
  const h: Harness = {
    scheduler,
    held,
    events: [],
    expired: 0,
    status: "synced",
    role: "admin",
    weekStart: "sunday",
    manager: undefined as unknown as TaskScheduleRefreshManager,
  };
  const manager = new TaskScheduleRefreshManager({
    scheduler,
    syncStatus: () => h.status,
    currentRole: () => h.role,
    sources: { tasks: () => held, members: () => membersOf("a"), checkIns: () => new Map(), weekStart: () => h.weekStart },
    repository: () => repository,
    putTask: (t) => held.set(t.id, t),
    expireAll: () => {
      h.expired += 1;
    },
    tracker: { logEvent: (name) => h.events.push(name) },
  });
  // Object.assign fills in the manager on `h` itself and returns that same object. A copy would
  // break the harness, since the closures above would go on reading the old fields.
  return Object.assign(h, { manager });
}

/**
 * A repeating task without a stored window, which a run therefore has to rebuild. It is a function
 * so that a test can take a separate instance wherever it needs one.
 */
const stale = () => taskOf(at(2026, 3, 1), { id: "t1", isRepeat: true, assigns: ["a"], title: "Dishes" });

/** The task as the device's task holder has it: the local row after the cloud's answer merged back. */
async function heldRow(d: TaskStoreDevice, id: string): Promise<Task> {
  const row = await d.task.getById(id, "offlineOnly");
  if (!row.ok) throw row.error;
  return row.value;
}

describe("TaskScheduleRefreshManager", () => {
  it("runs 60 s after start and then every 120 s, with one timer however often started", async () => {
    const a = device();
    const h = harness(a, []);
    await h.manager.start();
    await h.manager.start();
    // One timer for the first run and one for the period. The second `start` returns early;
    // without that guard four would be pending.
    expect(h.scheduler.pending).toBe(2);
    await h.scheduler.advance(60_000);
    // Time now stands at 420 s. The periodic timer fired at 120, 240 and 360 s and armed itself
    // again each time, while the first-run timer is spent, so one remains.
    await h.scheduler.advance(120_000 * 3);
    expect(h.scheduler.pending).toBe(1);
    h.manager.stop();
    await h.scheduler.advance(120_000);
    expect(h.scheduler.pending).toBe(0);
  });

  it("rebuilds a window that runs out, stores the task and expires the derived caches", async () => {
    const a = device();
    await a.task.upsert(stale());
    await a.settle();
    // The second task has no window either, yet it counts as archived: the manager tests
    // `isArchived` before it looks at the window, and never reads the task from the store.
    const h = harness(a, [await heldRow(a, "t1"), stale().copyWith({ id: "t2", isArchived: true })]);
    TaskScheduleMetrics.recordCacheMiss("2026/03/10", "a", "Dishes");
    const summary = await h.manager.run();
    expect(summary).toMatchObject({ total: 2, archived: 1, refreshed: 1, skipped: 0, deferred: 0 });
    const stored = await a.task.getById("t1", "offlineOnly");
    expect(stored.ok && stored.value.scheduleCache?.memberData).toEqual({ a: "002*6,220*39" });
    expect(TaskSchedulePrecomputeManager.needsRefresh(h.held.get("t1") as Task)).toBe(false);
    expect(h.expired).toBe(1);
    expect(h.events).toEqual(["task_schedule_cache_stats"]);

    // `putTask` replaced the held task with the rebuilt one, so the second run finds a fresh
    // window and skips it. The caches are expired only when something was refreshed, which keeps
    // `expired` at 1, whereas the metrics are reported by a completed run even if it rebuilt
    // nothing, hence two events.
    const again = await h.manager.run();
    expect(again).toMatchObject({ refreshed: 0, skipped: 1 });
    expect(h.expired).toBe(1);
    expect(h.events).toHaveLength(2);
  });

  it("after a change of the first day of the week, rebuilds once a window the new weeks contradict, and leaves one they do not change", async () => {
    const a = device();
    // Which weeks count depends on where a week begins. From Monday 2 March, weeks beginning on
    // Monday give 2, 8, 16 and 22 March; weeks beginning on Sunday give 2, 15 and 16 March. The
    // Sunday date moves from the 22nd to the 15th, inside the window built on the 10th.
    const rule = TaskRules.parse("DTSTART:20260302T000000\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,SU", at(2026, 3, 2), 1);
    const fortnightly = stale().copyWith({ id: "t1", repeatType: "rrule", rrule: rule });
    // Both stored today by a device of a family whose weeks began on Monday; the family's weeks then begin on Sunday.
    for (const t of [fortnightly, stale().copyWith({ id: "t2" })]) {
      await a.task.upsert(TaskSchedulePrecomputeManager.precomputeScheduleCache(membersOf("a"), "monday", t));
    }
    await a.settle();
    const held = [await heldRow(a, "t1"), await heldRow(a, "t2")];
    const h = harness(a, held);
    const sundayWeeks = TaskSchedulePrecomputeManager.precomputeScheduleCache(membersOf("a"), "sunday", held[0] as Task).scheduleCache;
    // Makes sure the two week starts really give different windows; if they agreed, the counts
    // below would prove nothing.
    expect(held[0]?.scheduleCache?.equals(sundayWeeks)).toBe(false);

    // The session's first run only adopts the week start as its baseline, here Monday. Without it
    // the run under Sunday would be the first and would skip both tasks, as neither window is
    // running out.
    h.weekStart = "monday";
    expect(await h.manager.run()).toMatchObject({ refreshed: 0, skipped: 2 });
    h.weekStart = "sunday";
    expect(await h.manager.run()).toMatchObject({ refreshed: 1, skipped: 1 });
    // Read from the cloud, not the local row, because the rebuilt window has to reach the family's
    // other devices.
    const stored = await a.task.getById("t1", "remoteOnly");
    expect(stored.ok && stored.value.scheduleCache?.equals(sundayWeeks)).toBe(true);
    // With nothing deferred, the previous run recorded Sunday as checked, so the windows are not
    // compared again.
    expect(await h.manager.run()).toMatchObject({ refreshed: 0, skipped: 2 });
  });

  // The columns are the test name, the fields laid over a freshly built window, the day offset at
  // which it was built, and whether a run must replace it.
  it.each([
    ["a damaged text, whose lookups all fail, is rebuilt", { memberData: { a: "220*x" } }, 0, true],
    ["a code no state reads is rebuilt", { memberData: { a: "290*45" } }, 0, true],
    ["a newer format is kept while its days last", { version: 3 }, 0, false],
    ["a newer format is rebuilt once its days run out", { version: 3 }, -26, true],
  ] as const)("a stored window of %s", async (_name, changes, builtDaysAgo, rebuilt) => {
    const a = device();
    // An offset of -26 builds the window on 12 February, so by 10 March 26 of its days are used
    // up. The clock returns to today before anything is stored or run.
    clock.set(new Date(at(2026, 3, 10, 9).getTime() + builtDaysAgo * 86_400_000));
    const built = TaskSchedulePrecomputeManager.precomputeScheduleCache(membersOf("a"), "sunday", stale());
    clock.set(at(2026, 3, 10, 9));
    const window = new TaskScheduleCache({ ...(built.scheduleCache as TaskScheduleCache), ...changes });
    await a.task.upsert(built.copyWith({ scheduleCache: window }));
    await a.settle();
    const h = harness(a, [await heldRow(a, "t1")]);
    // The window was built for Sunday weeks, but a first run does not compare week starts. Any
    // rebuild counted here thus comes from `needsRefresh` alone.
    h.weekStart = "monday";
    expect(await h.manager.run()).toMatchObject({ refreshed: rebuilt ? 1 : 0 });
    // A change of the week start looks through the windows again; one of a newer format is not read here.
    h.weekStart = "sunday";
    await h.manager.run();
    const cloud = await a.task.getById("t1", "remoteOnly");
    const stored = cloud.ok ? cloud.value.scheduleCache : null;
    if (rebuilt) {
      expect(stored?.version).toBe(2);
      // Looks the day up in the held task, showing that the replacement can be read again and was
      // put into the holder as well as the store.
      expect(TaskSchedulePrecomputeManager.getCachedData("2026/03/10", "a", h.held.get("t1") as Task)?.assignmentStatus).toBe("shouldDo");
    } else {
      expect(stored?.equals(window)).toBe(true);
    }
  });

  it.each([
    ["the data is still syncing", "syncing", "admin"],
    ["the device acts as a child", "synced", "restricted"],
  ] as const)("does nothing while %s", async (_name, status, role) => {
    const a = device();
    await a.task.upsert(stale());
    // The held task has no window, so a run that got past the guards would have something to
    // rebuild.
    const h = harness(a, [stale()]);
    h.status = status;
    h.role = role;
    TaskScheduleMetrics.recordCacheMiss("2026/03/10", "a", "Dishes");
    // Both guards return before the task list is read and before the metrics are reported, so the
    // recorded miss sends no event.
    expect(await h.manager.run()).toBeUndefined();
    const stored = await a.task.getById("t1", "offlineOnly");
    expect(stored.ok && stored.value.scheduleCache).toBeNull();
    expect(h.events).toEqual([]);
  });

  it.each([
    ["signs out", (m: TaskScheduleRefreshManager) => m.cleanupOnLogout()],
    ["leaves the family", (m: TaskScheduleRefreshManager) => m.cleanupOnLeaveFamily()],
  ] as const)("stores nothing more when the parent %s while a run waits on the stores", async (_name, end) => {
    const a = device();
    await a.task.upsert(stale());
    await a.settle();
    const row = await heldRow(a, "t1");
    // The wrapper inherits from the real repository, so overriding two methods on it leaves
    // `a.task` untouched and the overrides can still call through to it.
    const waiting: ITaskRepository = Object.create(a.task) as ITaskRepository;
    const h = harness(a, [row, row.copyWith({ id: "t2" })], waiting);
    // Ends the session in the middle of the run, after the task list was taken but before anything
    // is written. The reads still succeed; it is the session number, compared once they return,
    // that makes the run give up.
    waiting.getById = (id, strategy) => {
      end(h.manager);
      return a.task.getById(id, strategy);
    };
    const upserts: string[] = [];
    waiting.upsert = (t) => {
      upserts.push(t.id);
      return a.task.upsert(t);
    };
    expect(await h.manager.run()).toBeUndefined();
    expect(upserts).toEqual([]);
    expect(h.held.get("t1")?.scheduleCache).toBeNull();
    expect(h.expired).toBe(0);
  });

  it("leaves a task that another device edited meanwhile for the next run instead of overwriting the edit", async () => {
    const a = device();
    const b = device();
    await a.task.upsert(stale());
    await a.settle();
    await b.settle();
    const h = harness(a, [await heldRow(a, "t1")]);
    // Five minutes later, so that the edit carries a newer change time than the stored row.
    clock.set(at(2026, 3, 10, 9, 5));
    const edited = stale().copyWith({ title: "Dishes and pans", lastModified: clock.now() });
    await b.task.upsert(edited);
    await b.settle();
    // The first device's held task still has the old title, so its content no longer matches the
    // record in the cloud and the run defers it.
    const summary = await h.manager.run();
    expect(summary).toMatchObject({ refreshed: 0, deferred: 1 });
    // An upsert writes the whole record, so a run that went ahead would have put the old title
    // back together with the new window.
    const cloud = await b.task.getById("t1", "remoteOnly");
    expect(cloud.ok && cloud.value.title).toBe("Dishes and pans");
  });
});
