/*
 * Runs the check, save, review and undo operations on a simulated device joined to an in-memory
 * cloud that applies the family's rules, starting at 10:00 on 2 March 2026. A test adds a task,
 * chooses who acts, runs the operation and compares the view model's state, the device's store,
 * the history records and the recorded toasts and dialogs. Delayed effects need the scheduler
 * moved on by hand, then settle for the promises still open. After each test the cloud's list of
 * refused writes must be empty, so an operation that is not allowed has to stop on the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import type { ManualClock } from "../../../../../../common/utils/clock";
import { ValueNotifier } from "../../../../../../common/utils/value_notifier";
import type { MemoryCloud } from "../../../../../../platform/memory_cloud/memory_cloud";
import { ICommentRepository } from "../../../../comment/index";
import { endAccountTest, settle, startAccountTest } from "../../../../../bootstrap/testing/account_test_device";
import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { LateCheckInRule } from "../../../../../core/domain/models/task/late_check_in_rule";
import type { EarlyCheckInRule } from "../../../../../core/domain/models/task/early_check_in_rule";
import { Task, type TaskChanges } from "../../../../../core/domain/models/task/task";
import { SubTask } from "../../../../../core/domain/models/task/sub_task";
import { TaskPause } from "../../../../../core/domain/models/task/task_pause";
import { Vacation } from "../../../../../core/domain/models/task/vacation";
import { forceCheckCopy } from "../../../ui/rules/check_in_actions";
import { ICheckInRepository } from "../../../../../core/data/repositories/task/check_in_repository";
import { at } from "../../../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../../bootstrap/testing/task_ops_test_device";
import { checkIsCheckinAllowed } from "../../../../task/domain/use_cases/check_in_rights";
import { checkTask, ensureCheckIn, upsertCheckIn } from "./check_task";
import { approveTask, batchApproveTask, batchRejectTask, rejectTask, undoTask } from "./review_check_ins";

let clock: ManualClock;
let cloud: MemoryCloud;
let refusals: string[];
let d: TaskOpsTestDevice;
const today = "2026/03/02";
const yesterday = "2026/03/01";

beforeEach(async () => {
  // Must come before the device is made, which is built on this cloud and this clock.
  ({ clock, cloud, refusals } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true }));
  d = await createTaskOpsTestDevice(cloud, clock);
});
afterEach(async () => {
  // Lets writes still on their way reach the cloud first; otherwise a refusal could arrive after
  // the list was looked at.
  await settle();
  // Every write these operations make is one the family server accepts from the member acting.
  expect(refusals).toEqual([]);
  await d.close();
  endAccountTest();
});

/** A daily chore of the kid, 5 points, open 08:00–09:00, approval needed. */
function chore(changes: TaskChanges = {}): Task {
  // The starting time of 10:00 lies inside the window of 08:00 to 23:00, so a plain check is
  // neither early nor late. The changes are spread last and override any of these values; a test
  // makes the check late with an end of 09:00 or early with a start of 11:00.
  return d.addTask(
    Task.createBaseTask(d.family.id, { weekStart: 7 }).copyWith({
      id: "chore",
      title: "Feed the cat",
      assigns: ["kid"],
      isRepeat: true,
      rewardPoint: 5,
      isAllDayEvent: false,
      dailyStartTime: "08:00",
      dailyEndTime: "23:00",
      ...changes,
    }),
  );
}

/**
 * Prepares the member's check-in for the day, checks it and returns the copy the state holds
 * afterwards. The copy from ensureCheckIn is not changed by the check, so its status would still
 * be the one from before.
 */
async function check(task: Task, memberId: string, dateCode = today): Promise<CheckIn> {
  const c = await ensureCheckIn(d.checkInVM.state.checkInMap, dateCode, memberId, task, d.ops);
  await checkTask(c, {}, d.ops);
  // One second is past the toast that follows a check after 600 ms, but short of the day's count
  // that comes 3 s later.
  await d.scheduler.advance(1000);
  await settle();
  return d.checkInVM.state.checkInMap.get(c.id) as CheckIn;
}

const stored = async (id: string) => {
  // Asks the device's own store and not the cloud, so it shows what was saved here even when
  // nothing has been sent. A failed read, such as that of a missing record, gives undefined.
  const r = await d.ops.checkIns.getById(id, "offlineOnly");
  return r.ok ? r.value : undefined;
};
const balance = (memberId: string) => d.checkInVM.state.getPointByMemberId(memberId);
const actions = () => d.histories().map((h) => h.action);

