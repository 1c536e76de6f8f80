/*
 * Checks that the tasks `TaskVM` holds take over a changed week start of the family, both while
 * running and after a restart. A `Run` builds a new context with empty fake repositories over a
 * `SavedStates` box, and a second `Run` on the same box plays the restart. The fortnightly task
 * makes the week start visible, because its Sundays differ between Monday and Sunday weeks.
 * `dueSundays` reads them through the schedule code, and a manual clock keeps the current day
 * fixed.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { appFeatures } from "../../../../bootstrap/feature_registrations";
import { PersistedStateStorage, type PersistedStateBox } from "../../../../../common/data/persisted_state_storage";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { flushMicrotasks } from "../../../../../common/utils/scheduler";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { FakeEntityRepository } from "../../../../core/ui/view_models/testing/fake_entity_repository";
import { IFamilyRepository } from "../../../../core/data/repositories/family/family_repository";
import { IMemberRepository } from "../../../../core/data/repositories/family/member_repository";
import { Family } from "../../../../core/domain/models/family/family";
import type { Member } from "../../../../core/domain/models/family/member";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskRules } from "../../../../core/domain/models/task/task_rule";
import { TaskSchedulePrecomputeManager } from "../../../../core/domain/schedule/task_schedule_precompute_manager";
import type { EntityChangeEvent } from "../../../../core/domain/state/entity_change_event";
import { at, kidOf, membersOf, taskOf, zoneForFile } from "../../../../bootstrap/testing/schedule_fixtures";
import { loadApplicationVMs } from "../../../../bootstrap/view_models/construct_vms";
import { registerVMEntries } from "../../../../bootstrap/view_models/first_screen_vms";
import { VMLifecycleUtils } from "../../../../bootstrap/view_models/vm_lifecycle_utils";
import { FamilyVM } from "../../../family/ui/view_models/family_vm";
import { MemberVM } from "../../../family/ui/view_models/member_vm";
import { ITaskRepository } from "../../data/repositories/task_repository";
import { locatorScheduleSources } from "../../domain/schedule/schedule_sources";
import { TaskScheduleCacheManager } from "../../domain/schedule/task_schedule_cache_manager";
import { TaskVM } from "./task_vm";

/**
 * Set before `monday2March` is built, so that every date in the file is made under the same zone.
 */
const zone = zoneForFile("Europe/Berlin");
afterAll(() => zone.restore());

const monday2March = at(2026, 3, 2);
/**
 * The three Sundays tell the week starts apart. With Monday weeks, 2 to 8 March is the first week
 * and 16 to 22 March the next active one, so 8 and 22 March are due. With Sunday weeks, the first
 * week is 1 to 7 March and the next active one 15 to 21 March, so only 15 March is due.
 */
const sundays = ["2026/03/08", "2026/03/15", "2026/03/22"] as const;
/**
 * The id stays "f1" whatever the week start, so a second `setEntity` is a change to the same
 * family and not a switch to another.
 */
const family = (startOfWeek: StartOfWeek) => new Family({ ...Family.createFamily("Bears", "u1"), id: "f1", startOfWeek });
/**
 * The family id has to match the one on the held task, as `TaskVM` passes over tasks of other
 * families when the week start changes.
 */
const session = { family: { id: "f1" }, member: { id: "k1" }, userConfig: { uid: "u1" } };

/** Every other week on Monday and Sunday from Monday 2 March, with the window a parent stored that day under Monday weeks. */
function fortnightly(): Task {
  const rule = TaskRules.parse("DTSTART:20260302T000000\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,SU", monday2March, 1);
  if (rule === undefined) throw new Error("the rule does not parse");
  const task = taskOf(monday2March, { isRepeat: true, repeatType: "rrule", rrule: rule, assigns: ["k1"] });
  // Storing a window computed for Monday weeks makes the tests stricter: they also show whether an
  // outdated window is given up, not just whether the rule changes.
  return TaskSchedulePrecomputeManager.precomputeScheduleCache(membersOf("k1"), "monday", task);
}

/** What the device keeps of the view models' states from one run of the app to the next. */
class SavedStates implements PersistedStateBox {
  /**
   * Outlives a single `Run`; passing the same box to a second `start` is what carries state over.
   */
  readonly values = new Map<string, unknown>();
  async entries() {
    // A copy, so a later `set` or `delete` does not disturb a reader going through the entries.
    return [...this.values];
  }
  async set(key: string, value: unknown) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

/** One run of the app on a device: the family, member, check-in and task holders as the application registers and starts them. */
class Run {
  readonly families = new FakeEntityRepository<Family>();
  /**
   * Empty at the start of each run. Tasks seen after a restart, before a test adds rows, can
   * therefore only come from the saved state.
   */
  readonly tasks = new FakeEntityRepository<Task>();
  readonly events: EntityChangeEvent<Task>[] = [];

  private constructor(readonly context: CommonContext) {}

