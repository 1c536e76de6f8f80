/*
 * Checks how reminder configs turn into notifications on a test device, from a direct rebuild,
 * through rebuilds triggered by changes and by time, to saving a config. Tests seed tasks,
 * check-ins, pauses, vacations or configs into the device's view models, run the code, then read
 * the pending notifications, the id map or the stored rows. The first group calls `resetSchedule`
 * itself, the second starts `autoSchedule` and moves simulated time, and the third goes through
 * `saveNotificationConfig`. The variables `cloud`, `clock` and `d` are shared and replaced before
 * each test, so they may be read only inside hooks, tests or functions called from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Result } from "../../../../common/domain/result";
import type { ManualClock } from "../../../../common/utils/clock";
import { DateTime } from "../../../../common/utils/date_time";
import type { MemoryCloud } from "../../../../platform/memory_cloud/memory_cloud";
import { CategoryExtension } from "../../../core/domain/models/category/category";
import { endAccountTest, settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { TaskPause } from "../../../core/domain/models/task/task_pause";
import { Vacation } from "../../../core/domain/models/task/vacation";
import { TaskRules } from "../../../core/domain/models/task/task_rule";
import { at, checkInOf, taskOf, zoneForFile } from "../../../bootstrap/testing/schedule_fixtures";
import { NotificationConfigExtension, type NotificationConfig } from "../../../core/domain/models/notification/notification_config";
import { NotificationConfigFirebaseExtension } from "../../../core/domain/models/notification/notification_config_firebase_extension";
import { NotificationTimeConfig } from "../../../core/domain/models/notification/notification_time_config";
import { INotificationConfigRepository } from "../../../core/data/repositories/notification_config_repository";
import { NotificationConfigMerge } from "../../../core/domain/services/notification_config_merge";
import { NotificationDeps } from "./notification_deps";
import { createNotificationTestDevice, type NotificationTestDevice } from "./testing/notification_test_device";
import { saveNotificationConfig } from "./use_cases/notification_config/save_notification_config";
import { checkTask, ensureCheckIn } from "../../check_in/domain/use_cases/check_ins/check_task";

let cloud: MemoryCloud;
let clock: ManualClock;
let d: NotificationTestDevice;

beforeEach(async () => {
  // The starting moment is a Monday at 10:00, and the expected values depend on it: 09:00 today
  // has passed, 18:00 today is still ahead, and the seven days from here run Monday to Sunday.
  // Moving it means recalculating the dates in nearly every test below.
  const started = startAccountTest(at(2026, 3, 2, 10));
  cloud = started.cloud;
  clock = started.clock;
  d = await createNotificationTestDevice(cloud, started.clock);
});
afterEach(async () => {
  // Automatic scheduling stops before the device closes, so that no rebuild is left running
  // against a closed device.
  d.module.autoSchedule.dispose();
  await d.close();
  endAccountTest();
});

/** A task config with custom times ("yyyy/MM/dd HH:mm:ss" for one-off tasks, "HH:mm" else), the parent's unless given. */
function taskConfig(taskId: string, times: string[], enabled = true, memberId = d.parent.id): NotificationConfig {
  // There are two switches: `enabled` governs the whole config, while the `true` given to each
  // time governs that time alone. A config made with `enabled` false therefore still holds times
  // that are switched on.
  return NotificationConfigExtension.createBaseNotificationConfig(memberId, taskId, "task").copyWith({
    enabled,
    times: times.map((t) => new NotificationTimeConfig(t, true)),
  });
}

/**
 * The task is dated the day before the tests' present and assigned to the child, while
 * `taskConfig` defaults to the parent, so these tests remind a parent of a child's task. The title
 * appears in the reminder's title and the description becomes its body.
 */
const oneOff = (id: string, title = id) => d.addTask(taskOf(at(2026, 3, 1), { id, title, description: `${title} please`, assigns: [d.kid.id] }));