describe("checking and approving", () => {
  it("a child's check waits for a parent; the parent's approval counts the points and is announced", async () => {
    const task = chore();
    d.actAs(d.kid);
    const c = await check(task, "kid");
    expect(c.status).toBe("pending");
    expect((await stored(c.id))?.status).toBe("pending");
    expect(balance("kid")).toBe(0);
    expect(actions()).toEqual(["checkInTaskWaitingForConfirm"]);
    // The 5 is what the check-in is worth and the 0 is the balance, which a waiting check-in does
    // not raise.
    expect(d.featureToasts).toEqual(["waiting: pending 5 → 0"]);
    expect(d.afterSteps).toEqual([
      { step: "badge", detail: "kid/chore/false" },
      { step: "push", detail: "checkInTaskWaitingForConfirm" },
    ]);

    d.actAs(d.parent);
    const saving = new ValueNotifier(false);
    await approveTask(c, { saving }, d.ops);
    expect(saving.value).toBe(false);
    expect(balance("kid")).toBe(5);
    // The operation has finished and the points count, but the success toast is delayed; it shows
    // once the scheduler has moved on by 400 ms.
    expect(d.ui.successToasts).toEqual([]);
    await d.scheduler.advance(400);
    await settle();
    expect(d.ui.successToasts).toEqual(["Approved!"]);
    expect(actions()).toContain("checkInTaskConfirmed");
    const approved = d.histories().find((h) => h.action === "checkInTaskConfirmed");
    expect(approved?.payload).toMatchObject({ sum: 5, rewardPoint: 5, targetDateCode: today });
    expect(d.afterSteps.slice(-2)).toEqual([
      { step: "badge", detail: "kid/chore/true" },
      { step: "push", detail: "checkInTaskConfirmed" },
    ]);
  });

  it("two parents' phones approving the same check-in, one of them offline, leave one record of it", async () => {
    const task = chore();
    d.actAs(d.kid);
    const c = await check(task, "kid");
    const other = await createTaskOpsTestDevice(cloud, clock, { family: d.family });
    // The second phone is given the task and the waiting check-in by hand and goes offline before
    // the first one approves. It therefore still sees the check-in as waiting and makes an
    // approval of its own, which is sent when it is back online.
    other.taskVM.updateEntity(task);
    other.checkInVM.updateEntity(c);
    other.actAs(other.parent);
    other.device.setOnline(false);
    d.actAs(d.parent);
    await approveTask(c, {}, d.ops);
    await settle();
    await approveTask(c, {}, other.ops);
    other.device.setOnline(true);
    await settle();
    await other.scheduler.advance(1000);
    await settle();
    // Filters by action and check-in id, so the child's own record of the check is not counted.
    // Two approvals that each added a record would give 2 here.
    const records = cloud.db.docs("histories").filter((h) => h.data.actionCode === "checkInTaskConfirmed" && h.data.checkInId === c.id);
    expect(records).toHaveLength(1);
    expect(cloud.db.peek("checkIns", c.id)?.status).toBe("success");
    await other.close();
  });

  // Each check's own toast 600 ms after it; for a task checked several times a day, the day's count 3 s later.
  it.each([
    { event: "a parent's check", actor: "parent", changes: {}, toasts: [["check: success 5 → 5", "review"], []] },
    { event: "a child's check without approval", actor: "kid", changes: { shouldBeApprovedByParents: false }, toasts: [["check: success 5 → 5"], []] },
    { event: "a child's check waiting for approval", actor: "kid", changes: { shouldBeApprovedByParents: true }, toasts: [["waiting: pending 5 → 0"], []] },
    {
      event: "a parent's second check of a several-times task",
      actor: "parent",
      changes: { supportMultipleCheckInsPerDay: true },
      toasts: [["check: success 5 → 10", "review"], ["multiple: Feed the cat × 2"]],
    },
    {
      event: "a child's second waiting check of a several-times task, counting the waiting ones",
      actor: "kid",
      changes: { supportMultipleCheckInsPerDay: true, shouldBeApprovedByParents: true },
      toasts: [["waiting: pending 5 → 0"], ["multiple: Feed the cat × 2"]],
    },
    {
      event: "a one-off task allowing several checks (only repeating ones may)",
      actor: "parent",
      changes: { supportMultipleCheckInsPerDay: true, isRepeat: false },
      toasts: [["check: success 5 → 5", "review"], []],
    },
  ] as const)("$event shows its toasts once", async ({ actor, changes, toasts }) => {
    const task = chore(changes);
    d.actAs(actor === "parent" ? d.parent : d.kid);
    // A several-times task first gets one complete check. The further 5 s let both of its toasts
    // pass before the list is emptied, so what follows belongs to the second check: the balance
    // goes from 5 to 10 and the count reads 2. The one-off task skips this, because it does not
    // repeat.
    if (task.isRepeat && task.supportMultipleCheckInsPerDay) {
      await check(task, "kid");
      await d.scheduler.advance(5000);
      d.featureToasts.splice(0);
    }
    const c = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    await checkTask(c, {}, d.ops);
    // The check helper would move the time on by a full second; here the list has to be looked at
    // right at 600 ms, before the count of the day can appear.
    await d.scheduler.advance(600);
    await settle();
    expect(d.featureToasts).toEqual(toasts[0]);
    await d.scheduler.advance(3000);
    await settle();
    expect(d.featureToasts).toEqual([...toasts[0], ...toasts[1]]);
    // nothing comes again later
    await d.scheduler.advance(10_000);
    await settle();
    expect(d.featureToasts).toEqual([...toasts[0], ...toasts[1]]);
  });

  it("a parent checking the child's approval task on the parent's phone stores success", async () => {
    // Nobody was chosen to act, and the device starts out as the parent's. The same task checked
    // by the child would wait for approval.
    const c = await check(chore(), "kid");
    expect(c.status).toBe("success");
    expect(actions()).toEqual(["checkInTask"]);
    expect(d.featureToasts).toEqual(["check: success 5 → 5", "review"]);
  });

  it("in check-in mode the child acts, so an approval task waits", async () => {
    d.actAs(d.parent, { checkInMode: true });
    const c = await check(chore(), "kid");
    expect(c.status).toBe("pending");
    // The record names the child as the actor although the device belongs to the parent, so the
    // history shows who the check was made for in this mode.
    expect(d.histories()[0]?.payload.actor).toMatchObject({ id: "kid" });
  });

  it("a one-off task checked for another day is stored under today", async () => {
    const c = await check(chore({ isRepeat: false }), "kid", yesterday);
    expect(c.dateCode).toBe(today);
  });

  it("checking a day settled as missed keeps the status system but earns the task's points", async () => {
    const task = chore();
    const settled = CheckIn.createBaseCheckIn(yesterday, d.kid, task.id, "task").copyWith({ status: "system", point: -3, comment: "x" });
    d.checkInVM.updateEntity(settled);
    await checkTask(settled, {}, d.ops);
    await settle();
    const after = d.checkInVM.state.checkInMap.get(settled.id);
    expect(after).toMatchObject({ status: "system", point: 5, comment: "" });
    expect(after?.resolveTime?.getTime()).toBe(clock.now().getTime());
    // The task's 5 points replace the penalty of -3 instead of being added to it, which would give
    // 2. The status stays "system", and a check-in with that status still counts in the balance.
    expect(balance("kid")).toBe(5);
  });

  it("only a parent acting as itself reviews: a child's device and check-in mode do nothing", async () => {
    const task = chore();
    const pending = CheckIn.createBaseCheckIn(today, d.kid, task.id, "task").copyWith({ status: "pending", point: 5 });
    d.checkInVM.updateEntity(pending);
    // Two ways of not being a parent acting as itself: the child's own device, and a parent's
    // device handed over in check-in mode. In both the batch returns undefined instead of a
    // result, and the empty effects list shows that not even a confirmation or an error dialog
    // opened.
    for (const [member, checkInMode] of [[d.kid, false], [d.parent, true]] as const) {
      d.actAs(member, { checkInMode });
      await approveTask(pending, {}, d.ops);
      await rejectTask(pending, "no", [], {}, d.ops);
      expect(await batchApproveTask([pending], undefined, d.ops)).toBeUndefined();
    }
    expect(d.checkInVM.state.checkInMap.get(pending.id)?.status).toBe("pending");
    expect(d.ui.effects).toEqual([]);
  });

  it.each([
    ["approval", (c: CheckIn) => approveTask(c, {}, d.ops)],
    ["rejection with a reason", (c: CheckIn) => rejectTask(c, "Do it again", ["p1.jpg"], {}, d.ops)],
    ["batch rejection", (c: CheckIn) => batchRejectTask([c], undefined, d.ops)],
  ])("a check-in undone before the %s is not brought back", async (_name, review) => {
    const task = chore();
    d.actAs(d.kid);
    const c = await check(task, "kid");
    d.actAs(d.parent);
    await undoTask(c, {}, d.ops);
    // The review gets the copy from before the undo, which still says "pending". It has to look up
    // what is held now; storing a changed version of this copy would bring the removed check-in
    // back.
    await review(c);
    await settle();
    expect(d.checkInVM.state.checkInMap.has(c.id)).toBe(false);
    expect(await stored(c.id)).toBeUndefined();
    expect(d.ui.errorDialogs.at(-1)).toEqual({ title: d.ui.common.saveError, message: d.ui.common.notFound });
    // The rejection with a reason would also leave a comment, so this shows that no comment is
    // written for a check-in that is gone.
    const comments = await d.context.get(ICommentRepository).getListByGroupId(d.family.id, "offlineOnly");
    expect(comments.ok && comments.value).toEqual([]);
  });
});

