/*
 * Tests the task and check-in view models against in-memory repositories, a manual clock and
 * memory storage. The TaskVMState tests need no view model, while the TaskVM tests go through
 * session changes and simulated restarts to see which saved tasks come back. The CheckInVM tests
 * push whole lists through the fake repository and look at the balances and the change events that
 * follow. The repositories are created anew before each test, so rows and watched groups do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { flushMicrotasks } from "../../../../../common/utils/scheduler";
import type { Resolve, Token } from "../../../../../common/utils/service_locator";
import { FakeEntityRepository } from "../../../../core/ui/view_models/testing/fake_entity_repository";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../../../../core/domain/models/task/task_firebase_extension";
import { ICheckInRepository } from "../../../../core/data/repositories/task/check_in_repository";
import { ITaskRepository } from "../../../task/data/repositories/task_repository";
import { CheckInVM } from "./check_in_vm";
import { TaskVM, TaskVMPersistence } from "../../../task/ui/view_models/task_vm";
import { TaskVMState, TaskVMStateExtension } from "../../../../core/domain/state/task/task_vm_state";
import { checkInOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { checkStorable } from "../../../../../platform/kv_store/kv_value";

/**
 * Holds the ids these tests vary: the family id and the account uid, which is u1 unless a test
 * passes another.
 */
const session = (familyId: string, uid = "u1") => ({
  family: { id: familyId },
  member: { id: "p1" },
  userConfig: { uid },
});
const created = new Date(2024, 5, 1, 9);

let tasks: FakeEntityRepository<Task>;
let checkIns: FakeEntityRepository<CheckIn>;
let resolve: Resolve;

beforeEach(() => {
  // The clock stands at 4 June 2024, 9:00 (month 5 is June), the same day as the newest check-ins
  // below. The afterEach hook puts the system clock back, since it is shared state.
  SystemClock.set(new ManualClock(new Date(2024, 5, 4, 9)));
  tasks = new FakeEntityRepository<Task>();
  checkIns = new FakeEntityRepository<CheckIn>();
  const byName = new Map<string, unknown>([
    [ITaskRepository.name, tasks],
    [ICheckInRepository.name, checkIns],
  ]);
  // Stands in for the service locator by looking repositories up by token name, so a view model
  // gets the same fake that the test fills.
  resolve = <T>(t: Token<T>) => byName.get(t.name) as T;
});
afterEach(() => SystemClock.reset());

describe("TaskVMState", () => {
  const mine = taskOf(created, { id: "a", isArchived: true });
  const other = taskOf(created, { id: "b", familyId: "f2" });
  const state = new TaskVMState(new Map([mine, other].map((t) => [t.id, t])));

  // Task b belongs to f2, so the list for f1 leaves it out, yet the lookup by id still finds it:
  // that lookup does not filter by family.
  it("lists the current family's tasks, archived ones included, and nothing without a family", () => {
    expect(state.getTaskList("f1").map((t) => t.id)).toEqual(["a"]);
    expect(state.getTaskList(undefined)).toEqual([]);
    expect(state.getTaskById("b")?.familyId).toBe("f2");
  });

  // A bad entry costs only itself: x is dropped and a is kept. When taskMap itself is a text, the
  // result is an empty state, not an error.
  it("restores the valid tasks of a persisted map and skips an entry that is a text", () => {
    const json = { taskMap: { a: TaskFirebaseExtension.toFirebase(mine), x: "text" } };
    const restored = TaskVMStateExtension.fromJson(json);
    expect([...restored.taskMap.keys()]).toEqual(["a"]);
    expect(restored.getTaskById("a")?.isArchived).toBe(true);
    expect(TaskVMStateExtension.fromJson({ taskMap: "nope" }).taskMap.size).toBe(0);
  });

  it("saves its tasks in a form the key-value box takes, fractions included, and reads back the same tasks", () => {
    // As the holder holds it: read from the store.
    const written = taskOf(created, { id: "p", earlyCheckInPartialPointsPercentage: 0.5, lateCheckInPartialPointsPercentage: 1 });
    // The task goes through its stored form once before the comparison, so that both sides of the
    // final check have been read from a stored form.
    const partial = TaskFirebaseExtension.fromFirebase(TaskFirebaseExtension.toFirebase(written));
    const saved = TaskVMStateExtension.toJson(new TaskVMState(new Map([[partial.id, partial]])));
    checkStorable(saved);
    // structuredClone separates the saved value from the one read back, so the equality cannot
    // rest on shared objects.
    expect(TaskVMStateExtension.fromJson(structuredClone(saved)).getTaskById("p")).toEqual(partial);
  });
});

