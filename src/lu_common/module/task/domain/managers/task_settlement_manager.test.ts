/*
 * Runs the settlement of missed check-ins against an in-memory cloud and a hand-moved clock, and
 * checks which days get a system check-in and with how many points. A typical case sets up a
 * parent's device, adds a chore, moves the clock past one or more days, runs a manager and reads
 * the device's check-in store. Some cases split the run into its finding and storing halves to
 * slip a change in between. The last group drives the timer through the device's scheduler
 * instead. Clock, cloud, refusals and device are shared variables, so a case must call `setUp`
 * before it touches them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../../../common/utils/clock";
import { Settings } from "../../../../../common/utils/date_time";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import { Member } from "../../../../core/domain/models/family/member";
import { Task, type TaskChanges } from "../../../../core/domain/models/task/task";
import { TaskPause } from "../../../../core/domain/models/task/task_pause";
import { Vacation } from "../../../../core/domain/models/task/vacation";
import { SystemCheckInUtils } from "../../utils/system_check_in_utils";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { TaskScheduleCacheManager } from "../schedule/task_schedule_cache_manager";
import { checkTask, ensureCheckIn } from "../../../check_in/domain/use_cases/check_ins/check_task";
import { undoTask } from "../../../check_in/domain/use_cases/check_ins/review_check_ins";
import { TaskSettlementManager } from "./task_settlement_manager";

let clock: ManualClock;
let cloud: MemoryCloud;
let refusals: string[] = [];
let d: TaskOpsTestDevice;
const devices: TaskOpsTestDevice[] = [];
/**
 * Read once at load, before a case changes it: the daylight-saving cases set another default zone,
 * and the hook after each test puts this one back.
 */
const zone = Settings.defaultZone;

async function setUp(start: Date): Promise<void> {
  // With the family rules on, the cloud can refuse a write; what it refuses is gathered in
  // `refusals`, which the hook after each test expects to be empty.
  ({ clock, cloud, refusals } = startAccountTest(start, { familyRules: true }));
  d = await createTaskOpsTestDevice(cloud, clock);
  devices.push(d);
}
afterEach(async () => {
  // Settling is a parent device's work, and the family server accepts all of it.
  await settle();
  // Checked after `settle()`, so that writes still on their way have been accepted or refused by
  // now. A case can therefore fail here although its own expectations held.
  expect(refusals).toEqual([]);
  // `splice(0)` empties the shared list while handing over its devices, so the next test does not
  // close them a second time.
  for (const x of devices.splice(0)) await x.close();
  endAccountTest();
  Settings.defaultZone = zone;
});

/** A daily all-day chore of the kid created now, 3 points, missing it costs 1 point. */
function chore(changes: TaskChanges = {}): Task {
  // The changes are spread last and so win over the defaults. The id is fixed: calling this twice
  // in a case adds the same "chore" again, and a second task needs a `copyWith` with its own id.
  return d.addTask(
    Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({
      id: "chore",
      title: "Feed the cat",
      assigns: ["kid"],
      isRepeat: true,
      rewardPoint: 3,
      noCheckInRule: "withDeduction",
      ...changes,
    }),
  );
}

/** One run; answers the system check-ins the device holds afterwards. */
async function runOnce(device = d): Promise<CheckIn[]> {
  // A new manager for each run, so that nothing is remembered from the run before: whether a day
  // is already settled has to show from the device's stores.
  await new TaskSettlementManager(() => device.ops).run();
  await settle();
  return [...device.checkInVM.state.checkInMap.values()].filter((c) => c.status === "system");
}

/**
 * One entry per system check-in, not per distinct day, so a day charged twice would show up twice.
 * The zero-padded date codes sort as text in calendar order.
 */
const systemDays = (device = d) =>
  [...device.checkInVM.state.checkInMap.values()].filter((c) => c.status === "system").map((c) => c.dateCode).sort();