describe("late and early checks", () => {
  // The last number is the points expected for a reward of 5. A deduction takes the place of the
  // reward, giving -2 and not 3; half of 5 is 2.5, which is rounded to 3; a bonus is added, 5 + 2
  // = 7.
  const late: [LateCheckInRule, TaskChanges, number][] = [
    ["allowedWithDeduction", { lateCheckInDeductionPoints: -2 }, -2],
    ["allowedWithPartialPoints", { lateCheckInPartialPointsPercentage: 0.5 }, 3],
    ["allowedWithBonusPoints", { lateCheckInBonusPoints: 2 }, 7],
  ];
  it.each(late)("late under %s proposes the rule's points and stores the late entries", async (rule, changes, points) => {
    // The window closed at 09:00 and the clock stands at 10:00, so the check is an hour late.
    const task = chore({ dailyEndTime: "09:00", lateCheckInRule: rule, ...changes });
    const c = await check(task, "kid");
    // No answer was queued for the dialog, and an unanswered dialog counts as confirmed, which is
    // why the check goes on and is stored.
    const dialog = d.ui.of("themedDialog")[0]?.request;
    expect(dialog).toMatchObject({ title: "Continue with Late Check-in?", confirmText: "Check in anyway" });
    expect(String(dialog?.message)).toContain("<bold>09:00</bold>");
    expect(c.point).toBe(points);
    // The dialog shows the rule from the very check-in it would store.
    expect(dialog?.checkInRule?.kind).toBe("late");
    expect(dialog?.checkInRule?.checkIn.payload).toEqual(c.payload);
    expect(c.payload).toMatchObject({ lateCheckIn: true, originalRewardPoint: 5, lateCheckInRule: rule });
    expect(String(c.payload.lateCheckInDescription)).toContain("It was checked in after the deadline.");
  });

  // The same arithmetic as for late checks: the deduction of -1 stands in place of the 5, 30% of 5
  // is 1.5 and is rounded to 2, and the bonus gives 5 + 1 = 6.
  const early: [EarlyCheckInRule, TaskChanges, number][] = [
    ["allowedWithDeduction", { earlyCheckInDeductionPoints: -1 }, -1],
    ["allowedWithPartialPoints", { earlyCheckInPartialPointsPercentage: 0.3 }, 2],
    ["allowedWithBonusPoints", { earlyCheckInBonusPoints: 1 }, 6],
  ];
  it.each(early)("early under %s proposes the rule's points", async (rule, changes, points) => {
    const task = chore({ dailyStartTime: "11:00", earlyCheckInRule: rule, ...changes });
    const c = await check(task, "kid");
    expect(d.ui.of("themedDialog")[0]?.request).toMatchObject({ title: "Check In Early?", checkInRule: { kind: "early" } });
    expect(c.point).toBe(points);
    expect(c.payload).toMatchObject({ earlyCheckIn: true, earlyCheckInRule: rule, originalRewardPoint: 5 });
  });

  it("a window ending before it starts runs past midnight: at 10:00 the early dialog asks, not the late one, and cancelling stores nothing", async () => {
    // The end of 09:00 is before the start of 11:00, so the window runs from 11:00 today to 09:00
    // tomorrow. Compared with the end alone, 10:00 would look late, and both rules are switched on
    // so that a wrong choice would open the other dialog.
    const task = chore({
      dailyEndTime: "09:00",
      lateCheckInRule: "allowedWithDeduction",
      dailyStartTime: "11:00",
      earlyCheckInRule: "allowedWithDeduction",
    });
    d.ui.themedDialogAnswers.push(false);
    const saving = new ValueNotifier(false);
    const c = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    await checkTask(c, { saving }, d.ops);
    await settle();
    expect(d.ui.of("themedDialog").map((e) => e.request.title)).toEqual(["Check In Early?"]);
    // The prepared check-in stays in the state as "tmp", but nothing reached the store. The saving
    // flag must also be back to false, or the screen would go on showing a save in progress.
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("tmp");
    expect(await stored(c.id)).toBeUndefined();
    expect(saving.value).toBe(false);
    expect(actions()).toEqual([]);
  });

  it.each([
    ["in today's window: no dialog, the task's own points", at(2026, 3, 2, 10), [], 5],
    ["before today's window: the early rule asks", at(2026, 3, 2, 7), ["Check In Early?"], -1],
  ] as const)("a one-off task redone after an earlier day's rejection is timed by today, %s", async (_name, now, dialogs, points) => {
    const task = chore({
      isRepeat: false,
      shouldBeApprovedByParents: false,
      lateCheckInRule: "allowedWithDeduction",
      earlyCheckInRule: "allowedWithDeduction",
      lateCheckInDeductionPoints: -2,
      earlyCheckInDeductionPoints: -1,
    });
    // The rejected check-in carries yesterday's date, while the new check is for today. Timed by
    // yesterday, a check at 10:00 today would be late and earn -2; timed by today it is inside the
    // window and earns 5. At 07:00 it comes before the 08:00 start, so the early rule gives -1.
    d.checkInVM.updateEntity(CheckIn.createBaseCheckIn(yesterday, d.kid, task.id, "task").copyWith({ status: "rejected", point: 5 }));
    clock.set(now);
    const c = await check(task, "kid", today);
    expect(d.ui.of("themedDialog").map((e) => e.request.title)).toEqual(dialogs);
    expect([c.status, c.dateCode, c.point]).toEqual(["success", today, points]);
    expect(c.payload.lateCheckIn).toBeUndefined();
  });

  it("an early check rejected and redone inside the window is no longer told as early", async () => {
    const task = chore({ dailyStartTime: "11:00", earlyCheckInRule: "allowedWithPartialPoints", earlyCheckInPartialPointsPercentage: 0.3 });
    d.actAs(d.kid);
    const first = await check(task, "kid");
    expect([first.point, first.payload.earlyCheckIn]).toEqual([2, true]);
    d.actAs(d.parent);
    await rejectTask(first, undefined, [], {}, d.ops);
    await settle();
    d.actAs(d.kid);
    // The first check was made an hour before the 11:00 start and proposed 2 points. At 12:00 the
    // window is open, so the redone check has to earn the full 5.
    clock.set(at(2026, 3, 2, 12));
    const redone = await check(task, "kid");
    expect(redone.id).toBe(first.id);
    expect([redone.status, redone.point]).toEqual(["pending", 5]);
    // The same check-in is used again, so entries left over from the early attempt would still
    // describe it as early. They must be taken out of the payload, and the line below checks the
    // stored record for the same.
    expect(Object.keys(redone.payload).filter((k) => k.startsWith("early") || k === "originalRewardPoint")).toEqual([]);
    expect((await stored(redone.id))?.payload.earlyCheckIn).toBeUndefined();
  });

  it("with the rule allowedNoEffect no dialog opens and the task's own points count", async () => {
    // The window ended an hour ago, but no late rule is set here, so the base task's own setting
    // applies and the check goes through as if it were on time.
    const c = await check(chore({ dailyEndTime: "09:00" }), "kid");
    expect(d.ui.of("themedDialog")).toEqual([]);
    expect(c.point).toBe(5);
  });
});