describe("rebuilding the reminders", () => {
  // Ids are handed out in config order, then in time order: the first config's two times take 1
  // and 2, the disabled one uses up none, and the last config takes 3.
  it("cancels everything first, then schedules the enabled configs with ids from 1 and keeps their ids", async () => {
    oneOff("t1", "Teeth");
    oneOff("t2", "Bed");
    // A leftover from an earlier run. Its id is far above those handed out here, so it would
    // survive if the rebuild merely overwrote matching ids instead of cancelling everything.
    await d.notifications.schedule({ id: 99, title: "stale", at: at(2026, 3, 3), repeat: "none", zone: "utc" });
    const a = taskConfig("t1", ["2026/03/02 18:00:00", "2026/03/03 18:00:00"]);
    const off = taskConfig("t1", ["2026/03/02 19:00:00"], false);
    const b = taskConfig("t2", ["2026/03/02 20:00:00"]);
    await d.module.helper.resetSchedule([a, off, b]);
    const pending = await d.notifications.pending();
    expect(pending.map((p) => [p.id, p.title, p.body])).toEqual([
      [1, "Time for 'Teeth'. Let's do it!", "Teeth please"],
      [2, "Time for 'Teeth'. Let's do it!", "Teeth please"],
      [3, "Time for 'Bed'. Let's do it!", "Bed please"],
    ]);
    expect(JSON.parse(pending[0].payload ?? "")).toEqual({ cmd: "openTaskView", data: { taskId: "t1" } });
    // The disabled config has no entry at all, unlike an enabled config that yields no reminder,
    // which keeps an entry with an empty list.
    expect(await d.module.ids.getNotificationIdMap()).toEqual(new Map([[a.id, [1, 2]], [b.id, [3]]]));
  });

  it("schedules nothing while the member is on vacation today, and nothing for archived, paused or missing tasks", async () => {
    oneOff("t1");
    d.addTask(taskOf(at(2026, 3, 1), { id: "archived", isArchived: true }));
    d.addTask(taskOf(at(2026, 3, 1), { id: "paused", isRepeat: true, repeatType: "everyWeek" }));
    d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 1), "paused"));
    // Each id gets both time formats, the dated one for one-off tasks and the bare clock time for
    // repeating ones, so an empty result cannot come merely from a format that doesn't suit the
    // task. No task was ever added under "gone".
    const configs = ["archived", "paused", "gone"].map((id) => taskConfig(id, ["2026/03/02 18:00:00", "18:00"]));
    await d.module.helper.resetSchedule(configs);
    expect(await d.notifications.pending()).toEqual([]);

    // The one-off task is neither archived nor paused and its time is still ahead, so only the
    // parent's vacation can account for the empty result. The vacation is assigned to the parent
    // because the config belongs to the parent.
    d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 1)).copyWith({ assigns: [d.parent.id] }));
    await d.module.helper.resetSchedule([taskConfig("t1", ["2026/03/02 18:00:00"])]);
    expect(await d.notifications.pending()).toEqual([]);
  });

  it("drops a one-off reminder whose time has passed, and fires the others at their time", async () => {
    oneOff("t1", "Teeth");
    await d.module.helper.resetSchedule([taskConfig("t1", ["2026/03/02 09:00:00", "2026/03/02 10:02:00"])]);
    // The 09:00 time is skipped before an id is taken, so the 10:02 reminder gets id 1 and not 2.
    expect((await d.notifications.pending()).map((p) => p.id)).toEqual([1]);
    // Two minutes take the clock from 10:00 to exactly 10:02, the moment the remaining reminder is
    // due.
    await d.scheduler.advance(2 * 60_000);
    expect(d.notifications.shown.map((s) => s.title)).toEqual(["Time for 'Teeth'. Let's do it!"]);
  });

  it("leaves out a one-off task the config's member has checked, though the others it is for have not yet", async () => {
    d.addTask(taskOf(at(2026, 3, 1), { id: "t1", assigns: [d.kid.id, d.kid2.id], completionMode: "everyone" }));
    d.addTask(taskOf(at(2026, 3, 1), { id: "t2", assigns: [d.kid.id, d.kid2.id], completionMode: "everyone", shouldBeApprovedByParents: true }));
    // A check-in waiting for approval counts as done for the member, a rejected one does not. The
    // first child is thus finished with both tasks, while the second has no check-in for "t1" and
    // a refused one for "t2", and so is still reminded of both.
    d.checkInVM.updateEntityList([
      checkInOf(d.kid.id, "t1", "2026/03/02"),
      checkInOf(d.kid.id, "t2", "2026/03/02", { status: "pending" }),
      checkInOf(d.kid2.id, "t2", "2026/03/02", { status: "rejected" }),
    ]);
    const configs = [d.kid, d.kid2].flatMap((m) => ["t1", "t2"].map((t) => taskConfig(t, ["2026/03/02 18:00:00"], true, m.id)));
    await d.module.helper.resetSchedule(configs);
    const ids = await d.module.ids.getNotificationIdMap();
    // A length of 0 rather than undefined shows that the config was processed and given an empty
    // id list, not passed over.
    expect(configs.map((c) => [c.memberId, c.targetId, ids.get(c.id)?.length])).toEqual([
      ["kid", "t1", 0],
      ["kid", "t2", 0],
      ["kid2", "t1", 1],
      ["kid2", "t2", 1],
    ]);
  });

  it("stops reminding a child of a task taken off it, and keeps reminding a parent of any task", async () => {
    d.addTask(taskOf(at(2026, 3, 1), { id: "t1", assigns: [d.kid2.id] }));
    // Neither the first child nor the parent is assigned to the task, yet their results differ:
    // being assigned decides for a child, not for a parent.
    const configs = [d.kid, d.kid2, d.parent].map((m) => taskConfig("t1", ["2026/03/02 18:00:00"], true, m.id));
    await d.module.helper.resetSchedule(configs);
    const ids = await d.module.ids.getNotificationIdMap();
    expect(configs.map((c) => [c.memberId, ids.get(c.id)?.length])).toEqual([
      ["kid", 0],
      ["kid2", 1],
      ["parent", 1],
    ]);
  });

  describe("the days of a repeating task on which the member has nothing left to do", () => {
    const everyDay = [true, true, true, true, true, true, true];
    // Goes through the id map so that only this config's reminders are read, and reduces each to
    // the day it first fires. Sorting the "MM-dd" text gives date order as long as the days stay
    // within one year.
    const days = async (config: NotificationConfig) => {
      const ids = (await d.module.ids.getNotificationIdMap()).get(config.id) ?? [];
      const pending = await d.notifications.pending();
      return pending
        .filter((p) => ids.includes(p.id))
        .map((p) => DateTime.fromJSDate(p.at).toFormat("MM-dd"))
        .sort();
    };
    const week = ["03-02", "03-03", "03-04", "03-05", "03-06", "03-07", "03-08"];
    // With Monday's task already done, the weekly Monday reminder starts a week later: 03-02 drops
    // out and 03-09 joins at the end, so there are still seven.
    const nextMonday = [...week.slice(1), "03-09"];
    // In order: the test's title, the task fields to override, the member reminded, the check-ins,
    // the expected first days and an optional extra step. The table is built while tests are being
    // collected, before `beforeEach` has set `d`, so members are written as literal ids and
    // anything that needs `d` sits in a function.
    type Case = [string, Partial<Parameters<typeof taskOf>[1]>, (typeof d)["kid"]["id"], ReturnType<typeof checkInOf>[], string[], (() => void)?];
    // Some expected days need working out. The weekly count was met on Sunday 03-01, and 03-08 is
    // the first day of the next week, so weeks run from Sunday. In the month array index 1 stands
    // for day 2, hence 03-02 and then 04-02. The vacation and the pause both end at 03-06 00:00,
    // which leaves 03-06 itself free; the vacation moves Wednesday and Thursday to 03-11 and
    // 03-12, whereas the pause on a weekly-count task drops them with no replacement.
    const cases: Case[] = [
      ["checked today: today's reminder waits for next week's", { repeatType: "everyDay", repeatValueForEveryday: everyDay }, "kid", [checkInOf("kid", "t1", "2026/03/02")], nextMonday],
      ["waiting for approval today: the same", { repeatType: "everyDay", repeatValueForEveryday: everyDay }, "kid", [checkInOf("kid", "t1", "2026/03/02", { status: "pending" })], nextMonday],
      ["refused today: still reminded today, to do it again", { repeatType: "everyDay", repeatValueForEveryday: everyDay }, "kid", [checkInOf("kid", "t1", "2026/03/02", { status: "rejected" })], week],
      ["a task any one does, done today by a brother", { repeatType: "everyDay", repeatValueForEveryday: everyDay, completionMode: "anyOne" }, "kid", [checkInOf("kid2", "t1", "2026/03/02")], nextMonday],
      ["a task done in turns at every time: every other day", { repeatType: "everyDay", repeatValueForEveryday: everyDay, completionMode: "rotation", rotationPeriod: "everyTime" }, "kid", [], ["03-02", "03-04", "03-06", "03-08", "03-10", "03-12", "03-14"]],
      ["the week's count reached: nothing more this week", { repeatType: "everyWeek", repeatValueForEveryWeek: 1, completionMode: "everyone" }, "kid", [checkInOf("kid", "t1", "2026/03/01")], ["03-08"]],
      ["a month day checked today: next month's", { repeatType: "everyMonth", repeatValueForEveryMonth: Array.from({ length: 31 }, (_, k) => k === 1) }, "kid", [checkInOf("kid", "t1", "2026/03/02")], ["04-02"]],
      ["a rule checked today: its next days only", { repeatType: "rrule", rrule: TaskRules.parse("RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,WE", at(2026, 3, 1), 7) }, "kid", [checkInOf("kid", "t1", "2026/03/02")], ["03-04", "03-09"]],
      ["a window that opens later today, without early check-ins: reminded before it opens", { repeatType: "everyDay", repeatValueForEveryday: everyDay, isAllDayEvent: false, dailyStartTime: "18:30", dailyEndTime: "19:00", isEarlyCheckInEnabled: false, isLateCheckInEnabled: false }, "kid", [], week],
      ["a vacation from Wednesday to Thursday: those weekdays wait for next week's", { repeatType: "everyDay", repeatValueForEveryday: everyDay }, "kid", [], ["03-02", "03-03", "03-06", "03-07", "03-08", "03-11", "03-12"],
        () => d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 4)).copyWith({ endTime: at(2026, 3, 6), assigns: [d.kid.id] }))],
      ["a pause from Wednesday to Thursday: nothing those days", { repeatType: "everyWeek", repeatValueForEveryWeek: 1 }, "kid", [], ["03-02", "03-03", "03-06", "03-07", "03-08"],
        () => d.pauseVM.updateEntity(TaskPause.createTaskPause(d.family.id, at(2026, 3, 4), "t1").copyWith({ endTime: at(2026, 3, 6) }))],
      ["a parent reminded of the children's task, which they did", { repeatType: "everyDay", repeatValueForEveryday: everyDay, completionMode: "anyOne" }, "parent", [checkInOf("kid", "t1", "2026/03/02")], week],
    ];
    it.each(cases)("%s", async (_, changes, memberId, checkIns, expected, setUp) => {
      // `changes` is spread last so that a case can override the defaults, including the two
      // assigned children.
      d.addTask(taskOf(at(2026, 3, 1), { id: "t1", isRepeat: true, assigns: [d.kid.id, d.kid2.id], ...changes }));
      d.checkInVM.updateEntityList(checkIns);
      // Vacations and pauses must be in place before the rebuild, which works from the state it
      // finds when called.
      setUp?.();
      // At 18:00 the reminder is still eight hours away, so when a case loses 03-02 it is because
      // of the task's state and not because the time has passed.
      const config = taskConfig("t1", ["18:00"], true, memberId);
      await d.module.helper.resetSchedule([config]);
      expect(await days(config)).toEqual(expected);
    });
  });

  it("gives a category one daily reminder per enabled time, titled after it and without a body", async () => {
    const category = { ...CategoryExtension.createBaseCategory(d.family.id, "task", "Morning"), id: "c1" };
    d.setCategories([category as never]);
    // Only the enabled 07:00 time should produce a reminder: 21:00 is switched off, and the
    // "onTime" preset adds none for a category.
    const config = NotificationConfigExtension.createBaseNotificationConfig(d.parent.id, "c1", "category").copyWith({
      enabled: true,
      presetNotificationTimers: ["onTime"],
      times: [new NotificationTimeConfig("07:00", true), new NotificationTimeConfig("21:00", false)],
    });
    await d.module.helper.resetSchedule([config]);
    const pending = await d.notifications.pending();
    // The expected moment, 07:00 today, is already three hours past. Unlike a one-off reminder it
    // is kept, because it repeats daily.
    expect(pending.map((p) => [p.title, p.body, p.repeat, p.at.getTime()])).toEqual([
      ["Hi! Your 'Morning' tasks await.", undefined, "daily", at(2026, 3, 2, 7).getTime()],
    ]);
    expect(JSON.parse(pending[0].payload ?? "")).toEqual({ cmd: "openTaskList", data: { categoryId: "c1" } });
  });
});

