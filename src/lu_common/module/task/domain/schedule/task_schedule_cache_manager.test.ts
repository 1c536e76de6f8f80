import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { ManualScheduler } from "../../../../../common/utils/scheduler";
import type { Member } from "../../../../core/domain/models/family/member";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskScheduleCache } from "../../../../core/domain/models/task/task_schedule_cache";
import { CommandUtils } from "../../utils/command_utils";
import { at, checkInMapOf, checkInOf, membersOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import type { ScheduleSources } from "./schedule_sources";
import { TaskScheduleCacheManager } from "./task_schedule_cache_manager";
import { TaskScheduleResultVM } from "../../ui/view_models/task_schedule_result_vm";

let clock: ManualClock;
let tasks: Map<string, Task>;
let checkIns: ReadonlyMap<string, CheckIn>;
let members: ReadonlyMap<string, Member>;
let manager: TaskScheduleCacheManager;
let weekStart: StartOfWeek;

const sources: ScheduleSources = {
  tasks: () => tasks,
  members: () => members,
  checkIns: () => checkIns,
  weekStart: () => weekStart,
};

beforeEach(() => {
  clock = new ManualClock(at(2026, 3, 10, 17));
  SystemClock.set(clock);
  const evening = taskOf(at(2026, 3, 1), {
    isRepeat: true,
    assigns: ["a", "b"],
    isAllDayEvent: false,
    dailyStartTime: "18:00",
    isEarlyCheckInEnabled: false,
  });
  tasks = new Map([
    ["t1", evening],
    ["t10", evening.copyWith({ id: "t10" })],
  ]);
  checkIns = new Map();
  members = membersOf("a", "b");
  weekStart = "sunday";
  manager = new TaskScheduleCacheManager(sources);
});
afterEach(() => SystemClock.reset());

describe("TaskScheduleCacheManager", () => {
  it("returns the identical result for the same ids and forgets a task that left the holder", () => {
    clock.set(at(2026, 3, 10, 19));
    const first = manager.calculate("2026/03/10", "a", "t1");
    expect(manager.calculate("2026/03/10", "a", "t1")).toBe(first);
    tasks.delete("t1");
    manager.removeByTaskId("t1");
    expect(manager.calculate("2026/03/10", "a", "t1")).toBeNull();
    expect(manager.size).toBe(0);
  });

  it("a memoised result follows its time window: early check-in opens at 18:00 without any invalidation", () => {
    expect(manager.calculate("2026/03/10", "a", "t1")?.dontReason).toBe("earlyCheckInNotAllowed");
    clock.set(at(2026, 3, 10, 18));
    const open = manager.calculate("2026/03/10", "a", "t1");
    expect(open?.assignmentStatus).toBe("shouldDo");
    expect(manager.calculate("2026/03/10", "a", "t1")).toBe(open);
  });

  it("a weekly quota follows a change of the family's week start without any invalidation", () => {
    clock.set(at(2026, 3, 8, 19));
    tasks.set("t1", taskOf(at(2026, 3, 1), { isRepeat: true, repeatType: "everyWeek", repeatValueForEveryWeek: 1, assigns: ["a", "b"] }));
    checkIns = checkInMapOf(checkInOf("a", "t1", "2026/03/08"));
    // Weeks from Sunday: Sunday's check-in meets Monday's quota.
    expect(manager.calculate("2026/03/09", "a", "t1")?.assignmentStatus).toBe("dont");
    weekStart = "monday";
    expect(manager.calculate("2026/03/09", "a", "t1")?.assignmentStatus).toBe("canDo");
  });

  it("drops one task's results by exact id prefix", () => {
    manager.calculate("2026/03/01", "a", "t1");
    manager.calculate("2026/03/01", "a", "t10");
    manager.removeByTaskId("t1");
    expect(manager.size).toBe(1);
    manager.calculate("2026/03/01", "a", "t1");
    manager.removeAll();
    expect(manager.size).toBe(0);
  });

  it("reads a stored window of another format from the rules, whatever its texts say", () => {
    clock.set(at(2026, 3, 10, 19));
    const daily = tasks.get("t1") as Task;
    const window = (version: number) =>
      daily.copyWith({
        scheduleCache: new TaskScheduleCache({ startDate: Date.UTC(2026, 1, 23), endDate: Date.UTC(2026, 3, 9), memberData: { a: "000*45" }, version }),
      });
    tasks.set("t1", window(3));
    expect(manager.calculate("2026/03/10", "a", "t1")?.assignmentStatus).toBe("shouldDo");
    tasks.set("t1", window(2));
    manager.removeByTaskId("t1");
    expect(manager.calculate("2026/03/10", "a", "t1")?.assignmentStatus).toBe("dont");
  });

  it("answers null for an unknown member and for a broken stored window, and stores neither", () => {
    expect(manager.calculate("2026/03/10", "zz", "t1")).toBeNull();
    const broken = tasks.get("t1") as Task;
    tasks.set(
      "t1",
      broken.copyWith({
        scheduleCache: new TaskScheduleCache({ startDate: Date.UTC(2026, 2, 1), endDate: Date.UTC(2026, 3, 1), memberData: { a: "22" }, version: 2 }),
      }),
    );
    expect(manager.calculate("2026/03/10", "a", "t1")).toBeNull();
    expect(manager.size).toBe(0);
  });
});

describe("TaskScheduleResultVM", () => {
  const vmFor = (offer: boolean, memberId = "a") =>
    new TaskScheduleResultVM("t1", memberId, "2026/03/10", offer, {
      calculate: (d, m, t) => manager.calculate(d, m, t),
      tasks: () => tasks,
      checkIns: () => checkIns,
    });

  it("offers another check-in of a several-times-a-day task only where asked", async () => {
    clock.set(at(2026, 3, 10, 19));
    tasks.set("t1", (tasks.get("t1") as Task).copyWith({ supportMultipleCheckInsPerDay: true }));
    const pending = checkInOf("a", "t1", "2026/03/10", { status: "pending" });
    checkIns = checkInMapOf(pending);
    const detail = vmFor(true);
    const report = vmFor(false);
    await detail.init();
    await report.init();
    expect(detail.state.result?.latestCheckInId).toBeNull();
    expect(report.state.result?.latestCheckInId).toBe(pending.id);
    detail.close();
    report.close();
  });

  it("recomputes for another member's check-in only when members share the task", async () => {
    clock.set(at(2026, 3, 10, 19));
    const vm = vmFor(true, "b");
    await vm.init();
    const before = vm.state.result;
    const other = checkInOf("a", "t1", "2026/03/10");
    checkIns = checkInMapOf(other);
    manager.removeByTaskId("t1");
    CommandUtils.emitScheduleCacheRefreshedByCheckIn([other]);
    expect(vm.state.result).toBe(before);
    tasks.set("t1", (tasks.get("t1") as Task).copyWith({ completionMode: "anyOne" }));
    manager.removeByTaskId("t1");
    CommandUtils.emitScheduleCacheRefreshedByCheckIn([other]);
    expect(vm.state.result?.assignmentStatus).toBe("dont");
    vm.close();
  });

  it("a one-off task done on one day stops being offered on its other days", async () => {
    tasks.set("t1", (tasks.get("t1") as Task).copyWith({ isRepeat: false, completionMode: "everyone" }));
    const tomorrow = new TaskScheduleResultVM("t1", "a", "2026/03/11", true, {
      calculate: (d, m, t) => manager.calculate(d, m, t),
      tasks: () => tasks,
      checkIns: () => checkIns,
    });
    await tomorrow.init();
    expect(tomorrow.state.result?.assignmentStatus).toBe("canDo");
    const today = checkInOf("a", "t1", "2026/03/10");
    checkIns = checkInMapOf(today);
    manager.removeByTaskId("t1");
    CommandUtils.emitScheduleCacheRefreshedByCheckIn([today]);
    expect(tomorrow.state.result?.assignmentStatus).toBe("dont");
    expect(tomorrow.state.result?.latestCheckInId).toBe(today.id);
    tomorrow.close();
  });

  it("reads its result again as the day's check-in window opens and closes, with no event, and stops once closed", async () => {
    const scheduler = new ManualScheduler(clock);
    tasks.set("t1", (tasks.get("t1") as Task).copyWith({ dailyEndTime: "20:00", isLateCheckInEnabled: false }));
    const vm = new TaskScheduleResultVM("t1", "a", "2026/03/10", true, {
      calculate: (d, m, t) => manager.calculate(d, m, t),
      tasks: () => tasks,
      checkIns: () => checkIns,
      scheduler,
    });
    await vm.init();
    expect(vm.state.result?.dontReason).toBe("earlyCheckInNotAllowed");
    await scheduler.advance(60 * 60_000);
    expect(vm.state.result).toMatchObject({ assignmentStatus: "shouldDo", dontReason: "none" });
    await scheduler.advance(2 * 60 * 60_000);
    expect(vm.state.result?.dontReason).toBe("none");
    await scheduler.advance(1000);
    expect(vm.state.result?.dontReason).toBe("lateCheckInNotAllowed");
    vm.close();
    expect(scheduler.pending).toBe(0);
  });

  it("keeps its last result when a computation fails, and stops listening once closed", async () => {
    clock.set(at(2026, 3, 10, 19));
    const vm = vmFor(false);
    await vm.init();
    const shown = vm.state.result;
    tasks.delete("t1");
    CommandUtils.emitScheduleCacheRefreshedByTask([shown?.task as Task]);
    expect(vm.state.result).toBe(shown);
    vm.close();
    expect(() => CommandUtils.emitScheduleCacheRefreshedByTask([shown?.task as Task])).not.toThrow();
  });
});