describe("on a child's own device", () => {
  it("its early, late and goal check-ins and its undo are writes the family server accepts", async () => {
    d.actAs(d.kid);
    // Starts an hour from now and earns 5 + 1 = 6. The task still needs approval, so the check is
    // sent to the cloud as "pending" with those 6 points.
    const early = await check(chore({ id: "early", dailyStartTime: "11:00", earlyCheckInRule: "allowedWithBonusPoints", earlyCheckInBonusPoints: 1 }), "kid");
    const lateTask = chore({ id: "late", shouldBeApprovedByParents: false, lateCheckInRule: "allowedWithBonusPoints", lateCheckInBonusPoints: 2 });
    // Yesterday's window is over, so this check is late and earns 5 + 2 = 7. It is stored under
    // yesterday's date, as a repeating task keeps the day it was checked for.
    const late = await check(lateTask, "kid", yesterday);
    const goalTask = chore({ id: "goal", isGoalEnabled: true, goalTarget: 10, shouldBeApprovedByParents: false });
    const goal = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", goalTask, d.ops);
    // 9 of 10 is saved as progress and leaves no history record. The muted save of 10 below
    // reaches the target and completes the check-in without asking, which is why just three
    // actions are found in the cloud for these four writes.
    await upsertCheckIn(goal.copyWith({ unitGoalValue: 9 }), {}, d.ops);
    await upsertCheckIn(goal.copyWith({ status: "logging", unitGoalValue: 10 }), { mute: true }, d.ops);
    await settle();
    const inCloud = (id: string) => cloud.db.peek("checkIns", id);
    expect(inCloud(early.id)).toMatchObject({ status: "pending", point: 6 });
    expect(inCloud(late.id)).toMatchObject({ status: "success", point: 7, dateCode: yesterday });
    expect(inCloud(goal.id)).toMatchObject({ status: "success", point: 5, unitGoalValue: 10 });
    expect(cloud.db.docs("histories").map((h) => h.data.actionCode).sort()).toEqual(["checkInTask", "checkInTask", "checkInTaskWaitingForConfirm"]);

    await undoTask(late, {}, d.ops);
    await d.scheduler.advance(1000);
    await settle();
    // The undo has to reach the server as well; a record left there would come back to the
    // family's other devices.
    expect(inCloud(late.id)).toBeUndefined();
  });
});

describe("a day the task takes no check", () => {
  // The pause begins at 09:00 on 1 March, so today lies wholly inside it. The vacation below
  // begins at the same moment and covers the kid alone.
  const pausedSinceYesterday = () => d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1, 9), "chore"));
  const kidAwaySinceYesterday = () =>
    d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 1, 9)).copyWith({ assigns: ["kid"] }));

  // The check-in was begun (a goal value stored, or a tap held in memory) before the day closed.
  it.each([
    { day: "an archived task", close: () => d.addTask(d.taskVM.state.taskMap.get("chore")!.copyWith({ isArchived: true })), actor: "kid", message: () => d.ui.lu.archivedStatusDescription },
    { day: "a task paused that day", close: pausedSinceYesterday, actor: "kid", message: () => d.ui.lu.pausedTaskStatusMessage },
    { day: "the child's own vacation", close: kidAwaySinceYesterday, actor: "kid", message: () => d.ui.lu.vacationModeActiveSubtitleForCurrentMember },
    { day: "the child's vacation, checked by a parent", close: kidAwaySinceYesterday, actor: "parent", message: () => "Ann on vacation - no check-ins needed" },
    { day: "the child's vacation, in check-in mode", close: kidAwaySinceYesterday, actor: "checkInMode", message: () => d.ui.lu.vacationModeActiveSubtitleForCurrentMember },
  ] as const)("a check-in under way on $day is refused with the reason and nothing counts", async ({ close, actor, message }) => {
    const task = chore({ isGoalEnabled: true, goalTarget: 10 });
    if (actor === "checkInMode") d.actAs(d.parent, { checkInMode: true });
    else d.actAs(actor === "parent" ? d.parent : d.kid);
    const begun = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    await upsertCheckIn(begun.copyWith({ unitGoalValue: 4 }), {}, d.ops);
    // Asked for again after the save, this returns the stored check-in with its progress of 4, not
    // a new one. It is the copy a screen would hold when the day closes.
    const held = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    close();
    // Drops the toast of the save above, so that the checks below see nothing but what the refused
    // check shows.
    d.ui.effects.splice(0);
    const saving = new ValueNotifier(false);
    await checkTask(held, { saving }, d.ops);
    await d.scheduler.advance(1000);
    await settle();
    // The expected text is a function because the table of cases is built before the hook has made
    // the device whose texts it reads.
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: message() }]);
    // The progress saved earlier is kept; refusing the check does not throw away or reset what was
    // begun.
    expect((await stored(held.id))?.status).toBe("logging");
    expect(d.checkInVM.state.checkInMap.get(held.id)?.status).toBe("logging");
    expect(saving.value).toBe(false);
    expect(balance("kid")).toBe(0);
    expect(actions()).toEqual([]);
    expect(d.featureToasts).toEqual([]);
  });

  it("a tap held in memory is refused too, while a day before the pause still takes its check", async () => {
    const task = chore({ shouldBeApprovedByParents: false });
    d.actAs(d.kid);
    // Preparing a check-in puts it in the state without storing it, so this stands for a tap that
    // was made before the pause arrived.
    const tap = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    pausedSinceYesterday();
    await checkTask(tap, {}, d.ops);
    expect(await stored(tap.id)).toBeUndefined();
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.pausedTaskStatusMessage }]);
    // The pause began at 09:00 yesterday, so yesterday is not a paused day.
    expect((await check(task, "kid", yesterday)).status).toBe("success");
    expect(balance("kid")).toBe(5);
  });

  it("a parent still overrides a day settled as missed, also of a task archived or paused since", async () => {
    const task = chore();
    const settled = CheckIn.createBaseCheckIn(yesterday, d.kid, task.id, "task").copyWith({ status: "system", point: -3 });
    d.checkInVM.updateEntity(settled);
    d.addTask(task.copyWith({ isArchived: true }));
    pausedSinceYesterday();
    // The forced copy gets past both the archive and the pause and ends as "success". A plain
    // check of a settled day, as tested further up, keeps the status "system". The 5 points
    // replace the -3.
    await checkTask(forceCheckCopy(settled, task), {}, d.ops);
    await settle();
    expect(d.ui.errorDialogs).toEqual([]);
    expect(d.checkInVM.state.checkInMap.get(settled.id)).toMatchObject({ status: "success", point: 5 });
  });
});

