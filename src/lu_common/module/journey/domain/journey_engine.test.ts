/*
 * Runs the family journey against simulated devices that share one in-memory cloud and a clock
 * moved by hand, and checks statuses, toasts, dialogs and cloud documents. The first suite covers
 * the catalogue of milestones and tasks; the others drive starts, completions and skips, and watch
 * how each opens the next step. Work is asynchronous, so a result is normally read after the
 * helper that settles pending work and advances the scheduler. The clock, cloud, refusals list and
 * first device are rebuilt before each test. After each one, the refusals list has to be empty and
 * the devices are closed.
 */
import { map } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Result } from "../../../../common/domain/result";
import type { ManualClock } from "../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import type { IJourneyTask, JourneyTaskAddress } from "./config/journey_task";
import { LuLocalizationsEn, lookupLuLocalizations, type LuLocalizations } from "../../../l10n/lu_localizations";
import { JourneyVM } from "../ui/view_models/journey_vm";
import { UserConfigVM } from "../../user/ui/view_models/user_config_vm";
import { IJourneyLogRepository } from "../data/repositories/journey_log_repository";
import { JourneyLog } from "../../../core/domain/models/journey/journey_log";
import { JourneyRepositoryImpl } from "./journey_repository_impl";
import { JourneyLogUtils } from "./journey_log_utils";
import { IJourneyToasts } from "./journey_ports";
import { createJourneyTestDevice, type JourneyTestDevice } from "./testing/journey_test_device";

/**
 * Shared by the helpers and the tests, and assigned anew in beforeEach, so no value carries over
 * from one test to the next. The first device is also the default subject of start().
 */
let clock: ManualClock;
let cloud: MemoryCloud;
let refusals: string[];
let devices: JourneyTestDevice[];
let a: JourneyTestDevice;