describe("rescheduling by itself", () => {
  it("rebuilds once, a second after the last of a burst of task changes", async () => {
    oneOff("t1", "Teeth");
    d.configVM.updateEntity(taskConfig("t1", ["2026/03/02 18:00:00"]));
    await d.module.autoSchedule.start();
    // Starting a second time must be harmless: the burst below still has to end in a single
    // rebuild.
    await d.module.autoSchedule.start();
    // No simulated time passes between starting and the check, so the first build does not wait
    // for the one-second delay that applies to later changes.
    await settle();
    expect((await d.notifications.pending()).length).toBe(1);
    // Ten changes within half a second.
    for (let i = 0; i < 10; i++) {
      // Each copy gets a `lastModified` one millisecond later than the one before, so the changes
      // are in a clear order and "Teeth 9" is the newest.
      d.taskVM.updateEntity(d.taskVM.state.getTaskById("t1")!.copyWith({ title: `Teeth ${i}`, lastModified: new Date(at(2026, 3, 2, 10).getTime() + i) }));
      await d.scheduler.advance(50);
    }
    // Every rebuild begins by cancelling all notifications, so counting `cancelAll` counts
    // rebuilds. The spy is added after the burst, so a rebuild during the burst would go
    // uncounted.
    const rebuilds = vi.spyOn(d.notifications, "cancelAll");
    // The loop's last step already moved time 50 ms past the final change. Another 949 ms makes
    // 999, just short of the delay, and the single millisecond after that completes the second.
    await d.scheduler.advance(949);
    expect(rebuilds).not.toHaveBeenCalled();
    await d.scheduler.advance(1);
    await settle();
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect((await d.notifications.pending()).map((p) => [p.id, p.title])).toEqual([[1, "Time for 'Teeth 9'. Let's do it!"]]);
  });

  it("drops a one-off task's reminder once it is checked off, and brings it back when the check is undone", async () => {
    const task = oneOff("t1", "Teeth");
    // The session's first read of the check-ins, which later changes are announced against.
    d.checkInVM.updateEntityList([]);
    d.configVM.updateEntity(taskConfig("t1", ["2026/03/02 18:00:00"]));
    await d.module.autoSchedule.start();
    await settle();
    expect((await d.notifications.pending()).length).toBe(1);
    // The parent checks it for the child, so it needs no approval.
    const checkIn = await ensureCheckIn(d.checkInVM.state.checkInMap, "2026/03/02", d.kid.id, task, d.ops);
    await checkTask(checkIn, {}, d.ops);
    await d.scheduler.advance(1000);
    await settle();
    expect(d.checkInVM.state.checkInMap.get(checkIn.id)?.status).toBe("success");
    // Checking the task off sets asynchronous work going. A change that lands only during the
    // previous `settle` starts its own one-second delay, which this second wait covers.
    await d.scheduler.advance(1000);
    await settle();
    expect(await d.notifications.pending()).toEqual([]);
    // Undoing is modelled as removing the check-in. The 18:00 time is still ahead, so the rebuilt
    // schedule holds the reminder again.
    d.checkInVM.removeEntity(checkIn.id);
    await d.scheduler.advance(1000);
    await settle();
    expect((await d.notifications.pending()).length).toBe(1);
  });

  it("stops a parent's reminders of a task once every child it was given to has left the family, at the removal itself", async () => {
    const everyDay = [true, true, true, true, true, true, true];
    const repeating = (id: string, assigns: string[]) =>
      d.addTask(taskOf(at(2026, 3, 1), { id, title: id, isRepeat: true, repeatType: "everyDay", repeatValueForEveryday: everyDay, assigns }));
    repeating("Ben's alone", [d.kid2.id]);
    repeating("Shared", [d.kid.id, d.kid2.id]);
    // Both configs belong to the parent, who is reminded whoever is assigned, so the loss of one
    // can only come from that task having no child left.
    for (const id of ["Ben's alone", "Shared"]) d.configVM.updateEntity(taskConfig(id, ["18:00"]));
    await d.module.autoSchedule.start();
    await settle();
    // A daily task yields one weekly reminder per weekday, seven with the same title, so the
    // titles are reduced to a set before comparing.
    const titles = async () => [...new Set((await d.notifications.pending()).map((p) => p.title))].sort();
    expect(await titles()).toEqual(["Time for 'Ben's alone'. Let's do it!", "Time for 'Shared'. Let's do it!"]);

    // No task or config changes: the removal alone rebuilds them.
    d.memberState.removeMember(d.kid2.id);
    await d.scheduler.advance(1000);
    await settle();
    // "Shared" stays because one of its two children is still in the family.
    expect(await titles()).toEqual(["Time for 'Shared'. Let's do it!"]);
  });

  it("renames a category's reminder when the category is renamed, and drops it when the category goes", async () => {
    const morning = { ...CategoryExtension.createBaseCategory(d.family.id, "task", "Morning"), id: "c1" };
    d.setCategories([morning as never]);
    d.configVM.updateEntity(
      NotificationConfigExtension.createBaseNotificationConfig(d.parent.id, "c1", "category").copyWith({
        enabled: true,
        times: [new NotificationTimeConfig("07:00", true)],
      }),
    );
    await d.module.autoSchedule.start();
    await d.scheduler.advance(1000);
    await settle();
    expect((await d.notifications.pending()).map((p) => p.title)).toEqual(["Hi! Your 'Morning' tasks await."]);
    // Only the title differs and the id stays "c1", so the config still points at the category and
    // the new text has to come from a rebuild.
    d.setCategories([{ ...morning, title: "Early bird" } as never]);
    await d.scheduler.advance(1000);
    await settle();
    expect((await d.notifications.pending()).map((p) => p.title)).toEqual(["Hi! Your 'Early bird' tasks await."]);
    // The config itself is left in place; a category config without its category simply yields no
    // reminder.
    d.setCategories([]);
    await d.scheduler.advance(1000);
    await settle();
    expect(await d.notifications.pending()).toEqual([]);
  });

  it("rebuilds at the start of each day, so a vacation beginning today silences the reminders", async () => {
    d.addTask(taskOf(at(2026, 3, 1), { id: "t1", isRepeat: true, repeatType: "everyDay", repeatValueForEveryday: [true, true, true, true, true, true, true] }));
    d.configVM.updateEntity(taskConfig("t1", ["18:00"]));
    d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 3)).copyWith({ assigns: [d.parent.id] }));
    await d.module.autoSchedule.start();
    await d.scheduler.advance(2000);
    await settle();
    // The vacation starts tomorrow, so today's build still sets all seven weekly reminders.
    // Without a rebuild at the day change they would go on firing during the vacation.
    expect((await d.notifications.pending()).map((p) => p.repeat)).toEqual(Array(7).fill("weekly"));
    const rebuilds = vi.spyOn(d.notifications, "cancelAll");
    // Two of the fourteen hours' worth of seconds have been used, so this lands exactly on
    // midnight. The rebuild is not due until a second later, which the next step supplies.
    await d.scheduler.advance(at(2026, 3, 3).getTime() - at(2026, 3, 2, 10).getTime() - 2000);
    await settle();
    expect(rebuilds).not.toHaveBeenCalled();
    await d.scheduler.advance(1000);
    await settle();
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(await d.notifications.pending()).toEqual([]);
  });

  it("reminds of a repeating task from the day it starts, not before", async () => {
    d.addTask(taskOf(at(2026, 3, 1), { id: "t1", isRepeat: true, repeatType: "everyDay", repeatValueForEveryday: [true, true, true, true, true, true, true], isStartTimeEnabled: true, startTime: at(2026, 3, 5) }));
    d.configVM.updateEntity(taskConfig("t1", ["18:00"]));
    await d.module.autoSchedule.start();
    // By 23:00 on 4 March the first reminder is only nineteen hours away, yet nothing may be
    // pending: reminders are not set ahead for a task that has not started.
    await d.scheduler.advance(at(2026, 3, 4, 23).getTime() - at(2026, 3, 2, 10).getTime());
    await settle();
    expect(await d.notifications.pending()).toEqual([]);
    expect(d.notifications.shown).toEqual([]);
    // One hour reaches midnight, when the task's first day begins, and the extra second lets the
    // day-change rebuild run.
    await d.scheduler.advance(3_600_000 + 1000);
    await settle();
    expect((await d.notifications.pending()).map((p) => DateTime.fromJSDate(p.at).toFormat("MM-dd HH:mm")).sort()[0]).toBe("03-05 18:00");
  });

  it("rebuilds within the hour after a device that slept over midnight wakes, its timers having slept too", async () => {
    d.addTask(taskOf(at(2026, 3, 1), { id: "t1", isRepeat: true, repeatType: "everyDay", repeatValueForEveryday: [true, true, true, true, true, true, true] }));
    d.configVM.updateEntity(taskConfig("t1", ["18:00"]));
    d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 3)).copyWith({ assigns: [d.parent.id] }));
    await d.module.autoSchedule.start();
    // Stopping at 22:00 leaves the midnight timer two hours to run. Once the wall clock jumps,
    // that timer would go off two hours after waking, too late for the check below.
    await d.scheduler.advance(at(2026, 3, 2, 22).getTime() - at(2026, 3, 2, 10).getTime());
    await settle();
    expect((await d.notifications.pending()).length).toBe(7);
    // Asleep from 22:00 to 07:00: the wall clock moves on, the timers do not.
    clock.advance(9 * 3_600_000);
    // One hour of timer time brings the wall clock to 08:00 on the vacation's first day. An empty
    // schedule here shows that the date is noticed by a check running at least hourly, not only by
    // the midnight timer.
    await d.scheduler.advance(3_600_000);
    await settle();
    expect(await d.notifications.pending()).toEqual([]);
  });

  it("moves the reminders to the device's new zone, keeping their clock time", async () => {
    d.addTask(taskOf(at(2026, 3, 1), { id: "t1", isRepeat: true, repeatType: "everyDay", repeatValueForEveryday: [true, true, true, true, true, true, true] }));
    d.configVM.updateEntity(taskConfig("t1", ["18:00"]));
    await d.module.autoSchedule.start();
    await settle();
    const before = (await d.notifications.pending())[0];
    // If the tests already ran in this zone, the comparison after the move would pass without
    // anything having been rebuilt.
    expect(before.zone).not.toBe("America/New_York");
    const travel = zoneForFile("America/New_York");
    try {
      await d.scheduler.advance(3_600_000);
      await settle();
      const pending = await d.notifications.pending();
      // Each moment is read in its own notification's zone, so 18:00 has to hold on the wall clock
      // there. New York changes to daylight time on 8 March 2026, so shifting all the moments by
      // one fixed offset would not keep 18:00 on both sides of that day.
      expect(pending.map((p) => [p.zone, DateTime.fromJSDate(p.at, { zone: p.zone }).toFormat("HH:mm")])).toEqual(Array(7).fill(["America/New_York", "18:00"]));
    } finally {
      // The zone outlives this test, so it is put back even when an assertion fails; otherwise
      // later tests would calculate their dates in New York time.
      travel.restore();
    }
  });

  it("cancels the pending rebuild and every reminder when the member signs out", async () => {
    oneOff("t1");
    d.configVM.updateEntity(taskConfig("t1", ["2026/03/02 18:00:00"]));
    await d.module.autoSchedule.start();
    await settle();
    // This change starts the one-second delay, so at sign-out there is both a reminder already set
    // and a rebuild still waiting.
    d.configVM.updateEntity(taskConfig("t1", ["2026/03/02 19:00:00"]));
    await d.module.autoSchedule.cleanupOnLogout();
    // Five seconds is well past the delay: a rebuild that survived the sign-out would have set the
    // 19:00 reminder again by now.
    await d.scheduler.advance(5000);
    expect(await d.notifications.pending()).toEqual([]);
    expect(d.module.autoSchedule.isStarted).toBe(false);
  });

  // The entries are functions because `d` has no value yet when this table is built; each one
  // looks up the current test's device when called.
  it.each([
    ["signs out", () => d.module.autoSchedule.cleanupOnLogout()],
    ["leaves the family", () => d.module.autoSchedule.cleanupOnLeaveFamily()],
  ])("cancels the previous run's reminders and forgets their ids when the member %s before the manager started", async (_, leave) => {
    oneOff("t1");
    // Calling the helper directly leaves reminders and stored ids behind while `autoSchedule` has
    // not been started, which is the state after an app restart. Cleaning up must not depend on
    // the manager having run.
    await d.module.helper.resetSchedule([taskConfig("t1", ["2026/03/02 18:00:00"])]);
    expect(await d.notifications.pending()).toHaveLength(1);
    await leave();
    expect(await d.notifications.pending()).toEqual([]);
    expect(await d.module.ids.getNotificationIdMap()).toEqual(new Map());
    // The id counter is back at its first value too, so the next member's reminders are numbered
    // from 1.
    expect(await d.module.ids.getScheduleId()).toBe(1);
  });
});