describe("failures", () => {
  it.each([
    ["a plain check", {}],
    ["a late check confirmed in its dialog", { dailyEndTime: "09:00", lateCheckInRule: "allowedWithDeduction" }],
  ] as const)("a failed check-in write is an error: dialog, no state change, no history, no push, for %s", async (_name, changes) => {
    const task = chore(changes);
    const repo = d.context.get(ICheckInRepository);
    // The store answers with a failed result instead of throwing, so an operation that ignores the
    // result would carry on as if the check had been saved.
    vi.spyOn(repo, "upsert").mockResolvedValue(Result.fail(new CommonException(1, "disk full")));
    const c = await check(task, "kid");
    // The state may change only after a write that succeeded; had it been updated first, the child
    // would see a finished check that no store holds.
    expect(c.status).toBe("tmp");
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: "disk full" }]);
    expect(d.ui.successToasts).toEqual([]);
    expect(d.featureToasts).toEqual([]);
    expect(actions()).toEqual([]);
    expect(d.afterSteps).toEqual([]);
  });

  it("a failed push still lets the badges recompute", async () => {
    d.failPush = true;
    await check(chore(), "kid");
    // The push is recorded as tried and fails, yet the badge step is there too: the two steps must
    // not depend on each other's success.
    expect(d.afterSteps.map((s) => s.step)).toEqual(["badge", "push"]);
  });

  // The badges read this device's own records: a history record still on its way to the server, or
  // one whose write failed (offline, it times out), holds back nothing but its push.
  it.each([
    ["still on its way to the server", () => new Promise<never>(() => {})],
    ["failed", () => Promise.reject(new CommonException(10002, "[insertHistory] offline"))],
  ])("a history record %s sends no push, and the badges recompute at once", async (_name, write) => {
    const dao = d.context.get((await import("../../../../../core/data/history/history_dao")).IHistoryDAO);
    // One of the two replacements is a promise that never settles. The check below would hang on
    // it if it waited for the history record, so reaching the next line already shows that it does
    // not.
    vi.spyOn(dao, "insertHistory").mockImplementation(write);
    const c = await check(chore(), "kid");
    expect(c.status).toBe("success");
    // The badge step is there without a push, since the push announces a history record that was
    // not confirmed as written.
    expect(d.afterSteps).toEqual([{ step: "badge", detail: "kid/chore/false" }]);
    expect(d.ui.errorDialogs).toEqual([]);
  });
});