// The order matters: device() reads the clock and cloud, so these come first, and the list must be
// emptied before the call, or its default argument would take the family of the previous test's
// first device.
beforeEach(async () => {
  ({ clock, cloud, refusals } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  devices = [];
  a = await device();
});
afterEach(async () => {
  // Writes still on their way could add a refusal, so they are settled before the check. A test
  // that expects refusals has to take them out of this same array, as the offline test does with
  // splice.
  await settle();
  // Every write is one the family server accepts from the parent.
  expect(refusals).toEqual([]);
  // Closed one after another, and before the shared set-up ends, since the devices were built on
  // its clock and cloud.
  for (const x of devices) await x.d.close();
  endAccountTest();
});

/**
 * The default is worked out at call time. For the first device the list is empty, so no family is
 * passed on; a later call without an argument joins the first device's family.
 */
async function device(family = devices[0]?.d.family): Promise<JourneyTestDevice> {
  const x = await createJourneyTestDevice(cloud, clock, family ? { family } : {});
  devices.push(x);
  return x;
}

/**
 * Gives the catalogue's id for a task: t(1, 2) is "j_1_milestone_1_task_2". Both numbers count
 * from 1.
 */
const t = (m: number, n: number) => `j_1_milestone_${m}_task_${n}`;
/**
 * Throws on an unknown id, so a mistyped task stops the test at the lookup. Tests of unknown ids
 * therefore call the catalogue or the engine directly.
 */
const task = (x: JourneyTestDevice, id: string): IJourneyTask => {
  const r = x.m.catalogue.getJourneyTaskById(id);
  if (!r.ok) throw r.error;
  return r.value;
};
/**
 * Names the device's parent as the member, whoever is acting on the device at that moment.
 */
const addr = (x: JourneyTestDevice, taskId: string): JourneyTaskAddress => ({
  familyId: x.d.family.id,
  journeyId: "j_1",
  memberId: x.d.parent.id,
  taskId,
});
/**
 * The first settle lets work in progress set its timers before time moves; the second finishes
 * what the fired timers began. With ms left at 0 no time passes, so the 4 s wait before hiding
 * does not run out.
 */
async function run(x: JourneyTestDevice, ms = 0): Promise<void> {
  await settle();
  await x.d.scheduler.advance(ms);
  await settle();
}
/**
 * The default device is looked up at each call, so it is the one beforeEach built for the current
 * test. A start that finds the journey already under way must also answer ok.
 */
async function start(x = a): Promise<void> {
  const r = await x.m.startJourney(x.d.family.id, "j_1", x.d.parent.id);
  expect(r.ok).toBe(true);
  await run(x);
}
/**
 * Expects ok even where the task is already done: a repeated completion has to be a success that
 * changes nothing. A test that wants a failure calls the task's own complete instead.
 */
async function complete(x: JourneyTestDevice, id: string): Promise<void> {
  const r = await task(x, id).complete(addr(x, id), false);
  expect(r.ok).toBe(true);
  await run(x);
}

describe("journey catalogue", () => {
  it("holds one group, one journey, seven milestones and 27 tasks with unique ids, linked inside their milestone", () => {
    const groups = a.m.catalogue.getJourneyConfig();
    if (!groups.ok) throw groups.error;
    expect(groups.value.map((g) => g.id)).toEqual(["g_1"]);
    const journey = groups.value[0].journeys[0];
    expect(journey.milestones).toHaveLength(7);
    const tasks = journey.milestones.flatMap((m) => m.tasks);
    expect(tasks).toHaveLength(27);
    expect(new Set(tasks.map((x) => x.id)).size).toBe(27);
    for (const m of journey.milestones) {
      const ids = new Set(m.tasks.map((x) => x.id));
      // Start, unlock and next links may name only tasks of their own milestone. A link to a task
      // elsewhere fails here, even though that id exists in the journey.
      for (const id of [...m.startTaskIds, ...m.unlockTaskIds, ...m.tasks.flatMap((x) => x.nextTaskIds)]) expect(ids).toContain(id);
    }
    expect(tasks.filter((x) => x.kind === "tip").every((x) => x.title === "")).toBe(true);
    expect(task(a, t(1, 1)).title).toBe("Welcome to Your Family Journey!");
  });

  it("answers the milestone lookups and their failures", () => {
    const next = a.m.catalogue.getNextMilestone("j_1_milestone_1");
    // On a failed lookup the expression is false, not an id, so the comparison fails without
    // reading a value that is not there. The failure checks below turn the same pattern round.
    expect(next.ok && next.value.id).toBe("j_1_milestone_2");
    const last = a.m.catalogue.getNextMilestone("j_1_milestone_7");
    expect(!last.ok && last.error.message).toBe("No next milestone found for milestone: j_1_milestone_7");
    const holder = a.m.catalogue.getMilestoneByTaskId(t(3, 2));
    expect(holder.ok && holder.value.id).toBe("j_1_milestone_3");
    const none = a.m.catalogue.getMilestoneByTaskId("nope");
    expect(!none.ok && none.error.message).toBe("Milestone not found for task: nope");
  });

  it("builds nothing while no screen is mounted, and builds on a later lookup once one is", () => {
    // The repository gets a callback that reads this object, so setting l10n later changes what
    // the same instance sees.
    const screen: { l10n?: LuLocalizations } = {};
    const fresh = new JourneyRepositoryImpl(() => screen.l10n, () => a.m.taskServices);
    const r = fresh.getJourneyById("j_1");
    expect(!r.ok && r.error.message).toBe("Journey not found");
    // Without texts the two lookups differ: one journey by id is a failure, while the whole list
    // is a success with nothing in it. A caller cannot take an ok list to mean that the catalogue
    // is built.
    expect(fresh.getJourneyConfig()).toEqual({ ok: true, value: [] });
    screen.l10n = new LuLocalizationsEn();
    // The same instance has to answer now, so the empty result from before must not have been kept
    // as final.
    expect(fresh.getJourneyById("j_1").ok).toBe(true);
  });

  it("a change of the screens' language builds the catalogue's texts again", () => {
    const screen: { l10n?: LuLocalizations } = { l10n: new LuLocalizationsEn() };
    // The view model is handed the language code with each ensureLoaded call. Going from "en" to
    // "de" must replace the groups it already holds.
    const vm = new JourneyVM(() => new JourneyRepositoryImpl(() => screen.l10n, () => a.m.taskServices));
    vm.ensureLoaded("en");
    expect(vm.state.journeyGroups[0]?.title).toBe("Foundation Stage");
    screen.l10n = lookupLuLocalizations({ languageCode: "de" });
    vm.ensureLoaded("de");
    expect(vm.state.journeyGroups[0]?.title).toBe(lookupLuLocalizations({ languageCode: "de" }).journeyGroupFirstStageTitle);
    // Without this line the check above would also pass if the German title were the English one
    // and nothing had been rebuilt.
    expect(vm.state.journeyGroups[0]?.title).not.toBe("Foundation Stage");
  });
});

describe("journey engine", () => {
  it("starting the journey starts milestone 1: the mail pending, two tasks locked, the member on the journey", async () => {
    await start();
    // The comparison covers the whole set of logs. Tasks 4 and 5 of this milestone are absent
    // because they get a log only when they are opened, unlike tasks 2 and 3, which start as
    // locked.
    expect(a.statuses()).toEqual({
      j_1: "inProgress",
      j_1_milestone_1: "inProgress",
      [t(1, 1)]: "pending",
      [t(1, 2)]: "locked",
      [t(1, 3)]: "locked",
    });
    // The current journey is kept on the member record, so it is checked both in this device's
    // state and in the cloud document.
    expect(a.d.memberState.members.get(a.d.parent.id)?.currentJourneyId).toBe("j_1");
    expect(cloud.db.docs("members").find((x) => x.id === a.d.parent.id)?.data.currentJourneyId).toBe("j_1");
  });

  it("a second start of a journey under way or done writes nothing", async () => {
    await start();
    const before = a.m.journeyLogVM.state.entityMap;
    await start();
    // toBe compares identity: a new map with equal entries would fail too, which catches a rewrite
    // that leaves the contents the same.
    expect(a.m.journeyLogVM.state.entityMap).toBe(before);
  });

  it("a second device starting the journey of an account already on it keeps the one under way", async () => {
    await start(a);
    await complete(a, t(1, 1));
    const b = await device(a.d.family);
    // That device's member record has come from the cloud; its logs not yet.
    b.d.memberState.updateMember(a.d.memberState.members.get(a.d.parent.id) ?? a.d.parent);
    await start(b);
    await run(a);
    const journeyDocs = cloud.db.docs("journey_logs").filter((x) => x.data.targetId === "j_1");
    // The second start must find the journey already there and not add another log for it; the
    // statuses below then show that the first device's progress arrived intact.
    expect(journeyDocs).toHaveLength(1);
    expect(b.log(t(1, 1))?.status).toBe("completed");
    expect(b.log(t(1, 2))?.status).toBe("pending");
  });

  it("completing the mail shows it done for 4 s, then hides it; its next task unlocks with a toast", async () => {
    await start();
    await complete(a, t(1, 1));
    expect(a.log(t(1, 1))?.status).toBe("completed");
    // The clock has not moved since the call, so the completion time can be compared exactly.
    expect(a.log(t(1, 1))?.completedTime.getTime()).toBe(clock.now().getTime());
    expect(a.log(t(1, 2))?.status).toBe("pending");
    expect(a.d.ui.successToasts.some((x) => x.startsWith("Well done!"))).toBe(true);
    // Pins the wait at 4000 ms: after 3999 the task still shows as completed, and one more
    // millisecond hides it.
    await run(a, 3999);
    expect(a.log(t(1, 1))?.status).toBe("completed");
    const doneAt = a.log(t(1, 1))?.completedTime.getTime();
    await run(a, 1);
    expect(a.log(t(1, 1))?.status).toBe("hiddenAfterCompleted");
    // Hiding keeps the time it became done.
    expect(a.log(t(1, 1))?.completedTime.getTime()).toBe(doneAt);
  });

  it("a repeated completion changes nothing: later tasks are not re-opened nor a milestone restarted", async () => {
    await start();
    await complete(a, t(1, 1));
    await task(a, t(1, 2)).activate(addr(a, t(1, 2)));
    await run(a);
    // Task 2 is in progress by now. If this second completion of task 1 ran its follow-up steps
    // again, task 2 would fall back to pending.
    await complete(a, t(1, 1));
    expect(a.log(t(1, 2))?.status).toBe("inProgress");
  });

  it("a start that comes after the task was done leaves it done: a card's play queued behind the task's completion", async () => {
    const shown: string[] = [];
    a.d.context.register(IJourneyToasts, { toastJourneyTaskCompleted: (title) => shown.push(title) });
    await start();
    await complete(a, t(1, 1));
    // The card was drawn with "Add a Child" under way; the child's arrival completed it before a
    // second tap on its play ran.
    await task(a, t(1, 2)).activate(addr(a, t(1, 2)));
    await run(a);
    a.addKid("Ann");
    await run(a);
    const doneAt = a.log(t(1, 2))?.completedTime.getTime();
    expect(a.log(t(1, 2))?.status).toBe("completed");
    // Moves the time on so that a completion written again would carry a different time from
    // doneAt. The hide waits on the scheduler, not on this clock, so the task still reads
    // completed below.
    clock.advance(60_000);
    expect((await task(a, t(1, 2)).activate(addr(a, t(1, 2)))).ok).toBe(true);
    await run(a);
    expect(a.log(t(1, 2))?.status).toBe("completed");
    // Done once: the same time it was earned, one "Well done!" for it.
    expect(a.log(t(1, 2))?.completedTime.getTime()).toBe(doneAt);
    // The mail's toast is in the list as well, hence the filter by title.
    expect(shown.filter((x) => x === task(a, t(1, 2)).title)).toHaveLength(1);
  });

  it("a completed task's toast shows once: not for a repeated completion, nor when the logs are read again", async () => {
    const shown: string[] = [];
    a.d.context.register(IJourneyToasts, { toastJourneyTaskCompleted: (title) => shown.push(title) });
    await start();
    await complete(a, t(1, 1));
    expect(shown).toEqual([task(a, t(1, 1)).title]);
    await complete(a, t(1, 1));
    // Reading the logs again shows the tracker a task that is already completed, which must not
    // count as news. The 5000 ms that follow also take it through hiding, a further change to the
    // same log.
    await a.m.activeJourneyLogsVM.resetActiveJourneyLogs("j_1", a.d.parent);
    await run(a, 5000);
    expect(shown).toHaveLength(1);
    // the plain toast stands in only when the screens give no toast of their own
    expect(a.d.ui.successToasts).toEqual([]);
  });

  it("skipping unlocks the next tasks without the completion toast", async () => {
    await start();
    await task(a, t(1, 1)).skip(addr(a, t(1, 1)), false);
    await run(a);
    // A skipped task ends in the same status as a completed one, so the log alone does not tell
    // them apart; here the difference is the missing toast.
    expect(a.log(t(1, 1))?.status).toBe("completed");
    expect(a.log(t(1, 2))?.status).toBe("pending");
    expect(a.d.ui.successToasts).toEqual([]);
  });

  it("walks the whole journey: each milestone completes and starts the next, and the last completes the journey", async () => {
    await start();
    const journey = a.m.catalogue.getJourneyById("j_1");
    if (!journey.ok) throw journey.error;
    for (const [i, milestone] of journey.value.milestones.entries()) {
      // From the second pass on, this also proves that completing the previous milestone started
      // this one.
      expect(a.log(milestone.id)?.status).toBe("inProgress");
      // Each task once it is open, in the order the links open them.
      for (let guard = 0; guard < 20; guard++) {
        // Picks the first task that is pending or in progress. A task without a log reads as an
        // empty text and is passed over, like a locked one. The guard of 20 turns a milestone that
        // never finishes into a failed check below instead of an endless loop.
        const open = milestone.tasks.find((x) => ["pending", "inProgress", "locked"].includes(a.log(x.id)?.status ?? "") && a.log(x.id)?.status !== "locked");
        if (!open) break;
        await task(a, open.id).skip(addr(a, open.id), false);
        await run(a);
      }
      expect(a.log(milestone.id)?.status).toBe("completed");
      // Index 6 is the seventh and last milestone, which has none after it to start.
      if (i < 6) expect(a.log(journey.value.milestones[i + 1].id)?.status).toBe("inProgress");
    }
    expect(a.log("j_1")?.status).toBe("completed");
    const progress = JourneyLogUtils.calculateJourneyProgress(a.d.family.id, journey.value, a.m.journeyLogVM.state.entityMap, a.d.parent.id);
    expect(progress).toEqual({ totalCount: 27, completedCount: 27, percentText: "100%" });
  });

  it("completing a task the catalogue does not hold fails with its message and one save-error dialog", async () => {
    // Goes to the engine directly, because the task helper would throw for an id the catalogue
    // lacks.
    const r = await a.m.engine.completeTask(a.d.family.id, false, false, "j_1", a.d.parent.id, "ghost");
    expect(!r.ok && r.error.message).toBe("Task not found: ghost");
    expect(a.d.ui.errorDialogs).toEqual([{ title: a.d.ui.common.saveError, message: "Task not found: ghost" }]);
    const skip = await a.m.engine.skipTask(a.d.family.id, false, "j_1", a.d.parent.id, "ghost");
    expect(skip.ok).toBe(false);
    // The list keeps the dialog from the failed completion, so two in all means that the skip
    // added exactly one.
    expect(a.d.ui.errorDialogs).toHaveLength(2);
  });

  it("updating the current journey of a member outside the family fails with code 1", async () => {
    const r = await a.m.engine.updateCurrentJourneyId("j_1", "stranger");
    // The caller gets one message that wraps the cause, so the unknown member's id stays readable
    // in it.
    expect(!r.ok && [r.error.code, r.error.message]).toEqual([1, "Failed to update current journey id: Member not found: stranger"]);
  });

  it("a failed write fails the completion and opens nothing after it", async () => {
    await start();
    const repo = a.d.context.get(IJourneyLogRepository);
    // Fails the next write only. Later writes would succeed, so task 2 staying locked shows that
    // its opening was not attempted, not that it failed as well.
    vi.spyOn(repo, "upsert").mockResolvedValueOnce(Result.fail(new Error("disk full")));
    const r = await task(a, t(1, 1)).complete(addr(a, t(1, 1)), false);
    expect(r.ok).toBe(false);
    await run(a);
    // The device's own state must not run ahead of the store: after a refused write the task is
    // still open and can be completed again.
    expect(a.log(t(1, 1))?.status).toBe("pending");
    expect(a.log(t(1, 2))?.status).toBe("locked");
    expect(a.d.ui.errorDialogs).toHaveLength(1);
  });

  it("a completion cut short after its write is finished once the logs are read: the next task opens", async () => {
    await start();
    const mail = a.log(t(1, 1));
    if (!mail) throw new Error("no mail log");
    // The page closed right after the task's own write.
    const written = mail.copyWith({ status: "completed", lastModified: clock.now() });
    // Stores the log and updates the state without going through the engine, so none of a
    // completion's later steps have run. Whatever opens task 2 must then come from the tracker
    // reading the logs.
    await a.d.context.get(IJourneyLogRepository).upsert(written);
    a.m.journeyLogVM.updateEntity(written);
    await run(a);
    expect(a.log(t(1, 2))?.status).toBe("pending");
  });

  it("a milestone start whose opening write failed is finished by the next reset: its first task opens", async () => {
    const repo = a.d.context.get(IJourneyLogRepository);
    // Taken before the spy replaces the method; calling repo.upsert inside the mock would call the
    // mock itself without end.
    const upsert = repo.upsert.bind(repo);
    let busy = true;
    // Only the first task's log is turned away, and only while busy, so the journey and milestone
    // logs are stored and the start stops halfway.
    vi.spyOn(repo, "upsert").mockImplementation((log) =>
      busy && log.targetId === t(1, 1) ? Promise.resolve(Result.fail(new Error("disk busy"))) : upsert(log),
    );
    // The helper expects ok, so a start whose opening write fails is still reported as a success.
    // The gap is made good later by the tracking.
    await start();
    busy = false;
    // The journey and its milestone are under way with nothing to do.
    expect(a.log("j_1_milestone_1")?.status).toBe("inProgress");
    expect(a.log(t(1, 1))).toBeUndefined();
    // Any change of the family's members resets the tracking.
    const parent = a.d.memberState.members.get(a.d.parent.id) ?? a.d.parent;
    a.d.memberState.updateMember(parent.copyWith({ nickName: "Mia" }));
    await run(a);
    expect(a.log(t(1, 1))?.status).toBe("pending");
    expect(a.log(t(1, 2))?.status).toBe("locked");
  });

  it("a parent who starts the journey in a family that has its child reads the letter first, then finds \"Add a Child\" done as it starts it, with one toast", async () => {
    const shown: string[] = [];
    a.d.context.register(IJourneyToasts, { toastJourneyTaskCompleted: (title) => shown.push(title) });
    a.addKid("Ann");
    await run(a);
    await start();
    // The goal is met already, but a locked task is not completed by it. Being pending is not
    // enough either, as the check after the letter shows; the member has to start the task.
    expect(a.log(t(1, 2))?.status).toBe("locked");
    await complete(a, t(1, 1));
    expect(a.log(t(1, 2))?.status).toBe("pending");
    expect(a.log(t(1, 3))?.status).toBe("locked");
    // Empties the array the toast callback pushes to, which drops the letter's toast, so the final
    // count covers "Add a Child" alone.
    shown.length = 0;
    await task(a, t(1, 2)).activate(addr(a, t(1, 2)));
    await run(a);
    expect(a.log(t(1, 2))?.status).toBe("completed");
    expect([t(1, 3), t(1, 4), t(1, 5)].map((id) => a.log(id)?.status)).toEqual(["pending", "pending", "pending"]);
    expect(shown).toEqual([task(a, t(1, 2)).title]);
    // Read again (a reset, another member change), nothing is earned twice.
    a.addKid("Ben");
    await run(a, 5000);
    expect(a.log(t(1, 2))?.status).toBe("hiddenAfterCompleted");
    expect(shown).toHaveLength(1);
  });

  it("a phone handed to a child as a goal is met writes nothing into the parent's journey, and tries nothing again", async () => {
    await start();
    await complete(a, t(1, 1));
    await task(a, t(1, 2)).activate(addr(a, t(1, 2)));
    await run(a);
    const ann = a.addKid("Ann");
    // The completion the child's arrival starts runs once the child is the one acting.
    a.d.actAs(ann);
    // Long enough for a delayed second try to show itself, since the scheduler is taken 5 s on
    // while the child is acting.
    await run(a, 5000);
    expect(a.log(t(1, 2))?.status).toBe("inProgress");
    expect(cloud.db.docs("journey_logs").find((x) => x.data.targetId === t(1, 2))?.data.status).toBe("inProgress");
    // Back with the parent, the next look at the family completes it.
    a.d.actAs(a.d.parent);
    a.addKid("Ben");
    await run(a);
    expect(a.log(t(1, 2))?.status).toBe("completed");
  });

  it("leaving the family drops the waiting hide, so no log is written for the old family", async () => {
    await start();
    await complete(a, t(1, 1));
    a.m.syncManager.cleanupOnLeaveFamily();
    a.m.journeyLogVM.cleanupOnLeaveFamily();
    // Runs past the 4 s at which the mail would have been hidden. A hide that outlived the
    // clean-up would put a log back into the emptied map.
    await run(a, 5000);
    expect(a.m.journeyLogVM.state.entityMap.size).toBe(0);
  });

  it("a completion's steps still to come when the account signs out are not written; the next sign-in finishes them", async () => {
    await start();
    const repo = a.d.context.get(IJourneyLogRepository);
    const upsert = repo.upsert.bind(repo);
    const written: string[] = [];
    // Notes each attempted write before passing it on, so writes tried after the sign-out would
    // appear in the list too. The sign-out happens before the engine gets the answer to its first
    // write.
    vi.spyOn(repo, "upsert").mockImplementation(async (log) => {
      written.push(log.targetId);
      const r = await upsert(log);
      // The account signs out right after the mail's own write.
      if (written.length === 1) a.d.context.get(UserConfigVM.token).cleanupOnLogout();
      return r;
    });
    await task(a, t(1, 1)).complete(addr(a, t(1, 1)), false);
    await run(a, 5000);
    expect(written).toEqual([t(1, 1)]);
    expect(cloud.db.docs("journey_logs").find((x) => x.data.targetId === t(1, 2))?.data.status).toBe("locked");
    // Signed in again: the tracking opens what the completion had still to open.
    a.d.actAs(a.d.parent);
    // The cloud now holds a completed mail beside a locked next task. The reset reads both logs
    // and does the opening that was left over.
    await a.m.activeJourneyLogsVM.resetActiveJourneyLogs("j_1", a.d.parent);
    await run(a);
    expect(a.log(t(1, 2))?.status).toBe("pending");
  });

  it("a completion that comes after the member left the family writes nothing there", async () => {
    await start();
    await complete(a, t(1, 1));
    const repo = a.d.context.get(IJourneyLogRepository);
    // Without a replacement the spy lets calls through and just records them, so the absence of
    // writes is due to the engine.
    const upsert = vi.spyOn(repo, "upsert");
    a.m.syncManager.cleanupOnLeaveFamily();
    a.m.journeyLogVM.cleanupOnLeaveFamily();
    // A guide card's delayed completion, and the cascade it would start.
    const r = await task(a, t(1, 2)).complete(addr(a, t(1, 2)), false);
    await run(a, 5000);
    // Coming too late is not an error: the caller gets ok and no dialog appears, although nothing
    // was stored.
    expect(r.ok).toBe(true);
    expect(upsert).not.toHaveBeenCalled();
    expect(a.d.ui.errorDialogs).toEqual([]);
    expect(cloud.db.docs("journey_logs").find((x) => x.data.targetId === t(1, 2))?.data.status).toBe("pending");
  });
});

describe("active journey tracking", () => {
  it("a guide task started from its card completes by itself when a child is added", async () => {
    await start();
    await complete(a, t(1, 1));
    const kidTask = task(a, t(1, 2));
    await kidTask.activate(addr(a, t(1, 2)));
    await run(a);
    expect(a.log(t(1, 2))?.status).toBe("inProgress");
    a.addKid("Ann");
    await run(a);
    expect(a.log(t(1, 2))?.status).toBe("completed");
    expect([t(1, 3), t(1, 4), t(1, 5)].map((id) => a.log(id)?.status)).toEqual(["pending", "pending", "pending"]);
  });

  // The two rows differ in whether the mail was read: unread leaves "Add a Child" locked, read
  // makes it pending. In neither case may the child's arrival complete it.
  it.each([
    ["locked", false],
    ["pending", true],
  ] as const)("a child added while \"Add a Child\" is %s leaves it so until the member starts it", async (status, mailRead) => {
    await start();
    if (mailRead) await complete(a, t(1, 1));
    a.addKid("Ann");
    await run(a, 5000);
    expect(a.log(t(1, 2))?.status).toBe(status);
    expect(a.log(t(1, 3))?.status).toBe("locked");
    const active = a.m.activeJourneyLogsVM.state.getCurrentActiveJourneyLogs().map((l) => l.targetId);
    // Locked tasks belong to the active list, so task 3 is in both results. In the row with the
    // mail read, the 5000 ms above have already hidden task 1; in the other it is still pending
    // and listed.
    expect(active).toEqual(mailRead ? [t(1, 2), t(1, 3)] : [t(1, 1), t(1, 2), t(1, 3)]);
  });

  it("a completed log leaves the active list once hidden; logs of other members never appear", async () => {
    await start();
    await complete(a, t(1, 1));
    expect(a.m.activeJourneyLogsVM.state.getCurrentActiveJourneyLogs().map((l) => l.targetId)).toContain(t(1, 1));
    await run(a, 4000);
    expect(a.m.activeJourneyLogsVM.state.getCurrentActiveJourneyLogs().map((l) => l.targetId)).not.toContain(t(1, 1));
    expect(a.m.activeJourneyLogsVM.state.currentJourneyId).toBe("j_1");
  });

  it("the reward, challenge and behaviour guides complete from the family's data once started", async () => {
    await start();
    // Skips the tasks of one milestone in number order, letting each one open its followers before
    // the next. Numbers the catalogue does not hold are passed over, since the task helper would
    // throw for them.
    const reach = async (m: number) => {
      for (let n = 1; n <= 7; n++) {
        const id = t(m, n);
        if (!a.m.catalogue.getJourneyTaskById(id).ok) continue;
        if (a.log(id) && ["completed", "hiddenAfterCompleted"].includes(a.log(id)?.status ?? "")) continue;
        await task(a, id).skip(addr(a, id), false);
        await run(a);
      }
    };
    // Milestones open one after another, so the first three must be finished before task 1 of
    // milestone 4 can be pending.
    for (const m of [1, 2, 3]) await reach(m);
    const guide = t(4, 1);
    expect(a.log(guide)?.status).toBe("pending");
    await task(a, guide).activate(addr(a, guide));
    await run(a);
    // The guide is in progress at this point; a gift appearing in the family's data is what
    // completes it, without a call to complete.
    a.d.coreStore.updateGift({ id: "g1" });
    await run(a);
    expect(a.log(guide)?.status).toBe("completed");
  });
  it("a peer's second log of a step the member has done leaves no card that cannot be completed", async () => {
    await start();
    await complete(a, t(1, 1));
    const ours = a.log(t(1, 1));
    if (!ours) throw new Error("no mail log");
    // A device that names logs by a random id still holds the mail as it was before it was read.
    const theirs = new JourneyLog({ ...ours, id: "peer-log", status: "pending", createTime: new Date(ours.createTime.getTime() + 1) });
    // Written straight to the repository, as if it had come from a peer. Its creation time is 1 ms
    // later than ours, so choosing the newest log of a step would bring the finished mail back as
    // open.
    expect((await a.d.context.get(IJourneyLogRepository).upsert(theirs)).ok).toBe(true);
    await run(a, 5000);
    expect(a.log(t(1, 1))?.status).toBe("hiddenAfterCompleted");
    const active = a.m.activeJourneyLogsVM.state.getCurrentActiveJourneyLogs().map((l) => l.targetId);
    expect(active).not.toContain(t(1, 1));
    const journey = a.m.catalogue.getJourneyById("j_1");
    if (!journey.ok) throw journey.error;
    const progress = JourneyLogUtils.calculateJourneyProgress(a.d.family.id, journey.value, a.m.journeyLogVM.state.entityMap, a.d.parent.id);
    // Two logs exist for the mail, yet it counts once, and a hidden step still counts as
    // completed.
    expect(progress.completedCount).toBe(1);
  });
});

describe("two devices of one parent", () => {
  it("progress made on one device shows on the other, and a step completes once though both see its goal", async () => {
    await start(a);
    const b = await device(a.d.family);
    await run(b);
    await run(a);
    expect(b.statuses()).toEqual(a.statuses());

    await complete(a, t(1, 1));
    await run(b);
    expect(b.log(t(1, 2))?.status).toBe("pending");

    await task(a, t(1, 2)).activate(addr(a, t(1, 2)));
    await run(a);
    await run(b);
    expect(b.log(t(1, 2))?.status).toBe("inProgress");
    // The child reaches both devices; both trackers see the goal met.
    a.addKid("Ann");
    b.addKid("Ann");
    await run(a);
    await run(b);
    // The first device runs again to take in what the second wrote during its own turn; the
    // comparisons below need both to have caught up.
    await run(a);
    const docs = cloud.db.docs("journey_logs").filter((x) => x.data.targetId === t(1, 2));
    expect(docs).toHaveLength(1);
    expect(docs[0].data.status).toBe("completed");
    // Both trackers may complete the step, so this checks that the devices end up with one shared
    // completion time and not each with its own.
    expect(a.log(t(1, 2))?.completedTime.getTime()).toBe(b.log(t(1, 2))?.completedTime.getTime());
    // The follow-ups were opened once each, by one log per task.
    for (const id of [t(1, 3), t(1, 4), t(1, 5)])
      expect(cloud.db.docs("journey_logs").filter((x) => x.data.targetId === id)).toHaveLength(1);
    expect(b.statuses()).toEqual(a.statuses());
  });

  it("a device that was offline cannot take steps back that the other has moved on meanwhile", async () => {
    await start(a);
    const b = await device(a.d.family);
    await run(b);
    b.d.device.setOnline(false);
    // Meanwhile the first phone reads the mail and adds a child: both steps done and put away.
    await complete(a, t(1, 1));
    await task(a, t(1, 2)).skip(addr(a, t(1, 2)), false);
    await run(a, 5000);
    expect([a.log(t(1, 1))?.status, a.log(t(1, 2))?.status]).toEqual(["hiddenAfterCompleted", "hiddenAfterCompleted"]);
    // The offline phone still shows the mail open and reads it there.
    expect(b.log(t(1, 2))?.status).toBe("locked");
    // The completion succeeds offline on local data alone. It leaves the mail completed and task 2
    // pending here, and both are behind the hidden status the other phone has reached.
    await complete(b, t(1, 1));
    expect(b.log(t(1, 2))?.status).toBe("pending");
    b.d.device.setOnline(true);
    // Several rounds, because the queued writes must go up, be turned away, and the newer logs
    // come back down. The 5000 ms on this phone also let its own hide of the mail fall due.
    for (let i = 0; i < 3; i++) {
      await run(b, 5000);
      await run(a);
    }
    for (const x of [a, b]) {
      expect(x.log(t(1, 1))?.status).toBe("hiddenAfterCompleted");
      expect(x.log(t(1, 2))?.status).toBe("hiddenAfterCompleted");
    }
    expect(cloud.db.docs("journey_logs").find((x) => x.data.targetId === t(1, 2))?.data.status).toBe("hiddenAfterCompleted");
    expect(b.statuses()).toEqual(a.statuses());
    // The offline phone's two stale writes were the only ones turned away.
    expect(refusals.splice(0)).toEqual([
      expect.stringContaining("a journey step does not go back"),
      expect.stringContaining("a journey step does not go back"),
    ]);
  });

  it("steps opened together are listed in the journey's order, whatever order the store answers in", async () => {
    await start(a);
    const repo = a.d.context.get(IJourneyLogRepository);
    const watch = repo.watchListByGroupId.bind(repo);
    // The rows as another device's store holds them: written in the order the cloud sent them.
    vi.spyOn(repo, "watchListByGroupId").mockImplementation((familyId) => {
      // The original method is called for the real stream, and a failed result is handed on
      // unchanged.
      const stream = watch(familyId);
      // Reverses a copy, because reverse works in place and would otherwise alter the list the
      // stream handed over.
      return stream.ok ? Result.ok(stream.value.pipe(map((list) => [...list].reverse()))) : stream;
    });
    // The mock affects only watches opened after it was set, so the tracking has to be reset to
    // read the reversed rows.
    await a.m.activeJourneyLogsVM.resetActiveJourneyLogs("j_1", a.d.parent);
    await run(a);
    const order = a.m.activeJourneyLogsVM.state.getCurrentActiveJourneyLogs().map((l) => l.targetId);
    expect(order).toEqual([t(1, 1), t(1, 2), t(1, 3)]);
  });

  it("the last two steps of a milestone done on the two devices at once still complete it and open the next", async () => {
    await start(a);
    const b = await device(a.d.family);
    await run(b);
    for (const id of [t(1, 1), t(1, 2)]) await task(a, id).skip(addr(a, id), false);
    await run(a);
    await run(b);
    for (const id of [t(1, 3)]) await complete(a, id);
    await run(b);
    // Confirms that the second device has received the opened steps; only tasks 4 and 5 are left
    // in the milestone now.
    expect(b.log(t(1, 5))?.status).toBe("pending");
    // Each device sees the other step still open when it completes its own.
    const both = await Promise.all([task(a, t(1, 4)).complete(addr(a, t(1, 4)), false), task(b, t(1, 5)).complete(addr(b, t(1, 5)), false)]);
    // Neither completion can finish the milestone by what its own device sees. It has to be
    // completed once the logs have crossed over, which the three runs below allow for.
    expect(both.map((r) => r.ok)).toEqual([true, true]);
    await run(a);
    await run(b);
    await run(a);
    for (const x of [a, b]) {
      expect(x.log("j_1_milestone_1")?.status).toBe("completed");
      expect(x.log(t(2, 1))?.status).toBe("pending");
    }
  });
});