describe("missed check-in settlement", () => {
  it("settles yesterday once with the rule's points and a record naming the member as its own actor", async () => {
    await setUp(at(2026, 3, 1, 8));
    chore();
    clock.set(at(2026, 3, 2, 10));
    const settled = await runOnce();
    // Made on March 1 at 08:00 and run on March 2 at 10:00, the chore has one day behind it. March
    // 2 is still open, so a single check-in with the 1 point deduction is expected.
    expect(settled.map((c) => [c.dateCode, c.point])).toEqual([["2026/03/01", -1]]);
    const c = settled[0] as CheckIn;
    expect(c.id).toBe(SystemCheckInUtils.systemCheckInId(d.family.id, "chore", "kid", "2026/03/01"));
    expect(c.payload).toMatchObject({ noCheckInRule: "withDeduction", originalRewardPoint: 3, noCheckInDeductionPoints: -1 });
    expect((await d.ops.checkIns.getById(c.id, "offlineOnly")).ok).toBe(true);
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(-1);
    const record = d.histories()[0];
    expect(record?.action).toBe("systemCheckInTask");
    // No person did this, so the history names the member who missed the day in both places,
    // though the run happens on a parent's device.
    expect(record?.payload.actor).toEqual(record?.payload.member);
    expect(d.afterSteps).toEqual([]);

    // The day now holds a system check-in, and a second run must leave it alone instead of taking
    // another point.
    await runOnce();
    expect(systemDays()).toEqual(["2026/03/01"]);
    // Late check-in is allowed, so today stays open to the last second and is charged once it is past.
    clock.set(at(2026, 3, 2, 23, 59, 30));
    await runOnce();
    expect(systemDays()).toEqual(["2026/03/01"]);
    clock.set(at(2026, 3, 3, 0, 0, 30));
    await runOnce();
    expect(systemDays()).toEqual(["2026/03/01", "2026/03/02"]);
  });

  describe("a 16:00–18:00 window made on Monday morning, with and without late check-in", () => {
    const monday = "2026/03/02";
    // Each row gives the name, whether late check-in is allowed, the time of the run, the days
    // settled by then and the reason the schedule gives for Monday afterwards. Late check-in moves
    // the closing time: without it Monday is charged from 18:00, as the 18:30 row shows, and with
    // it only once the day itself is over.
    it.each([
      ["before the window", true, at(2026, 3, 2, 15), [], "none"],
      ["in the window", true, at(2026, 3, 2, 17), [], "none"],
      ["after the window, late allowed: still open for a late check-in", true, at(2026, 3, 2, 18, 30), [], "none"],
      ["the next day, late allowed: the day is over", true, at(2026, 3, 3, 10), [monday], "none"],
      ["before the window, no late", false, at(2026, 3, 2, 15), [], "none"],
      ["in the window, no late", false, at(2026, 3, 2, 17), [], "none"],
      ["after the window, no late: closed and charged", false, at(2026, 3, 2, 18, 30), [monday], "lateCheckInNotAllowed"],
      ["the next day, no late", false, at(2026, 3, 3, 10), [monday], "lateCheckInNotAllowed"],
    ] as const)("%s", async (_name, late, now, settled, reason) => {
      await setUp(at(2026, 3, 2, 8));
      const task = chore({
        isAllDayEvent: false,
        dailyStartTime: "16:00",
        dailyEndTime: "18:00",
        isLateCheckInEnabled: late,
        lateCheckInRule: "allowedWithPartialPoints",
        lateCheckInPartialPointsPercentage: 0.5,
        shouldBeApprovedByParents: true,
      });
      clock.set(now);
      await runOnce();
      expect(systemDays()).toEqual(settled);
      // Asked of a new schedule cache after the run, so the answer takes in the check-in just
      // stored. With late check-in allowed the reason stays "none" even when the day has been
      // charged.
      expect(new TaskScheduleCacheManager(d.ops.scheduleSources).calculate(monday, "kid", task.id)?.dontReason).toBe(reason);
    });
  });

  it.each([
    ["late check-in allowed", true],
    ["late check-in off", false],
  ] as const)("a day that any one of the children may do is charged to nobody, %s", async (_name, late) => {
    await setUp(at(2026, 3, 1, 8));
    const task = chore({ assigns: ["kid", "kid2"], completionMode: "anyOne", isLateCheckInEnabled: late, shouldBeApprovedByParents: false });
    clock.set(at(2026, 3, 2, 9));
    // The check is the child's own act, so the device plays the child for it and then turns back
    // into the parent: on a child's device a run settles nothing, and the case would pass without
    // testing anything.
    d.actAs(d.kid);
    await checkTask(await ensureCheckIn(d.checkInVM.state.checkInMap, "2026/03/02", "kid", task, d.ops), {}, d.ops);
    d.actAs(d.parent);
    clock.set(at(2026, 3, 4, 10));
    await runOnce();
    expect(systemDays()).toEqual([]);
    // March 1 and 3 were done by nobody and March 2 by one child. The kid keeps the 3 points
    // earned, and the other child loses nothing, neither for the open days nor for the one it left
    // to its sibling.
    expect([d.checkInVM.state.getPointByMemberId("kid"), d.checkInVM.state.getPointByMemberId("kid2")]).toEqual([3, 0]);
  });

  it("a task made after its day's window closed, with no late check-in, is not charged for that day", async () => {
    await setUp(at(2026, 3, 2, 20));
    chore({ isAllDayEvent: false, dailyStartTime: "16:00", dailyEndTime: "18:00", isLateCheckInEnabled: false });
    clock.set(at(2026, 3, 2, 20, 5));
    await runOnce();
    expect(systemDays()).toEqual([]);
    // At 19:00 on March 3 that day's window has closed at 18:00 and late check-in is off, so it is
    // charged on the same evening. March 2 stays out for good, as its window had closed two hours
    // before the task existed.
    clock.set(at(2026, 3, 3, 19));
    await runOnce();
    expect(systemDays()).toEqual(["2026/03/03"]);
  });

  it("a task made in the editor after its day's window closed is not charged for that day, though its rule starts at midnight", async () => {
    await setUp(at(2026, 3, 1, 8));
    clock.set(at(2026, 3, 2, 20));
    // The editor starts every saved task's rule at the day's midnight, a new one's too.
    chore({
      isAllDayEvent: false,
      dailyStartTime: "16:00",
      dailyEndTime: "18:00",
      isLateCheckInEnabled: false,
      noCheckInRuleEffectiveTimestamp: at(2026, 3, 2, 0).getTime(),
    });
    // Going by the rule's start alone, March 2 would count, since midnight lies before its 16:00
    // window. The task's creation at 20:00 has to be weighed as well, which leaves March 3 as the
    // first day to charge.
    clock.set(at(2026, 3, 3, 19));
    await runOnce();
    expect(systemDays()).toEqual(["2026/03/03"]);
  });

  it("a child who joined the family later is not charged for the days before it joined", async () => {
    await setUp(at(2026, 3, 1, 8));
    chore({ assigns: ["kid", "kid2"] });
    // The second child joins on March 4 at 15:00. The chore lasts all day, so the joining day
    // could still be done and is charged, while March 1 to 3 are not. The first child is charged
    // for all five days.
    d.memberState.updateMember(new Member({ ...d.kid2, createTime: at(2026, 3, 4, 15) }));
    clock.set(at(2026, 3, 6, 10));
    await runOnce();
    const daysOf = (memberId: string) => [...d.checkInVM.state.checkInMap.values()].filter((c) => c.memberId === memberId).map((c) => c.dateCode).sort();
    expect(daysOf("kid")).toEqual(["2026/03/01", "2026/03/02", "2026/03/03", "2026/03/04", "2026/03/05"]);
    expect(daysOf("kid2")).toEqual(["2026/03/04", "2026/03/05"]);
  });

  describe("a day checked while a run is under way", () => {
    it.each([
      ["over the rejected check-in it was about to replace", true],
      ["with no check-in of the day when the run looked", false],
    ] as const)("keeps the check, %s", async (_name, rejectedFirst) => {
      await setUp(at(2026, 3, 1, 8));
      const task = chore({ shouldBeApprovedByParents: false });
      if (rejectedFirst) {
        d.checkInVM.updateEntity(CheckIn.createBaseCheckIn("2026/03/01", d.kid, task.id, "task").copyWith({ status: "rejected", point: 3 }));
      }
      clock.set(at(2026, 3, 2, 10));
      const manager = new TaskSettlementManager(() => d.ops);
      // The two halves of a run are called apart here, to let a check land between finding the
      // missed days and storing them. The list is then out of date by the time it is stored.
      const found = manager._calculateCheckInList(manager._getToSettleTaskList());
      expect(found.map((c) => c.dateCode)).toEqual(["2026/03/01"]);
      // The child checks the missed day (late check-in is allowed) before the run stores it.
      d.actAs(d.kid);
      await checkTask(await ensureCheckIn(d.checkInVM.state.checkInMap, "2026/03/01", "kid", task, d.ops), {}, d.ops);
      d.actAs(d.parent);
      // Storing has to look at the day again: the list still says it was missed, but the child's
      // check now holds it. Written as found, the deduction would replace the 3 points earned and
      // leave a false history record.
      await manager.batchSystemCheck(found);
      await settle();
      expect(systemDays()).toEqual([]);
      expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(3);
      expect(d.histories().map((h) => h.action)).not.toContain("systemCheckInTask");
    });

    it("stores the settled day over the check-in as it is held now", async () => {
      await setUp(at(2026, 3, 1, 8));
      const task = chore({ isGoalEnabled: true, goalTarget: 10 });
      const started = CheckIn.createBaseCheckIn("2026/03/01", d.kid, task.id, "task").copyWith({ status: "logging", unitGoalValue: 2 });
      d.checkInVM.updateEntity(started);
      clock.set(at(2026, 3, 2, 10));
      const manager = new TaskSettlementManager(() => d.ops);
      const found = manager._calculateCheckInList(manager._getToSettleTaskList());
      // The progress grows from 2 to 6 after the run has looked. The stored check-in must take
      // status and points from the settlement but progress from what is held now; writing the
      // found copy back would lose the 4 units added since.
      d.checkInVM.updateEntity(started.copyWith({ unitGoalValue: 6 }));
      await manager.batchSystemCheck(found);
      const held = d.checkInVM.state.checkInMap.get(started.id);
      expect([held?.status, held?.unitGoalValue, held?.point]).toEqual(["system", 6, -1]);
    });
  });

  it.each([
    ["a second check-in only opened on this phone", "tmp"],
    ["a second check-in with progress stored", "logging"],
  ] as const)("a several-a-day task done on a day is not charged for it beside %s", async (_name, status) => {
    await setUp(at(2026, 3, 1, 8));
    const task = chore({ supportMultipleCheckInsPerDay: true, isGoalEnabled: true, goalTarget: 10 });
    clock.set(at(2026, 3, 1, 10));
    const done = CheckIn.createBaseCheckIn("2026/03/01", d.kid, task.id, "task").copyWith({ status: "success", point: 3, unitGoalValue: 10 });
    d.checkInVM.updateEntity(done);
    clock.set(at(2026, 3, 1, 12));
    // Made two hours after the finished one, so the member's latest check-in of the day is an
    // unfinished one. Judging the day by its latest alone would charge it although it was done.
    const second = CheckIn.createTempCheckInByTask("2026/03/01", d.kid, task).copyWith({ status, unitGoalValue: 2 });
    d.checkInVM.updateEntity(second);
    clock.set(at(2026, 3, 2, 10));
    const manager = new TaskSettlementManager(() => d.ops);
    expect(manager._calculateCheckInList(manager._getToSettleTaskList())).toEqual([]);
    // Nor when the done check-in arrives from another phone while a run is under way.
    d.checkInVM.removeEntity(done.id);
    const found = manager._calculateCheckInList(manager._getToSettleTaskList());
    expect(found.map((c) => c.dateCode)).toEqual(["2026/03/01"]);
    d.checkInVM.updateEntity(done);
    await manager.batchSystemCheck(found);
    await settle();
    expect(systemDays()).toEqual([]);
    expect(d.checkInVM.state.checkInMap.get(second.id)).toMatchObject({ status, unitGoalValue: 2 });
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(3);
  });

  // All three start from the chore's 3 points. The deduction ignores them and counts -2, half of
  // them is 1.5 and counts as 2, and the bonus is added on top: 3 + 2 = 5.
  it.each([
    ["withDeduction", { noCheckInDeductionPoints: -2 }, -2],
    ["withPartialPoints", { noCheckInPartialPointsPercentage: 0.5 }, 2],
    ["withBonusPoints", { noCheckInBonusPoints: 2 }, 5],
  ] as const)("a missed day under %s counts the rule's points", async (rule, changes, points) => {
    await setUp(at(2026, 3, 1, 8));
    chore({ noCheckInRule: rule, ...changes });
    clock.set(at(2026, 3, 2, 10));
    expect((await runOnce()).map((c) => c.point)).toEqual([points]);
  });

  it.each([
    ["pending", false],
    ["success", false],
    ["rejected", true],
    ["logging", true],
  ] as const)("a day whose latest check-in is %s is settled: %s", async (status, settles) => {
    await setUp(at(2026, 3, 1, 8));
    const task = chore();
    const own = CheckIn.createBaseCheckIn("2026/03/01", d.kid, task.id, "task").copyWith({ status, point: 3 });
    d.checkInVM.updateEntity(own);
    clock.set(at(2026, 3, 2, 10));
    await runOnce();
    const held = d.checkInVM.state.checkInMap.get(own.id);
    expect(held?.status === "system").toBe(settles);
    // Still one check-in in either case: a rejected or started one is turned into the system
    // check-in under its own id, with no second one beside it.
    expect(d.checkInVM.state.checkInMap.size).toBe(1);
  });

  it("a check-in only opened on this device (never stored) is not what the settled day replaces", async () => {
    await setUp(at(2026, 3, 1, 8));
    const task = chore();
    const opened = CheckIn.createTempCheckInByTask("2026/03/01", d.kid, task);
    d.checkInVM.updateEntity(opened);
    clock.set(at(2026, 3, 2, 10));
    const [settled] = await runOnce();
    // Every device names the day alike, so another parent's phone settling it stores the same one.
    expect(settled?.id).toBe(SystemCheckInUtils.systemCheckInId(d.family.id, task.id, "kid", "2026/03/01"));
    // The temporary check-in lives in the device's memory alone. Had the settlement taken over its
    // id, two phones could store two check-ins for the same day.
    expect((await d.ops.checkIns.getById(opened.id, "offlineOnly")).ok).toBe(false);
  });

  it("skips a day the member is on vacation or the task is paused, and never settles other kinds of task", async () => {
    await setUp(at(2026, 3, 1, 8));
    chore();
    d.addTask(chore().copyWith({ id: "weekly", repeatType: "everyWeek" }));
    d.addTask(chore().copyWith({ id: "once", isRepeat: false }));
    d.addTask(chore().copyWith({ id: "archived", isArchived: true }));
    d.addTask(chore().copyWith({ id: "paused" }));
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 2), "paused"));
    // The vacation from March 3 covers the child in both daily tasks, so "chore" is charged for
    // March 1 and 2. The pause from March 2 takes that day from "paused" too, leaving March 1.
    d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 3)).copyWith({ assigns: ["kid"] }));
    clock.set(at(2026, 3, 5, 10));
    await runOnce();
    const byTask = (id: string) => [...d.checkInVM.state.checkInMap.values()].filter((c) => c.targetId === id).map((c) => c.dateCode).sort();
    expect(byTask("chore")).toEqual(["2026/03/01", "2026/03/02"]);
    expect(byTask("paused")).toEqual(["2026/03/01"]);
    for (const id of ["weekly", "once", "archived"]) expect(byTask(id)).toEqual([]);
  });

  it("with the rule changed today, no earlier day is settled", async () => {
    await setUp(at(2026, 3, 1, 8));
    // The rule starts on March 4 at 09:00, so March 1 to 3 lie before it, and March 4 itself is
    // still open at 10:00. Nothing is left to charge.
    chore({ noCheckInRuleEffectiveTimestamp: at(2026, 3, 4, 9).getTime() });
    clock.set(at(2026, 3, 4, 10));
    await runOnce();
    expect(systemDays()).toEqual([]);
  });

  it("a start 100 days back settles the most recent 90 days, not the first ones", async () => {
    await setUp(at(2026, 1, 1, 8));
    chore();
    clock.set(at(2026, 4, 11, 10));
    await runOnce();
    const days = systemDays();
    // The 90 days count back from April 11 and include it, which makes January 12 the first. April
    // 11 is still open, so 89 are settled, up to April 10.
    expect(days).toHaveLength(89);
    expect(days[0]).toBe("2026/01/12");
    expect(days.at(-1)).toBe("2026/04/10");
  });

  it("does nothing while syncing, on a child's device, or without a family", async () => {
    await setUp(at(2026, 3, 1, 8));
    chore();
    clock.set(at(2026, 3, 3, 10));
    // One condition is broken at a time and mended before the next, so each run is stopped by a
    // single cause. March 1 and 2 are waiting to be charged throughout.
    d.syncStatus = "syncing";
    await runOnce();
    d.syncStatus = "synced";
    d.actAs(d.kid);
    await runOnce();
    d.actAs(d.parent);
    d.familyState.setFamily(undefined);
    await runOnce();
    expect(systemDays()).toEqual([]);
  });

  it("a parent's undo of a settled day takes its points back for good: later runs do not charge it again", async () => {
    await setUp(at(2026, 3, 1, 8));
    chore();
    clock.set(at(2026, 3, 2, 10));
    const [settled] = await runOnce();
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(-1);

    await undoTask(settled as CheckIn, {}, d.ops);
    await d.scheduler.advance(600);
    await settle();
    expect(d.featureToasts.at(-1)).toBe("points: Ann 1 → 0");
    clock.set(at(2026, 3, 2, 10, 1));
    await runOnce();
    await runOnce();
    // The undo keeps the system check-in and sets its points to 0 instead of removing it. That is
    // what stops later runs: with the check-in gone, the day would look missed and cost the point
    // again.
    expect(systemDays()).toEqual(["2026/03/01"]);
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(0);
    // What another parent's phone gets from the cloud keeps the day settled there too.
    expect(cloud.db.docs("checkIns").map((doc) => [doc.data.status, doc.data.point])).toEqual([["system", 0]]);
    expect(d.histories().map((h) => [h.action, h.payload.checkInStatus, h.payload.rewardPoint, h.payload.sum])).toEqual([
      ["systemCheckInTask", undefined, -1, -1],
      ["uncheckTask", "system", -1, 0],
    ]);
  });

  it("a child's undo of its settled day is refused on its phone, as the family server refuses it", async () => {
    await setUp(at(2026, 3, 1, 8));
    chore();
    clock.set(at(2026, 3, 2, 10));
    const [settled] = await runOnce();
    d.actAs(d.kid);
    await undoTask(settled as CheckIn, {}, d.ops);
    await settle();
    // The refusal has to come from the phone itself, before anything is sent: a write turned down
    // by the cloud would land in `refusals` and fail the test at its end.
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.parentsOnlyErrorMessage }]);
    expect(d.checkInVM.state.checkInMap.get(settled?.id ?? "")).toMatchObject({ status: "system", point: -1 });
    expect(cloud.db.docs("checkIns").map((doc) => doc.data.point)).toEqual([-1]);
  });

  it("two devices settling the same day before they sync store the same check-in", async () => {
    await setUp(at(2026, 3, 1, 8));
    const task = chore();
    const other = await createTaskOpsTestDevice(cloud, clock, { family: d.family });
    devices.push(other);
    other.addTask(task);
    clock.set(at(2026, 3, 2, 10));
    const [a] = await runOnce(d);
    const [b] = await runOnce(other);
    expect(a?.id).toBeDefined();
    // The id is built from family, task, member and day, so both devices arrive at the same one
    // without talking to each other. In the cloud the second write then meets the first instead of
    // adding a second charge.
    expect(b?.id).toBe(a?.id);
    await settle();
    expect(cloud.db.docs("checkIns").filter((doc) => doc.data.status === "system").map((doc) => doc.id)).toEqual([a?.id]);
  });

  // In 2026 Berlin's October 25 lasts 25 hours and New York's March 8 lasts 23. Steps of a fixed
  // 24 hours go wrong here: from 23:30 on March 7 they land at 00:30 on March 9 and skip a day,
  // and from midnight on October 25 they stay within the same day.
  it.each([
    ["Europe/Berlin", "autumn", [2026, 10, 22], [2026, 10, 27], ["2026/10/22", "2026/10/23", "2026/10/24", "2026/10/25", "2026/10/26"]],
    ["America/New_York", "spring", [2026, 3, 5], [2026, 3, 10], ["2026/03/05", "2026/03/06", "2026/03/07", "2026/03/08", "2026/03/09"]],
  ] as const)("in %s across the %s change every day is settled exactly once", async (tz, _season, from, to, expected) => {
    // Set before the device and the dates are made, so that all of them are read in the zone under
    // test.
    Settings.defaultZone = tz;
    await setUp(at(from[0], from[1], from[2], 23, 30));
    chore();
    clock.set(at(to[0], to[1], to[2], 10));
    await runOnce();
    expect(systemDays()).toEqual(expected);
    expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(-expected.length);
  });
});