describe("TaskVM", () => {
  it("loads once per family, clears before switching, and takes the saved tasks away after leaving", async () => {
    const storage = PersistedStateStorage.memory();
    tasks.rows.set("t1", taskOf(created));
    const vm = new TaskVM(resolve, { ...TaskVMPersistence, storage });
    await vm.initByCurrentSession(session("f1"));
    // The second call with the same family must not open another watch, which is why f1 appears
    // once in watchedGroups.
    await vm.initByCurrentSession(session("f1"));
    expect(tasks.watchedGroups).toEqual(["f1"]);
    expect(vm.state.getTaskById("t1")).toBeDefined();

    // Subscribing after f1 has loaded makes sizes[0] the first state emitted by the switch. It
    // must be 0, so that no task of f1 is still visible while f2 loads.
    const sizes: number[] = [];
    vm.store.subscribe((s) => sizes.push(s.taskMap.size));
    tasks.rows.clear();
    await vm.initByCurrentSession(session("f2"));
    expect(sizes[0]).toBe(0);
    expect(tasks.watchedGroups).toEqual(["f1", "f2"]);

    vm.cleanupOnLeaveFamily();
    expect(vm.state.getTaskById("t1")).toBeUndefined();
    // Leaving empties the state in memory and also removes the saved entry, so a later start has
    // nothing to restore.
    expect(storage.read("Task_VM_")).toBeUndefined();
  });

  /** The storage after a run of account u1 in family f1 that read task t1. */
  async function savedByU1InF1(): Promise<{ storage: PersistedStateStorage; vm: TaskVM }> {
    const storage = PersistedStateStorage.memory();
    tasks.rows.set("t1", taskOf(created));
    const vm = new TaskVM(resolve, { ...TaskVMPersistence, storage });
    await vm.initByCurrentSession(session("f1"));
    // With the repository emptied, a restarted view model can get t1 from the storage alone.
    tasks.rows.clear();
    return { storage, vm };
  }

  // Both the account and the family have to match: f1 with u1 brings t1 back, while f2 with u1 or
  // f1 with u2 gives an empty map.
  it.each([
    ["the same account and family", session("f1"), ["t1"]],
    ["another family", session("f2"), []],
    ["another account", session("f1", "u2"), []],
  ])("restores the tasks saved last run only for %s", async (_, next, shown) => {
    const { storage } = await savedByU1InF1();
    const restarted = new TaskVM(resolve, { ...TaskVMPersistence, storage });
    await restarted.initByCurrentSession(next);
    expect([...restarted.state.taskMap.keys()]).toEqual(shown);
  });

  it("restores no saved form that names no account and family, and signing out takes the saved tasks away", async () => {
    // This saved value holds the bare state without an owner. It is ignored as early as
    // construction, before any session is known.
    const older = PersistedStateStorage.memory({ Task_VM_: TaskVMStateExtension.toJson(new TaskVMState(new Map([["t1", taskOf(created)]]))) });
    expect(new TaskVM(resolve, { ...TaskVMPersistence, storage: older }).state.taskMap.size).toBe(0);

    const { storage, vm } = await savedByU1InF1();
    expect(storage.read("Task_VM_")).toBeDefined();
    vm.cleanupOnLogout();
    expect(storage.read("Task_VM_")).toBeUndefined();
    // A change after signing out must not write the storage again, or the tasks would reappear
    // there with no account signed in.
    vm.updateEntity(taskOf(created, { id: "t2" }));
    expect(storage.read("Task_VM_")).toBeUndefined();
  });
});

describe("CheckInVM", () => {
  it("balances count success and system check-ins of every kind, never pending or rejected ones", async () => {
    const vm = new CheckInVM(resolve);
    await vm.initByCurrentSession(session("f1"));
    expect(vm.state.getPointByMemberId("k1")).toBe(0);
    const pending = checkInOf("k1", "t1", "2024/06/04", { point: 10, status: "pending" });
    // For k1 the system entry of -2 and the gift of -5 add up to -7. The pending 10 and the
    // rejected 4 stay out, and the 7 belongs to k2.
    checkIns.lists.next([
      pending,
      checkInOf("k1", "t1", "2024/06/03", { point: -2, status: "system" }),
      checkInOf("k1", "g1", "2024/06/03", { point: -5, targetType: "gift" }),
      checkInOf("k1", "t1", "2024/06/02", { point: 4, status: "rejected" }),
      checkInOf("k2", "t1", "2024/06/02", { point: 7 }),
    ]);
    expect(vm.state.getPointByMemberId("k1")).toBe(-7);
    // Approving the pending check-in brings its 10 points in: -7 + 10 = 3. The balance follows at
    // once, without a new emission from the repository.
    vm.updateEntity(pending.copyWith({ status: "success" }));
    expect(vm.state.getPointByMemberId("k1")).toBe(3);
  });

  it("drops a temporary check-in at the next emission and reports no update for an unchanged lastModified", async () => {
    const vm = new CheckInVM(resolve);
    const stored = checkInOf("k1", "t1", "2024/06/04");
    // The row is in place before the session starts and the stream is subscribed afterwards, so
    // loading it adds no event to kinds.
    checkIns.rows.set(stored.id, stored);
    await vm.initByCurrentSession(session("f1"));
    const kinds: string[][] = [];
    vm.entityChangeStream.subscribe((b) => kinds.push(b.map((e) => e.kind)));
    const tmp = checkInOf("k1", "t2", "2024/06/04", { status: "tmp" });
    vm.updateEntity(tmp);
    // The emitted list replaces the whole map. The temporary check-in is not in it and disappears,
    // while the stored one takes its new status.
    checkIns.lists.next([stored.copyWith({ status: "rejected" })]);
    await flushMicrotasks();
    expect(vm.state.checkInMap.has(tmp.id)).toBe(false);
    expect(vm.state.checkInMap.get(stored.id)?.status).toBe("rejected");
    // One batch adds the temporary check-in and one deletes it. The rejected check-in yields no
    // event although its status changed, because its lastModified is the same; listeners of this
    // stream do not learn of such a change, but readers of the state do.
    expect(kinds).toEqual([["added"], ["deleted"]]);
  });
});