  static async start(saved: SavedStates): Promise<Run> {
    // Replaces the context of the run before, so the new view models can know earlier tasks only
    // through `saved`.
    const run = new Run(CommonContext.replaceForTesting());
    const c = run.context;
    // Storage comes before the view models are started, since they restore their last state from
    // it.
    await PersistedStateStorage.initialize(saved);
    c.register(IFamilyRepository, run.families);
    c.register(IMemberRepository, new FakeEntityRepository<Member>());
    c.register(ITaskRepository, run.tasks);
    VMLifecycleUtils.installCatchUp(c);
    registerVMEntries(c, (await loadApplicationVMs(appFeatures)).all.filter(([name]) => ["FamilyVM", "MemberVM", "TaskVM", "CheckInVM"].includes(name)));
    await VMLifecycleUtils.initVMs();
    // Put in by hand because the member repository is empty, and the schedule is asked for this
    // child.
    c.get(MemberVM.token).updateEntity(kidOf("k1"));
    // Subscribed after the view models have started, so that `events` is about what the test does
    // next.
    run.taskVM.entityChangeStream.subscribe((batch) => run.events.push(...batch));
    await flushMicrotasks();
    return run;
  }

  get familyVM(): FamilyVM {
    return this.context.get(FamilyVM.token);
  }

  get taskVM(): TaskVM {
    return this.context.get(TaskVM.token);
  }

  /** The Sundays of March the child is given the task, as the lists and the settlement read them. */
  dueSundays(): string[] {
    // A new manager on each call, so a result worked out before a week start change cannot be
    // reused after it.
    const schedule = new TaskScheduleCacheManager(locatorScheduleSources(() => this.context));
    // Where `calculate` gives nothing for a day, the optional chaining yields undefined and the
    // day counts as not due.
    return sundays.filter((day) => schedule.calculate(day, "k1", "t1")?.taskAvailabilityStatus === "due");
  }
}

let saved: SavedStates;
beforeEach(() => {
  SystemClock.set(new ManualClock(at(2026, 3, 2, 9)));
  // A new box for each test; otherwise the tasks saved by one would be restored in the next.
  saved = new SavedStates();
});
afterEach(() => {
  SystemClock.reset();
  CommonContext.replaceForTesting();
  PersistedStateStorage.resetForTesting();
});

describe("the held tasks and the family's first day of the week", () => {
  it("take a week start the family changes to at once, stored window included, telling the caches and reminders", async () => {
    const run = await Run.start(saved);
    run.familyVM.setEntity(family("monday"));
    run.tasks.rows.set("t1", fortnightly());
    await run.taskVM.initByCurrentSession(session);
    expect(run.dueSundays()).toEqual(["2026/03/08", "2026/03/22"]);

    run.familyVM.setEntity(family("sunday"));
    // Checked with no await after `setEntity`, so the held tasks must have changed within that
    // call. The events are looked at after the microtasks have run.
    expect(run.dueSundays()).toEqual(["2026/03/15"]);
    await flushMicrotasks();
    expect(run.events.map((e) => (e.kind === "updated" ? `updated to ${e.newEntity.rrule.weekStart}` : e.kind))).toEqual([
      "updated to 7",
    ]);

    // The saved copy a restart begins from no longer carries the window of the Monday weeks.
    expect((await Run.start(saved)).dueSundays()).toEqual(["2026/03/15"]);
  });

  it("a restart takes the family's week start as read, when it changed on another device since the saved state", async () => {
    const first = await Run.start(saved);
    first.familyVM.setEntity(family("monday"));
    first.tasks.rows.set("t1", fortnightly());
    await first.taskVM.initByCurrentSession(session);
    expect(first.dueSundays()).toEqual(["2026/03/08", "2026/03/22"]);

    // Restarted: the saved family and tasks are Monday's; the family read now says Sunday, and the
    // device's rows come later.
    const restarted = await Run.start(saved);
    // This run's repositories have no rows yet, so the Monday result comes from the saved state
    // alone.
    expect(restarted.dueSundays()).toEqual(["2026/03/08", "2026/03/22"]);
    await restarted.taskVM.initByCurrentSession(session);
    // The Sunday family arrives when the tasks are already held, so it is the listener on the
    // family that has to move them.
    restarted.families.rows.set("f1", family("sunday"));
    await restarted.familyVM.initEntityById("f1");
    expect(restarted.dueSundays()).toEqual(["2026/03/15"]);
  });

  it("keeps a stored window the new weeks do not change, and the task's stored version", async () => {
    const run = await Run.start(saved);
    run.familyVM.setEntity(family("monday"));
    // A daily task falls on the same days whichever day begins the week, so its window stays right
    // and should be kept.
    const daily = TaskSchedulePrecomputeManager.precomputeScheduleCache(
      membersOf("k1"),
      "monday",
      taskOf(monday2March, { isRepeat: true, assigns: ["k1"], rrule: TaskRules.daily(monday2March, 1) }),
    );
    run.taskVM.updateEntity(daily);
    run.familyVM.setEntity(family("sunday"));
    const held = run.taskVM.state.getTaskById("t1");
    // The rule moves to 7 while the window, `lastModified` and `needsSync` stay as they were: the
    // change is held in memory and must not look like an edit waiting to be sent.
    expect(held?.rrule.weekStart).toBe(7);
    expect(held?.scheduleCache?.equals(daily.scheduleCache)).toBe(true);
    expect(held?.lastModified).toEqual(daily.lastModified);
    expect(held?.needsSync).toBe(daily.needsSync);
  });
});