describe("the settlement timer", () => {
  it("first fires at the next whole minute plus the random and member offsets, then every minute until reset", async () => {
    await setUp(at(2026, 3, 1, 8, 0, 20));
    chore();
    const manager = new TaskSettlementManager(() => d.ops, () => 0.5);
    const index = manager._getCurrentMemberIndex();
    expect(index).toBeGreaterThanOrEqual(0);
    await manager.start();
    await manager.start();
    // From 08:00:20 it is 40 seconds to the next whole minute, the fixed random value of 0.5 adds
    // 30, and each place in the member order adds 15. Index 0 would fire after 70 seconds, index 1
    // after 85.
    const firstDelay = 40_000 + 30_000 + index * 15_000;
    // Clock and scheduler move separately. The delay was worked out at the start, so jumping to
    // the next day does not fire the timer; it merely gives the run a missed day to find.
    clock.set(at(2026, 3, 2, 10));
    await d.scheduler.advance(firstDelay - 1);
    expect(systemDays()).toEqual([]);
    await d.scheduler.advance(1);
    await settle();
    expect(systemDays()).toEqual(["2026/03/01"]);
    manager.cleanupOnLogout();
    // `start` was called twice, yet one cleanup leaves nothing pending, so the second call must
    // not have set a timer that nobody holds on to.
    expect(d.scheduler.pending).toBe(0);
  });

  it("a run still under way when the family is left and joined again does not start a second minute timer", async () => {
    await setUp(at(2026, 3, 1, 8, 0, 20));
    const manager = new TaskSettlementManager(() => d.ops, () => 0);
    let finish: () => void = () => undefined;
    const run = vi.spyOn(manager, "run").mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await manager.start();
    await d.scheduler.advance(10 * 60_000);
    expect(run).toHaveBeenCalledOnce();
    manager.cleanupOnLeaveFamily();
    await manager.start();
    finish();
    await settle();
    // The one timer belongs to the second start. The old run ends after the cleanup and must not
    // set its own follow-up, or two minute timers would go on side by side.
    expect(d.scheduler.pending).toBe(1);
    // Runs now end at once, so the timer renews itself through ten more minutes; the count must
    // stay at one through those renewals as well.
    run.mockResolvedValue(undefined);
    await d.scheduler.advance(10 * 60_000);
    await settle();
    expect(d.scheduler.pending).toBe(1);
    manager.cleanupOnLogout();
    expect(d.scheduler.pending).toBe(0);
  });
});