describe("reviewing", () => {
  // Puts a waiting check-in straight into the state, without storing it or logging a check. The
  // history then holds nothing but what the review writes, and two calls for the same member give
  // two separate check-ins.
  async function pendingOf(task: Task, memberId = "kid", point = 5): Promise<CheckIn> {
    const c = CheckIn.createBaseCheckIn(today, d.ops.members.get(memberId) ?? d.kid, task.id, "task").copyWith({ status: "pending", point });
    d.checkInVM.updateEntity(c);
    return c;
  }

  // The last column is the comment expected with the rejection. With neither reason nor picture no
  // comment is made; a blank reason alone would say nothing, but with a picture the comment is
  // written and keeps the blank title as it was typed.
  it.each([
    ["no reason and no pictures", undefined, [] as string[], undefined],
    ["a reason", "Do it again", [], { title: "Do it again", images: [] }],
    ["pictures only", "  ", ["p1.jpg"], { title: "  ", images: ["p1.jpg"] }],
  ])("rejecting with %s", async (_label, reason, pictures, comment) => {
    const c = await pendingOf(chore());
    await rejectTask(c, reason, pictures, {}, d.ops);
    await settle();
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("rejected");
    // The child has work to redo: the toast stays 5 s, as the batch's does.
    expect(d.ui.of("successToast")).toEqual([{ kind: "successToast", text: "Rejected! Ann needs to redo this task.", durationMs: 5000 }]);
    const comments = await d.context.get(ICommentRepository).getListByGroupId(d.family.id, "offlineOnly");
    const list = comments.ok ? comments.value : [];
    if (comment === undefined) expect(list).toEqual([]);
    else expect(list.map((x) => ({ title: x.title, images: [...x.images], memberId: x.memberId, targetId: x.targetId }))).toEqual([{ ...comment, memberId: "parent", targetId: c.id }]);
    // A rejected check-in is logged with 0 points and a balance of 0, although it was worth 5
    // while it waited.
    expect(d.histories()[0]?.payload).toMatchObject({ rewardPoint: 0, sum: 0 });
  });

  it.each([
    ["an approval", (c: CheckIn) => approveTask(c, {}, d.ops), "checkInTaskConfirmed", ["Approved!"], 5, 0],
    ["a rejection with its reason", (c: CheckIn) => rejectTask(c, "Do it again", [], {}, d.ops), "checkInTaskRejected", ["Rejected! Ann needs to redo this task."], 0, 1],
  ] as const)("%s tapped twice is stored, logged and told once", async (_label, review, action, toasts, points, comments) => {
    const c = await pendingOf(chore());
    await review(c);
    // The second call gets the same copy, still marked as waiting, as a quick second tap would.
    // The first call has already changed the check-in held in the state, and that one has to
    // decide, or the record, the toast and the comment would all come twice.
    await review(c);
    await d.scheduler.advance(400);
    await settle();
    expect(actions().filter((a) => a === action)).toHaveLength(1);
    expect(d.ui.successToasts).toEqual(toasts);
    expect(balance("kid")).toBe(points);
    const stored = await d.context.get(ICommentRepository).getListByGroupId(d.family.id, "offlineOnly");
    expect(stored.ok && stored.value.length).toBe(comments);
  });

  it("an undo removes the check-in as held now, and one already removed is told as gone", async () => {
    const c = await check(chore({ shouldBeApprovedByParents: false }), "kid");
    // The row still showed the check as waiting; it had been approved since.
    await undoTask(c.copyWith({ status: "pending", point: 4 }), {}, d.ops);
    // Nothing is left to remove, so this call ends in the "not found" dialog and adds neither a
    // history record nor a toast.
    await undoTask(c, {}, d.ops);
    await d.scheduler.advance(600);
    await settle();
    expect(balance("kid")).toBe(0);
    // The record tells of the check-in as it was held, "success" with 5 points, and not of the
    // outdated copy passed in, which said "pending" with 4.
    expect(d.histories().filter((h) => h.action === "uncheckTask").map((h) => h.payload)).toEqual([
      expect.objectContaining({ checkInStatus: "success", rewardPoint: 5, sum: 0 }),
    ]);
    expect(d.featureToasts.filter((t) => t.startsWith("points"))).toEqual(["points: Ann -5 → 0"]);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.common.notFound }]);
  });

  it("undoing a success check-in toasts the lost points and the new balance of the member who lost them", async () => {
    // A parent undoes the child's check-in on the parent's own phone: the toast is the child's, not the parent's.
    const c = await check(chore({ shouldBeApprovedByParents: false }), "kid");
    d.actAs(d.parent);
    await undoTask(c, {}, d.ops);
    await d.scheduler.advance(600);
    await settle();
    expect(balance("kid")).toBe(0);
    expect(await stored(c.id)).toBeUndefined();
    // The first number is the change and the second the balance after it: losing 5 of 5 points
    // leaves 0.
    expect(d.featureToasts.at(-1)).toBe("points: Ann -5 → 0");
    expect(d.histories().find((h) => h.action === "uncheckTask")?.payload).toMatchObject({ checkInStatus: "success", rewardPoint: 5 });
  });

  it.each([
    ["a rejected check-in", "rejected", 5, "points: Ann 0 → 7"],
    ["goal progress not yet finished", "logging", 5, "points: Ann 0 → 7"],
    // A waiting check-in shows its points as taken back although the balance stays.
    ["a waiting check-in", "pending", 5, "points: Ann -5 → 7"],
    ["a missed day settled with no points", "system", 0, "points: Ann 0 → 7"],
    ["a missed day settled with a penalty", "system", -2, "points: Ann 2 → 7"],
  ] as const)("undoing %s toasts only the points the balance gave back", async (_label, status, point, toast) => {
    // A separate check-in of the day before, worth 7. It is not undone, so the balance afterwards
    // is 7 in all the cases, and the first number of the toast alone tells them apart.
    const earned = CheckIn.createBaseCheckIn(yesterday, d.kid, chore().id, "task").copyWith({ status: "success", point: 7 });
    const c = (await pendingOf(chore())).copyWith({ status, point });
    for (const x of [earned, c]) {
      // Both are put in the store as well as in the state, since the undo has a stored record to
      // take away.
      expect((await d.ops.checkIns.upsert(x)).ok).toBe(true);
      d.checkInVM.updateEntity(x);
    }
    await undoTask(c, {}, d.ops);
    await d.scheduler.advance(600);
    await settle();
    expect(d.ui.errorDialogs).toEqual([]);
    // The toast shows the reverse of what the check-in had added. Rejected and unfinished ones
    // added nothing and give 0, whatever points they carry; taking away a penalty of -2 gives 2
    // back.
    expect(d.featureToasts.filter((t) => t.startsWith("points"))).toEqual([toast]);
  });

  it("a batch approval approves what it can and reports the failure instead of a success", async () => {
    const task = chore();
    const gone = d.addTask(task.copyWith({ id: "gone" }));
    const list = [await pendingOf(task), await pendingOf(gone), await pendingOf(task, "kid2")];
    // The task goes away after its check-in was made, which leaves a waiting check-in that can no
    // longer be approved. It is second of three on purpose of the order: the third must still be
    // approved after the failure.
    d.taskVM.removeEntity(gone.id);
    const completed = vi.fn();
    const result = await batchApproveTask(list, completed, d.ops);
    await d.scheduler.advance(400);
    await settle();
    expect(result?.done.map((c) => c.memberId)).toEqual(["kid", "kid2"]);
    expect(result?.failed.map((f) => [f.checkIn.id, f.error.message])).toEqual([[list[1]?.id, "Task not found"]]);
    expect(String(d.ui.of("themedDialog")[0]?.request.title)).toBe("Are you sure you want to approve these <bold>3</bold> tasks?");
    // A batch with even one failure shows the error count in place of the success toast, although
    // two approvals went through.
    expect(d.ui.successToasts).toEqual([]);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: "Could not approve: 1 of 3" }]);
    expect(completed).toHaveBeenCalledOnce();
    expect(actions().filter((a) => a === "checkInTaskConfirmed")).toHaveLength(2);
  });

  describe("a batch confirmed while another parent reviews some of it", () => {
    /** While the confirmation is open, the other parent's reviews arrive as the cloud hands them on. */
    function reviewedElsewhereDuringConfirmation(reviews: readonly [CheckIn, "success" | "rejected"][]) {
      // This runs while the confirmation is open, after the batch was given its list but before it
      // reviews anything. The copies in the list are outdated from then on, so the batch has to
      // look up each check-in again.
      d.ui.onThemedDialog = () => {
        for (const [c, status] of reviews) d.checkInVM.updateEntity(c.copyWith({ status }));
      };
    }

    it("approves only what still waits: one approved elsewhere is not approved twice, one sent back stays sent back", async () => {
      const task = chore();
      const [approved, sentBack, waiting] = [await pendingOf(task), await pendingOf(task, "kid2"), await pendingOf(task, "kid")];
      reviewedElsewhereDuringConfirmation([[approved, "success"], [sentBack, "rejected"]]);
      const result = await batchApproveTask([approved, sentBack, waiting], undefined, d.ops);
      await d.scheduler.advance(400);
      await settle();
      expect([approved, sentBack, waiting].map((c) => d.checkInVM.state.checkInMap.get(c.id)?.status)).toEqual(["success", "rejected", "success"]);
      // The three end in three different ways: the waiting one is done, the one sent back counts
      // as failed, and the one already approved is in neither list, as there is nothing left to do
      // for it. That makes 1 failure of 3.
      expect(result?.done.map((c) => c.id)).toEqual([waiting.id]);
      expect(result?.failed.map((f) => f.checkIn.id)).toEqual([sentBack.id]);
      expect(balance("kid2")).toBe(0);
      // The other parent's approval arrives here as a change of state without a record, so the one
      // record found is from this batch.
      expect(actions().filter((a) => a === "checkInTaskConfirmed")).toHaveLength(1);
      expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: "Could not approve: 1 of 3" }]);
      expect(d.ui.successToasts).toEqual([]);
    });

    it("rejects only what still waits: one approved elsewhere keeps its points", async () => {
      const task = chore();
      const [approved, waiting] = [await pendingOf(task), await pendingOf(task, "kid2")];
      reviewedElsewhereDuringConfirmation([[approved, "success"]]);
      const completed = vi.fn();
      const result = await batchRejectTask([approved, waiting], completed, d.ops);
      await settle();
      expect([approved, waiting].map((c) => d.checkInVM.state.checkInMap.get(c.id)?.status)).toEqual(["success", "rejected"]);
      expect(result?.done.map((c) => c.id)).toEqual([waiting.id]);
      expect(balance("kid")).toBe(5);
      expect(actions().filter((a) => a === "checkInTaskRejected")).toHaveLength(1);
      // The check-in approved elsewhere is passed over without counting as a failure, so the batch
      // still reports success and calls the completion callback.
      expect(d.ui.of("successToast")).toEqual([{ kind: "successToast", text: "Done! Tasks rejected! ✅", durationMs: 5000 }]);
      expect(completed).toHaveBeenCalledOnce();
    });
  });

  it("a single rejection of a check-in approved meanwhile keeps the approval and its points, and says why", async () => {
    const c = await pendingOf(chore());
    // The reject dialog was open on this phone while another parent approved the check-in.
    d.checkInVM.updateEntity(c.copyWith({ status: "success" }));
    const closed = vi.fn();
    // The copy passed in still says "pending", as the open dialog would have it. The status held
    // now is "success", and rejecting on the strength of the old copy would take 5 approved points
    // away.
    await rejectTask(c, "Do it again", [], { onRejectSuccess: closed }, d.ops);
    await settle();
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("success");
    expect(balance("kid")).toBe(5);
    expect(actions()).not.toContain("checkInTaskRejected");
    const comments = await d.context.get(ICommentRepository).getListByGroupId(d.family.id, "offlineOnly");
    expect(comments.ok && comments.value).toEqual([]);
    expect(d.ui.successToasts).toEqual([]);
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual(["This check-in was approved in the meantime, so it was not rejected."]);
    // The success callback must stay silent, or the caller would close its dialog as if the
    // rejection had been stored.
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    ["rejection", "taken back by the child to work on", "logging"],
    ["rejection", "settled as a missed day", "system"],
    ["approval", "taken back by the child to work on", "logging"],
    ["approval", "settled as a missed day", "system"],
    ["approval", "sent back by another parent", "rejected"],
  ] as const)("a single %s of a check-in %s meanwhile leaves it as it now is and asks to look again", async (review, _label, status) => {
    const c = await pendingOf(chore());
    await settle();
    // Taken before the review, so that the comparison below shows that the review added no record
    // of its own.
    const logged = actions();
    d.checkInVM.updateEntity(c.copyWith({ status }));
    if (review === "rejection") await rejectTask(c, "Do it again", [], {}, d.ops);
    else await approveTask(c, {}, d.ops);
    await settle();
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe(status);
    expect(actions()).toEqual(logged);
    const comments = await d.context.get(ICommentRepository).getListByGroupId(d.family.id, "offlineOnly");
    expect(comments.ok && comments.value).toEqual([]);
    expect(d.ui.successToasts).toEqual([]);
    // A check-in that moved to any of these other states gets this general message; the one
    // approved in the meantime has a text of its own in the test above. The error text stands in
    // the dialog's title here.
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual(["This check-in changed in the meantime. Please look at it again."]);
  });

  it("a batch rejection skips a check-in whose task is gone and stops at the first failure", async () => {
    const task = chore();
    const gone = d.addTask(task.copyWith({ id: "gone" }));
    const list = [await pendingOf(task), await pendingOf(gone), await pendingOf(task, "kid2")];
    d.taskVM.removeEntity(gone.id);
    const completed = vi.fn();
    await batchRejectTask(list, completed, d.ops);
    // The check-in without a task stays "pending" and does not stop the batch: the one after it is
    // still rejected, and the success toast appears.
    expect(list.map((c) => d.checkInVM.state.checkInMap.get(c.id)?.status)).toEqual(["rejected", "pending", "rejected"]);
    // The batch's one word of success stays 5 s, longer than the usual toast.
    expect(d.ui.of("successToast")).toEqual([{ kind: "successToast", text: "Done! Tasks rejected! ✅", durationMs: 5000 }]);
    expect(completed).toHaveBeenCalledOnce();

    const third = await pendingOf(task, "kid2");
    // A missing member, unlike a missing task, is a failure. The first check-in of the next batch
    // was already rejected by then and stays so, since the batch does not roll back.
    d.memberState.removeMember("kid2");
    const first = await pendingOf(task);
    await batchRejectTask([first, third, await pendingOf(task)], completed, d.ops);
    expect(d.checkInVM.state.checkInMap.get(first.id)?.status).toBe("rejected");
    expect(d.ui.errorDialogs.at(-1)).toEqual({ title: d.ui.common.saveError, message: d.ui.common.notFound });
    // Still the one call from the first batch; the one that failed does not report completion.
    expect(completed).toHaveBeenCalledOnce();
  });
});