describe("saving a reminder config", () => {
  it("stores it, puts it into the view model and says so", async () => {
    const config = taskConfig("t1", ["18:00"]);
    const result = await saveNotificationConfig(config, d.module.deps);
    expect(result.ok).toBe(true);
    expect(d.configVM.state.getNotificationConfigList("t1", "task").map((c) => [c.id, c.times.map((t) => t.time)])).toEqual([[config.id, ["18:00"]]]);
    expect(d.ui.successToasts).toEqual(["Great! Settings updated! ✨🌟"]);
  });

  it("reports a store failure with the save-error dialog instead of a success", async () => {
    class FailingStore extends NotificationDeps {
      override get configRepository(): INotificationConfigRepository {
        // Only `upsert` is provided, hence the cast. Every other dependency still comes from the
        // real test context, so the failure arises in the store and nowhere else.
        return { upsert: async () => Result.fail(new Error("disk full")) } as unknown as INotificationConfigRepository;
      }
    }
    const result = await saveNotificationConfig(taskConfig("t1", ["18:00"]), new FailingStore(d.context));
    expect(result.ok).toBe(false);
    expect(d.ui.successToasts).toEqual([]);
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual(["Oops! There was a small issue saving data. Please try again 🔧"]);
    // The view model stays empty, so a config that could not be stored is not shown as if it had
    // been saved.
    expect(d.configVM.state.notificationConfigMap.size).toBe(0);
  });

  it("keeps one config per member and task: set, reopen and change store and schedule it once", async () => {
    oneOff("t1", "Teeth");
    const repository = d.context.get(INotificationConfigRepository);
    // Reads only the device's own table, so duplicates in storage are seen directly and not
    // through the view model.
    const stored = async () => Result.unwrap(await repository.getListByGroupId(d.parent.id, "offlineOnly"));
    const first = await saveNotificationConfig(taskConfig("t1", ["2026/03/02 18:00:00"]), d.module.deps);
    await d.module.autoSchedule.start();
    await d.scheduler.advance(60_000);
    // Reopened, the page holds the stored config and saves it changed.
    const reopened = NotificationConfigMerge.configOf(d.configVM.state.notificationConfigMap.values(), d.parent.id, "t1", "task")!;
    // If the first save failed, the right-hand side is `false`, which can never equal an id, so
    // the failure shows up here as well.
    expect(reopened.id).toBe(first.ok && first.value.id);
    await saveNotificationConfig(reopened.copyWith({ times: [new NotificationTimeConfig("2026/03/02 19:00:00", true)] }), d.module.deps);
    await d.scheduler.advance(60_000);
    // A page opened before the configs had loaded saves a new config: it takes the stored one's place.
    await saveNotificationConfig(taskConfig("t1", ["2026/03/02 20:00:00"]), d.module.deps);
    // The third save carried 20:00 in a config created afresh. The single row keeps the first
    // config's id and takes the new times, so the later save wins on content and the stored config
    // on identity.
    expect((await stored()).map((c) => [c.id, c.times.map((t) => t.time)])).toEqual([[reopened.id, ["2026/03/02 20:00:00"]]]);
    expect(d.configVM.state.getNotificationConfigList("t1", "task").map((c) => c.id)).toEqual([reopened.id]);
    await d.scheduler.advance(1000);
    await settle();
    expect((await d.notifications.pending()).map((p) => p.at.getTime())).toEqual([at(2026, 3, 2, 20).getTime()]);
  });

  it("stores copies saved by older versions as one, under the newer one's id, reminding once of each time", async () => {
    oneOff("t1", "Teeth");
    const repository = d.context.get(INotificationConfigRepository);
    const older = taskConfig("t1", ["2026/03/02 18:00:00"]).copyWith({ lastModified: at(2026, 3, 1) });
    // Between them the copies list three times but only two different ones, since 18:00 is in
    // both. Two is therefore the number of reminders expected before the merge as well as the
    // number of times left after it.
    const newer = taskConfig("t1", ["2026/03/02 19:00:00", "2026/03/02 18:00:00"]).copyWith({ lastModified: at(2026, 3, 2) });
    Result.unwrap(await repository.batchUpsert([older, newer]));
    d.configVM.updateEntityList([older, newer]);
    // Reminding once of each time even before the copies are stored as one.
    await d.module.autoSchedule.start();
    await settle();
    expect((await d.notifications.pending()).length).toBe(2);
    // The view model merges duplicates in the background and exposes that work as a promise; the
    // stored rows can be checked only once it has finished.
    await d.configVM.pendingMerge;
    const rows = Result.unwrap(await repository.getListByGroupId(d.parent.id, "offlineOnly"));
    expect(rows.map((c) => [c.id, c.enabled, c.times.map((t) => t.time)])).toEqual([[newer.id, true, ["2026/03/02 19:00:00", "2026/03/02 18:00:00"]]]);
  });

  it("keeps presets only a newer app version knows while the parent changes something else", async () => {
    oneOff("t1", "Teeth");
    const repository = d.context.get(INotificationConfigRepository);
    const newer = taskConfig("t1", ["2026/03/02 18:00:00"]).copyWith({ presetNotificationTimers: ["oneHourBefore"] });
    // The second name is one this app does not recognise. It is dropped when the text is parsed
    // into a config, so the raw text has to be kept separately if it is to survive a save.
    const storedText = "oneHourBefore,twoHoursBefore";
    cloud.db.write([
      {
        kind: "set",
        collection: "notifications",
        id: newer.id,
        data: { ...NotificationConfigFirebaseExtension.toFirebase(newer), presetNotificationTimers: storedText },
      },
    ]);
    // Read from the cloud into the device's table, as a snapshot brings it.
    const [held] = Result.unwrap(await repository.getListByGroupId(d.parent.id, "remoteFirst"));
    expect(held.presetNotificationTimers).toEqual(["oneHourBefore"]);
    // Both readers return the raw stored text, one from the cloud document and one from the table
    // column. Going through the repository would hide the unrecognised name.
    const cloudText = () => cloud.db.peek("notifications", newer.id)?.presetNotificationTimers;
    const rowText = async () =>
      (await d.db.all("SELECT preset_notification_timers AS p FROM notification_config_drift_entity"))[0]?.p;
    expect(await rowText()).toBe(storedText);

    // Only the times change. The config in hand lists just "oneHourBefore", and writing that list
    // back would erase the second name in both places.
    await saveNotificationConfig(held.copyWith({ times: [new NotificationTimeConfig("2026/03/02 19:00:00", true)] }), d.module.deps);
    await settle();
    expect([cloudText(), await rowText()]).toEqual([storedText, storedText]);

    const [again] = Result.unwrap(await repository.getListByGroupId(d.parent.id, "offlineOnly"));
    // Here the presets themselves change, so the parent's new choice replaces the whole text,
    // unrecognised name included.
    await saveNotificationConfig(again.copyWith({ presetNotificationTimers: ["onTime"] }), d.module.deps);
    await settle();
    expect([cloudText(), await rowText()]).toEqual(["onTime", "onTime"]);
  });

  it("stores nothing without a mounted screen", async () => {
    d.ui.mounted = false;
    const result = await saveNotificationConfig(taskConfig("t1", ["18:00"]), d.module.deps);
    // An unexpected success yields an empty string, which fails the comparison, and the check also
    // narrows the type so that `error` can be read.
    expect(result.ok ? "" : result.error.message).toBe("context is empty");
    expect(d.configVM.state.notificationConfigMap.size).toBe(0);
  });
});
