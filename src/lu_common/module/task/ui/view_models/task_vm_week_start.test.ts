import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { flushMicrotasks } from "../../../../../common/utils/scheduler";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { FakeEntityRepository } from "../../../../core/ui/view_models/testing/fake_entity_repository";
import { IFamilyRepository } from "../../../../core/data/repositories/family/family_repository";
import { IMemberRepository } from "../../../../core/data/repositories/family/member_repository";
import { Family } from "../../../../core/domain/models/family/family";
import type { Member } from "../../../../core/domain/models/family/member";
import { IFamilyWeekStartSource } from "../../../../core/domain/models/task/family_week_start";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskRules } from "../../../../core/domain/models/task/task_rule";
import { TaskSchedulePrecomputeManager } from "../../../../core/domain/schedule/task_schedule_precompute_manager";
import type { EntityChangeEvent } from "../../../../core/domain/state/entity_change_event";
import { at, kidOf, membersOf, taskOf, zoneForFile } from "../../../../bootstrap/testing/schedule_fixtures";
import { FamilyVM, FamilyVMPersistence } from "../../../family/ui/view_models/family_vm";
import { MemberVM } from "../../../family/ui/view_models/member_vm";
import { ITaskRepository } from "../../data/repositories/task_repository";
import { locatorScheduleSources } from "../../domain/schedule/schedule_sources";
import { TaskScheduleCacheManager } from "../../domain/schedule/task_schedule_cache_manager";
import { CheckInVM } from "./check_in_vm";
import { TaskVM, TaskVMPersistence } from "./task_vm";

const zone = zoneForFile("Europe/Berlin");
afterAll(() => zone.restore());

const monday2March = at(2026, 3, 2);
const sundays = ["2026/03/08", "2026/03/15", "2026/03/22"] as const;
const family = (startOfWeek: StartOfWeek) => new Family({ ...Family.createFamily("Bears", "u1"), id: "f1", startOfWeek });
const session = { family: { id: "f1" }, member: { id: "k1" }, userConfig: { uid: "u1" } };

/** Every other week on Monday and Sunday from Monday 2 March, with the window a parent stored that day under Monday weeks. */
function fortnightly(): Task {
  const rule = TaskRules.parse("DTSTART:20260302T000000\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,SU", monday2March, 1);
  if (rule === undefined) throw new Error("the rule does not parse");
  const task = taskOf(monday2March, { isRepeat: true, repeatType: "rrule", rrule: rule, assigns: ["k1"] });
  return TaskSchedulePrecomputeManager.precomputeScheduleCache(membersOf("k1"), "monday", task);
}

/** One run of the app on a device: the family, member and task holders as the application registers them. */
class Run {
  readonly context = CommonContext.replaceForTesting();
  readonly families = new FakeEntityRepository<Family>();
  readonly tasks = new FakeEntityRepository<Task>();
  readonly familyVM: FamilyVM;
  readonly taskVM: TaskVM;
  readonly events: EntityChangeEvent<Task>[] = [];

  constructor(storage: PersistedStateStorage) {
    const c = this.context;
    c.register(IFamilyRepository, this.families);
    c.register(IMemberRepository, new FakeEntityRepository<Member>());
    c.register(ITaskRepository, this.tasks);
    this.familyVM = c.register(FamilyVM.token, new FamilyVM(undefined, { ...FamilyVMPersistence, storage }));
    c.locator.registerSingleton(IFamilyWeekStartSource, this.familyVM);
    c.register(MemberVM.token, new MemberVM()).updateEntity(kidOf("k1"));
    c.register(CheckInVM.token, new CheckInVM());
    this.taskVM = c.register(TaskVM.token, new TaskVM(undefined, { ...TaskVMPersistence, storage }));
    this.taskVM.entityChangeStream.subscribe((batch) => this.events.push(...batch));
  }

  /** The Sundays of March the child is given the task, as the lists and the settlement read them. */
  dueSundays(): string[] {
    const schedule = new TaskScheduleCacheManager(locatorScheduleSources(() => this.context));
    return sundays.filter((day) => schedule.calculate(day, "k1", "t1")?.taskAvailabilityStatus === "due");
  }
}

let storage: PersistedStateStorage;
beforeEach(() => {
  SystemClock.set(new ManualClock(at(2026, 3, 2, 9)));
  storage = PersistedStateStorage.memory();
});
afterEach(() => {
  SystemClock.reset();
  CommonContext.replaceForTesting();
});

describe("the held tasks and the family's first day of the week", () => {
  it("take a week start the family changes to at once, stored window included, telling the caches and reminders", async () => {
    const run = new Run(storage);
    run.familyVM.setEntity(family("monday"));
    await run.taskVM.init();
    run.tasks.rows.set("t1", fortnightly());
    await run.taskVM.initByCurrentSession(session);
    expect(run.dueSundays()).toEqual(["2026/03/08", "2026/03/22"]);

    run.familyVM.setEntity(family("sunday"));
    expect(run.dueSundays()).toEqual(["2026/03/15"]);
    await flushMicrotasks();
    expect(run.events.map((e) => (e.kind === "updated" ? `updated to ${e.newEntity.rrule.weekStart}` : e.kind))).toEqual([
      "updated to 7",
    ]);
    // The saved copy a restart begins from no longer carries the window of the Monday weeks.
    expect(new Run(storage).dueSundays()).toEqual(["2026/03/15"]);

    // Back to Monday weeks: the window was left out, the rules still give the Monday fortnights.
    run.familyVM.setEntity(family("monday"));
    expect(run.dueSundays()).toEqual(["2026/03/08", "2026/03/22"]);
  });

  it("a restart takes the family's week start as read, when it changed on another device since the saved state", async () => {
    const first = new Run(storage);
    first.familyVM.setEntity(family("monday"));
    first.tasks.rows.set("t1", fortnightly());
    await first.taskVM.initByCurrentSession(session);
    expect(first.dueSundays()).toEqual(["2026/03/08", "2026/03/22"]);

    // Restarted: the saved family and tasks are Monday's; the family read now says Sunday, and the
    // device's rows come later.
    const restarted = new Run(storage);
    expect(restarted.dueSundays()).toEqual(["2026/03/08", "2026/03/22"]);
    await restarted.taskVM.init();
    await restarted.taskVM.initByCurrentSession(session);
    restarted.families.rows.set("f1", family("sunday"));
    await restarted.familyVM.initEntityById("f1");
    expect(restarted.dueSundays()).toEqual(["2026/03/15"]);
  });

  it("keeps a stored window the new weeks do not change, and the task's stored version", async () => {
    const run = new Run(storage);
    run.familyVM.setEntity(family("monday"));
    const daily = TaskSchedulePrecomputeManager.precomputeScheduleCache(
      membersOf("k1"),
      "monday",
      taskOf(monday2March, { isRepeat: true, assigns: ["k1"], rrule: TaskRules.daily(monday2March, 1) }),
    );
    run.taskVM.updateEntity(daily);
    await run.taskVM.init();
    run.familyVM.setEntity(family("sunday"));
    const held = run.taskVM.state.getTaskById("t1");
    expect(held?.rrule.weekStart).toBe(7);
    expect(held?.scheduleCache?.equals(daily.scheduleCache)).toBe(true);
    expect(held?.lastModified).toEqual(daily.lastModified);
    expect(held?.needsSync).toBe(daily.needsSync);
  });
});