describe("preparing check-ins", () => {
  it("several check-ins a day start anew after a completed one; a rejected one is reused", async () => {
    const task = chore({ supportMultipleCheckInsPerDay: true });
    const done = CheckIn.createBaseCheckIn(today, d.kid, task.id, "task");
    d.checkInVM.updateEntity(done);
    const next = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    expect(next.id).not.toBe(done.id);
    expect(next.status).toBe("tmp");
    // The clock stands still, so both check-ins would carry the same create time. The extra
    // millisecond makes the rejected one the latest of the day, and that is the one to be redone.
    const rejected = CheckIn.createBaseCheckIn(today, d.kid, task.id, "task").copyWith({ status: "rejected", createTime: new Date(clock.now().getTime() + 1) });
    d.checkInVM.updateEntity(rejected);
    expect((await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops)).id).toBe(rejected.id);
    // A member id the family does not know makes the preparation reject with an error; no check-in
    // is made for it.
    await expect(ensureCheckIn(new Map(), today, "stranger", task, d.ops)).rejects.toMatchObject({ code: 10006 });
  });

  it("a child may check only for itself; parents and check-in mode for anyone", () => {
    d.actAs(d.kid);
    expect([checkIsCheckinAllowed("kid", d.ops), checkIsCheckinAllowed("kid2", d.ops)]).toEqual([true, false]);
    d.actAs(d.parent, { checkInMode: true });
    expect(checkIsCheckinAllowed("kid2", d.ops)).toBe(true);
  });

  it("goal progress is saved until the goal is reached, then completion is offered (or done when muted)", async () => {
    const task = chore({ isGoalEnabled: true, goalTarget: 10, shouldBeApprovedByParents: false });
    const c = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    await upsertCheckIn(c.copyWith({ unitGoalValue: 9 }), {}, d.ops);
    // 9 is one short of the target of 10, so the save keeps the check-in open and just confirms
    // that it was saved.
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("logging");
    expect(d.ui.successToasts).toEqual([d.ui.common.saveSuccess]);
    // Declines the completion offered by the next save. The check-in then stays in progress
    // although its goal is reached, and the muted save after it completes the same check-in
    // without a dialog.
    d.ui.themedDialogAnswers.push(false);
    await upsertCheckIn(c.copyWith({ status: "logging", unitGoalValue: 10 }), {}, d.ops);
    expect(d.ui.of("themedDialog")[0]?.request.title).toBe("About to complete this check-in!");
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("logging");
    await upsertCheckIn(c.copyWith({ status: "logging", unitGoalValue: 10 }), { mute: true }, d.ops);
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("success");
  });

  it("a child's device stores no change or check of a sibling's check-in and says why; its own goes through", async () => {
    const task = chore({ assigns: ["kid", "kid2"], isGoalEnabled: true, goalTarget: 10 });
    d.actAs(d.kid);
    const sibling = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid2", task, d.ops);
    await upsertCheckIn(sibling.copyWith({ unitGoalValue: 3 }), {}, d.ops);
    expect(await stored(sibling.id)).toBeUndefined();
    // The prepared check-in of the sibling is still in the state, but with its value of 0: the
    // refused 3 was written neither to the store nor to the state.
    expect(d.checkInVM.state.checkInMap.get(sibling.id)?.unitGoalValue).toBe(0);
    expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.parentsOnlyErrorMessage }]);
    expect(d.ui.successToasts).toEqual([]);
    await checkTask(sibling, {}, d.ops);
    expect(await stored(sibling.id)).toBeUndefined();
    expect(d.ui.errorDialogs).toHaveLength(2);
    const own = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    await upsertCheckIn(own.copyWith({ unitGoalValue: 3 }), {}, d.ops);
    expect((await stored(own.id))?.unitGoalValue).toBe(3);
  });

  describe("an approved check-in of a task that needs approval", () => {
    /** The kid's check-in of the day, approved by the parent: goal reached, photo and both sub-tasks done. */
    async function approved(): Promise<{ task: Task; checkIn: CheckIn }> {
      const task = chore({
        isGoalEnabled: true,
        goalTarget: 10,
        requiresPhotoForCheckin: true,
        subTaskList: [new SubTask("s1", "Bowl"), new SubTask("s2", "Water")],
      });
      d.actAs(d.kid);
      const c = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
      // Meets all three conditions in one save: the goal of 10, the photo and both sub-tasks. The
      // muted save therefore goes on to complete the check-in, which waits for the parent because
      // the child is acting.
      await upsertCheckIn(c.copyWith({ unitGoalValue: 10, image: "proof.jpg", subTask: { s1: true, s2: true } }), { mute: true }, d.ops);
      d.actAs(d.parent);
      await approveTask(d.checkInVM.state.checkInMap.get(c.id)!, {}, d.ops);
      await settle();
      expect((await stored(c.id))?.status).toBe("success");
      // Clears the toasts and dialogs of the preparation, so the tests below can compare the full
      // list of what their own step shows.
      d.ui.effects.splice(0);
      return { task, checkIn: d.checkInVM.state.checkInMap.get(c.id)! };
    }
    // Each edit breaks one of the conditions the parent approved: the goal falls to 3 of 10, the
    // photo is missing or a sub-task is open.
    const edits = [
      ["its goal value", (c: CheckIn) => c.copyWith({ unitGoalValue: 3 })],
      ["its photo taken away", (c: CheckIn) => c.copyWith({ image: "" })],
      ["a sub-task unticked", (c: CheckIn) => c.copyWith({ subTask: { s1: true, s2: false } })],
    ] as const;

    it.each(edits)("a child's change of %s is refused up front and nothing is stored", async (_edit, edit) => {
      const { checkIn } = await approved();
      d.actAs(d.kid);
      await upsertCheckIn(edit(checkIn), {}, d.ops);
      await settle();
      expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.parentsOnlyErrorMessage }]);
      expect(d.ui.successToasts).toEqual([]);
      // Compares the whole record, so a touched time stamp or sync flag would show up as well as
      // the edited value.
      expect(await stored(checkIn.id)).toEqual(checkIn);
      expect(d.checkInVM.state.checkInMap.get(checkIn.id)).toEqual(checkIn);
    });

    it("a child's undo of it is refused up front and the points stay", async () => {
      const { checkIn } = await approved();
      d.actAs(d.kid);
      // Read before the undo and compared with the value after it, so the test does not depend on
      // how many points the approval gave.
      const balance = d.checkInVM.state.getPointByMemberId("kid");
      await undoTask(checkIn, {}, d.ops);
      await settle();
      expect(d.ui.errorDialogs).toEqual([{ title: d.ui.common.saveError, message: d.ui.lu.parentsOnlyErrorMessage }]);
      expect(await stored(checkIn.id)).toEqual(checkIn);
      expect(d.checkInVM.state.getPointByMemberId("kid")).toBe(balance);
    });

    it.each([
      ["a parent", () => d.actAs(d.parent)],
      ["check-in mode", () => d.actAs(d.parent, { checkInMode: true })],
    ] as const)("%s may still change it", async (_who, actAs) => {
      const { checkIn } = await approved();
      actAs();
      // 12 lies above the target of 10 and is stored as given; the save does not cut it down to
      // the goal.
      await upsertCheckIn(checkIn.copyWith({ unitGoalValue: 12 }), {}, d.ops);
      expect((await stored(checkIn.id))?.unitGoalValue).toBe(12);
      expect(d.ui.successToasts).toEqual([d.ui.common.saveSuccess]);
    });

    it("a child's own done check-in of a task without approval stays the child's to change", async () => {
      const task = chore({ isGoalEnabled: true, goalTarget: 10, shouldBeApprovedByParents: false });
      d.actAs(d.kid);
      const c = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
      await upsertCheckIn(c.copyWith({ unitGoalValue: 10 }), { mute: true }, d.ops);
      const done = d.checkInVM.state.checkInMap.get(c.id)!;
      // Without approval the child's own save ends in "success". The status alone therefore cannot
      // decide who may edit; whether the task needs approval matters too, as the same edit is
      // refused in the tests above.
      expect(done.status).toBe("success");
      await upsertCheckIn(done.copyWith({ unitGoalValue: 11 }), {}, d.ops);
      expect((await stored(c.id))?.unitGoalValue).toBe(11);
    });
  });

  it.each([
    ["where the task takes no late check-in", false],
    ["also where the task takes late check-ins, whose override the child has instead", true],
  ] as const)("a child's edit or undo of a day settled as missed is refused up front, %s", async (_label, lateCheckIns) => {
    const task = chore({ isLateCheckInEnabled: lateCheckIns, subTaskList: [new SubTask("s1", "Bowl"), new SubTask("s2", "Water")] });
    // The settlement ran on a parent's phone.
    const settled = CheckIn.createBaseCheckIn(yesterday, d.kid, task.id, "task").copyWith({ status: "system", point: -3 });
    // Stored while the device still acts as the parent, so that the settled day is the parent's
    // write in the cloud. The device becomes the child's after this has settled.
    await d.ops.checkIns.upsert(settled);
    d.checkInVM.updateEntity(settled);
    await settle();
    d.actAs(d.kid);
    await upsertCheckIn(settled.copyWith({ subTask: { s1: true } }), {}, d.ops);
    await undoTask(settled, {}, d.ops);
    await settle();
    expect(await stored(settled.id)).toEqual(settled);
    expect(d.checkInVM.state.checkInMap.get(settled.id)).toEqual(settled);
    expect(d.ui.successToasts).toEqual([]);
    const refused = { title: d.ui.common.saveError, message: d.ui.lu.parentsOnlyErrorMessage };
    // One dialog for the edit and one for the undo. If either went through, a child could alter or
    // remove the penalty of -3 by itself.
    expect(d.ui.errorDialogs).toEqual([refused, refused]);
  });

  it("a task that needs a photo is never offered completion without one", async () => {
    const task = chore({ requiresPhotoForCheckin: true });
    const c = await ensureCheckIn(d.checkInVM.state.checkInMap, today, "kid", task, d.ops);
    // A muted save completes a check-in that meets its conditions. This one has no photo, so it
    // stays in progress; the next save adds the photo and is completed.
    await upsertCheckIn(c, { mute: true }, d.ops);
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("logging");
    await upsertCheckIn(c.copyWith({ status: "logging", image: "proof.jpg" }), { mute: true }, d.ops);
    expect(d.checkInVM.state.checkInMap.get(c.id)?.status).toBe("success");
  });
});
