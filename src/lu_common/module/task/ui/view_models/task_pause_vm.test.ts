/*
 * Runs the pause and vacation holders against real repositories on test devices that share one
 * in-memory cloud server. A record is written through a device's repository, the devices are
 * settled, and the holder that follows its repository is then asked about it. What the holder
 * persists is read back from an in-memory storage under its prefix. Clock, server and device list
 * are made anew for each test, and the devices are closed before the clock is reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { flushMicrotasks } from "../../../../../common/utils/scheduler";
import { type Resolve, type Token } from "../../../../../common/utils/service_locator";
import { MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import { TaskPause } from "../../../../core/domain/models/task/task_pause";
import {
  TaskPauseState,
  TaskPauseStateExtension,
} from "../../../../core/domain/models/task/task_pause_state";
import { Vacation } from "../../../../core/domain/models/task/vacation";
import { ITaskPauseRepository } from "../../data/repositories/task_pause_repository";
import {
  createTaskStoreDevice,
  type TaskStoreDevice,
} from "../../data/repositories/testing/task_store_test_device";
import { IVacationRepository } from "../../data/repositories/vacation_repository";
import { TaskPauseVM, TaskPauseVMPersistence } from "./task_pause_vm";
import { VacationVM, VacationVMPersistence } from "./vacation_vm";

const session = { family: { id: "f1" }, member: { id: "p1" }, userConfig: { uid: "u1" } };
/**
 * Months count from zero, so 5 is June. june(3) is the day before the clock's start on June 4 at
 * 09:00, so a record starting then is already running.
 */
const june = (day: number) => new Date(2024, 5, day);

let clock: ManualClock;
let server: MemoryCloudServer;
let devices: TaskStoreDevice[];

beforeEach(() => {
  clock = new ManualClock(new Date(2024, 5, 4, 9));
  // Set before the server and devices exist, so that code asking the system clock and code handed
  // this clock agree on the time.
  SystemClock.set(clock);
  server = new MemoryCloudServer({ clock });
  devices = [];
});
afterEach(async () => {
  for (const d of devices) await d.close();
  SystemClock.reset();
});

/**
 * Registers the device for afterEach, so a test need not close it itself.
 */
function device(): TaskStoreDevice {
  const d = createTaskStoreDevice(server, { clock });
  devices.push(d);
  return d;
}

/** The locator view of one device: its pause and vacation repositories. */
function resolverOf(d: TaskStoreDevice): Resolve {
  // Looks repositories up by token name. Any other token yields undefined despite the cast, so a
  // holder that needs one more service needs an entry here.
  const byName = new Map<string, unknown>([
    [ITaskPauseRepository.name, d.taskPause],
    [IVacationRepository.name, d.vacation],
  ]);
  return <T>(t: Token<T>) => byName.get(t.name) as T;
}

/**
 * Devices settle one after another in the order given, so the writing device is passed before the
 * one that should receive the record. The flush afterwards lets pending callbacks reach the
 * holder.
 */
async function settle(...ds: TaskStoreDevice[]) {
  for (const d of ds) await d.settle();
  await flushMicrotasks();
}

describe("TaskPauseVM", () => {
  it("starts from the persisted pauses, so look-ups answer before the family's data loads", () => {
    const stored = new TaskPauseState(
      new Map([["p1", TaskPause.createTaskPause("f1", june(3), "t1").copyWith({ id: "p1" })]]),
    );
    // The key is the holder's storagePrefix. No session is started in this test, so the pause can
    // come from nowhere but this storage.
    const storage = PersistedStateStorage.memory({ TaskPause_VM_: TaskPauseStateExtension.toJson(stored) });
    const vm = new TaskPauseVM(resolverOf(device()), { ...TaskPauseVMPersistence, storage });
    expect(vm.state.isTaskPaused("t1", { dateCode: "2024/06/04" })).toBe(true);
  });

  it("follows the family's pauses after the session starts and persists each state", async () => {
    const a = device();
    // The holder lives on b while the pause is written on a, so it has to travel through the
    // server to be seen.
    const b = device();
    const storage = PersistedStateStorage.memory();
    const vm = new TaskPauseVM(resolverOf(b), { ...TaskPauseVMPersistence, storage });
    await vm.initByCurrentSession(session);
    await a.taskPause.upsert(TaskPause.createTaskPause("f1", june(3), "t1").copyWith({ id: "p1" }));
    await settle(a, b);
    expect([...vm.entityMap.keys()]).toEqual(["p1"]);
    expect(vm.state.isTaskPaused("t1")).toBe(true);
    // The pause was created without an end, and an open end is stored as null.
    expect(storage.read("TaskPause_VM_")).toMatchObject({
      taskPauseMap: { p1: { taskId: "t1", endTime: null } },
    });
  });

  it("keeps its pauses at logout and empties them, persisted, on leaving the family", async () => {
    const a = device();
    const storage = PersistedStateStorage.memory();
    const vm = new TaskPauseVM(resolverOf(a), { ...TaskPauseVMPersistence, storage });
    await a.taskPause.upsert(TaskPause.createTaskPause("f1", june(3), "t1").copyWith({ id: "p1" }));
    await vm.initByCurrentSession(session);
    vm.cleanupOnLogout();
    expect(vm.entityMap.size).toBe(1);
    // Leaving must overwrite the stored copy as well. If just the memory were emptied, the next
    // start would bring the former family's pauses back from storage.
    vm.cleanupOnLeaveFamily();
    expect(vm.entityMap.size).toBe(0);
    expect(storage.read("TaskPause_VM_")).toEqual({ taskPauseMap: {} });
  });
});

describe("VacationVM", () => {
  it("follows the family's vacations and answers who is away", async () => {
    const a = device();
    const storage = PersistedStateStorage.memory();
    const vm = new VacationVM(resolverOf(a), { ...VacationVMPersistence, storage });
    await vm.initByCurrentSession(session);
    // Written after the session has started, so the holder has to pick up a change and not merely
    // its first read.
    await a.vacation.upsert(Vacation.createVacation("f1", june(3)).copyWith({ id: "v1", assigns: ["k1"] }));
    await settle(a);
    expect(vm.state.isMemberOnVacation("2024/06/04", "k1")).toBe(true);
    expect(vm.state.isMemberOnVacation("2024/06/04", "k2")).toBe(false);
    // The stored form differs from the model: the assigned members are kept as text, "k1" for the
    // list with k1, and an open end is 0, where a pause stores null.
    expect(storage.read("Vacation_VM_")).toMatchObject({
      vacationMap: { v1: { assigns: "k1", endTime: 0 } },
    });
  });
});
