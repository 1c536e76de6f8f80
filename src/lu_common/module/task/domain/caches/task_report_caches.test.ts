/*
 * Checks the weekly count, the weekly yes-or-no and the monthly count against a small in-memory
 * world in a fixed time zone. Each test puts tasks and check-ins into the world, asks the managers
 * for a period and compares total, finished and ratio. The clock is set by hand, because a day's
 * part in the figures depends on whether it is past, running or still ahead. Stored answers
 * outlive a change of check-ins, so a test that changes them midway calls expireAll before it
 * expects new figures.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CheckInStatus } from "../../../../core/domain/models/task/check_in_status";
import type { Task, TaskChanges } from "../../../../core/domain/models/task/task";
import { DerivedCacheWorld } from "../../../../bootstrap/testing/derived_cache_fixtures";
import { at, checkInOf, taskOf, zoneForFile } from "../../../../bootstrap/testing/schedule_fixtures";
import { TaskFinishedCount } from "./task_finished_count";
import { TaskReportMonthlyCacheManager } from "./task_report_monthly_cache_manager";
import { TaskReportWeeklyCacheManager } from "./task_report_weekly_cache_manager";
import { TaskReportWeeklySumCacheManager } from "./task_report_weekly_sum_cache_manager";

// Europe/Berlin: the clocks go back on Sunday 25 October 2026 and forward on Sunday 29 March 2026.
const zone = zoneForFile("Europe/Berlin");
// The zone applies to the whole file and is put back once all of its tests are done.
afterAll(() => zone.restore());

let world: DerivedCacheWorld;
let weekly: TaskReportWeeklyCacheManager;
let sum: TaskReportWeeklySumCacheManager;
let monthly: TaskReportMonthlyCacheManager;

beforeEach(() => {
  // Friday noon. The October weeks lie wholly in the past, while November still has ten days to
  // come. The clock is global, hence the reset after each test.
  SystemClock.set(new ManualClock(at(2026, 11, 20, 12)));
  world = new DerivedCacheWorld();
  weekly = new TaskReportWeeklyCacheManager(world.sources);
  sum = new TaskReportWeeklySumCacheManager(world.sources);
  monthly = new TaskReportMonthlyCacheManager(world.sources);
});
afterEach(() => SystemClock.reset());

/**
 * Created on 1 January, so the periods asked for below lie after the start of the task unless a
 * test passes its own createTime.
 */
const task = (id: string, changes: TaskChanges = {}) =>
  taskOf(at(2026, 1, 1, 9), { id, isRepeat: true, assigns: ["a", "b"], ...changes });
/**
 * The cast holds because the tests pass only codes of real days.
 */
const start = (code: string) => DateTimeUtils.parseByDateCode(code) as Date;
/**
 * The third figure is expected to be finished divided by total.
 */
const counts = (c: TaskFinishedCount) => [c.total, c.finished, c.radio];

function checkedOn(t: Task, days: readonly string[], status: CheckInStatus = "success") {
  // The check-ins are member a's; b is assigned as well but has none in these tests.
  world.put(t).setCheckIns(...days.map((d) => checkInOf("a", t.id, d, { status })));
}

/** What a check-in change expires: the schedule results and the reports. */
function expireAll(): void {
  for (const m of [world.scheduleCache, weekly, sum, monthly]) m.removeAll();
}

/**
 * Asks both weekly managers for the same week of a and t1, so one call fills both maps and gives
 * the count and the yes-or-no side by side.
 */
const week = (code: string) =>
  [weekly.calculate("a", "t1", start(code), code), sum.calculate("a", "t1", start(code), code)] as const;
const autumnWeek = [
  "2026/10/25",
  "2026/10/26",
  "2026/10/27",
  "2026/10/28",
  "2026/10/29",
  "2026/10/30",
  "2026/10/31",
];

describe("report caches", () => {
  it("count each calendar day of the week of the autumn change once, Saturday included", () => {
    // 25 October has 25 hours. Steps of 24 hours from its midnight would reach 23:00 of the same
    // day, count it twice and end on Friday the 30th, so the check-in on Saturday the 31st would
    // be missed.
    checkedOn(task("t1"), ["2026/10/31"]);
    const [count, whole] = week("2026/10/25");
    expect(counts(count)).toEqual([7, 1, 1 / 7]);
    expect(whole).toBe(false);
    world.setCheckIns(...autumnWeek.map((d) => checkInOf("a", "t1", d)));
    expireAll();
    expect(counts(week("2026/10/25")[0])).toEqual([7, 7, 1]);
    expect(week("2026/10/25")[1]).toBe(true);
  });

  it.each([
    ["October 2026 (clocks go back)", "2026/10/01", 31],
    ["March 2026 (clocks go forward)", "2026/03/01", 31],
    ["February 2026", "2026/02/01", 28],
  ])("a month has its own number of days: %s", (_name, code, days) => {
    checkedOn(task("t1"), [code]);
    // The check-in is on the first of the month, so finished is 1 and total alone shows the
    // length: February gives 28, 1 and 1/28.
    expect(counts(monthly.calculate("a", start(code), code, "t1"))).toEqual([days, 1, 1 / days]);
  });

  it("a week the task was never due has total 0, ratio 0 and counts as completed", () => {
    // Created on 10 March, after the whole week of 1 to 7 March.
    world.put(task("t1", { createTime: at(2026, 3, 10, 9) }));
    const [count, whole] = week("2026/03/01");
    // The ratio has to be 0 here, where a plain 0 / 0 would give NaN.
    expect(counts(count)).toEqual([0, 0, 0]);
    expect(whole).toBe(true);
  });

  it("an optional day counts; a pending check-in completes a day in all three figures", () => {
    const quota = task("t1", {
      repeatType: "everyWeek",
      repeatValueForEveryWeek: 7,
      completionMode: "rotation",
    });
    checkedOn(quota, ["2026/11/01"], "pending");
    expect(counts(week("2026/11/01")[0])).toEqual([7, 1, 1 / 7]);
    // Puts an ordinary task under the same id t1 in place of the quota task, so the stored results
    // have to be expired before the next figures.
    checkedOn(task("t1"), autumnWeek, "pending");
    expireAll();
    expect(counts(week("2026/10/25")[0])).toEqual([7, 7, 1]);
    expect(week("2026/10/25")[1]).toBe(true);
    // October holds the seven pending days from the 25th to the 31st, and they count as finished
    // in the month too.
    expect(monthly.calculate("a", start("2026/10/01"), "2026/10/01", "t1").finished).toBe(7);
  });

  it('a "Don\'t Do" day is completed without a check-in and not with a success', () => {
    checkedOn(task("t1", { rewardPoint: -2 }), ["2026/10/27"]);
    const [count, whole] = week("2026/10/25");
    // The success on the 27th is the slip; the six days without a check-in are the kept ones.
    expect(counts(count)).toEqual([7, 6, 6 / 7]);
    expect(whole).toBe(false);
  });

  it('a "Don\'t Do" day still ahead is not kept yet, and counts once it has come', () => {
    const clock = new ManualClock(at(2026, 11, 20, 12));
    SystemClock.set(clock);
    checkedOn(task("t1", { rewardPoint: -2 }), ["2026/11/17"]);
    const month = () => counts(monthly.calculate("a", start("2026/11/01"), "2026/11/01", "t1"));
    // Friday: Tuesday was a slip, Saturday is ahead; November has 10 days still to come.
    expect(counts(week("2026/11/15")[0])).toEqual([7, 5, 5 / 7]);
    expect(month()).toEqual([30, 19, 19 / 30]);
    expect(counts(week("2026/11/22")[0])).toEqual([7, 0, 0]);
    // Saturday goes by without a slip: the same stored figures move on, with no change to the data.
    clock.set(at(2026, 11, 22, 9));
    // The 21st has passed, so the week has 6. The month gains the 21st and the running 22nd and
    // goes from 19 to 21, and the new week starts with 1.
    expect(counts(week("2026/11/15")[0])).toEqual([7, 6, 6 / 7]);
    expect(month()).toEqual([30, 21, 21 / 30]);
    expect(counts(week("2026/11/22")[0])).toEqual([7, 1, 1 / 7]);
  });

  it("stores the weekly count and sum under equal keys in their own maps; removing a task keeps a task whose id only starts the same", () => {
    // The two ids share their first characters, so a removal that matched the bare start "t1"
    // would take the entries of t10 as well.
    world.put(task("t1"), task("t10"));
    week("2026/10/25");
    weekly.calculate("a", "t10", start("2026/10/25"), "2026/10/25");
    sum.calculate("a", "t10", start("2026/10/25"), "2026/10/25");
    expect(weekly.keys).toEqual(["t1|a|2026/10/25", "t10|a|2026/10/25"]);
    expect(sum.keys).toEqual(weekly.keys);
    weekly.removeByTaskId("t1");
    sum.removeByTaskId("t1");
    expect(weekly.keys).toEqual(["t10|a|2026/10/25"]);
    expect(sum.keys).toEqual(["t10|a|2026/10/25"]);
  });

  it("hands out the stored count until an expiry", () => {
    checkedOn(task("t1"), []);
    const first = week("2026/10/25")[0];
    world.setCheckIns(checkInOf("a", "t1", "2026/10/26"));
    // toBe asks for the same object: a fresh count with equal numbers would fail here.
    expect(week("2026/10/25")[0]).toBe(first);
    expireAll();
    expect(week("2026/10/25")[0].finished).toBe(1);
  });

  it("counts today again once its check-in window opens or closes, without any expiry", () => {
    const clock = new ManualClock(at(2026, 11, 20, 12));
    SystemClock.set(clock);
    const evening = task("t1", {
      isAllDayEvent: false,
      dailyStartTime: "18:00",
      dailyEndTime: "20:00",
      isEarlyCheckInEnabled: false,
      isLateCheckInEnabled: false,
    });
    checkedOn(evening, ["2026/11/16"]);
    const month = () => monthly.calculate("a", start("2026/11/01"), "2026/11/01", "t1").total;
    // Friday noon: the past days without a check-in are closed, today's window has not opened; Saturday is ahead.
    expect(counts(week("2026/11/15")[0])).toEqual([2, 1, 1 / 2]);
    expect(month()).toBe(11);
    clock.set(at(2026, 11, 20, 18, 30));
    // Today's window is open, so today joins the total and raises it to 3 and 12. After 20:00 it
    // drops out again, because it closed without a check-in.
    expect(counts(week("2026/11/15")[0])).toEqual([3, 1, 1 / 3]);
    expect(month()).toBe(12);
    clock.set(at(2026, 11, 20, 20, 1));
    expect(counts(week("2026/11/15")[0])).toEqual([2, 1, 1 / 2]);
    expect(month()).toBe(11);

    // Saturday noon, every earlier day done: the week is complete until Saturday's window opens.
    clock.set(at(2026, 11, 21, 12));
    checkedOn(evening, ["2026/11/15", "2026/11/16", "2026/11/17", "2026/11/18", "2026/11/19", "2026/11/20"]);
    expireAll();
    expect(week("2026/11/15")[1]).toBe(true);
    clock.set(at(2026, 11, 21, 18, 30));
    // Now Saturday counts and is not done, so the stored true may no longer be handed out.
    expect(week("2026/11/15")[1]).toBe(false);
  });

  it("a task that has gone takes its stored answers with it; an unknown member gets the zero answer, nothing stored", () => {
    world.put(task("t1"));
    week("2026/10/25");
    monthly.calculate("a", start("2026/10/01"), "2026/10/01", "t1");
    // Deleted from the world alone, with no expiry: the managers have to find out by themselves.
    world.tasks.delete("t1");
    // Asked for another period, each manager finds the task gone and forgets all of its answers.
    const [count, whole] = week("2026/11/01");
    expect(count).toBe(TaskFinishedCount.zero);
    expect(whole).toBe(false);
    expect(monthly.calculate("a", start("2026/11/01"), "2026/11/01", "t1")).toBe(TaskFinishedCount.zero);
    // The October answers are gone although only November was asked for.
    expect([weekly.size, sum.size, monthly.size]).toEqual([0, 0, 0]);
    world.put(task("t1"));
    expect(weekly.calculate("zz", "t1", start("2026/10/25"), "2026/10/25")).toBe(TaskFinishedCount.zero);
    expect(sum.calculate("zz", "t1", start("2026/10/25"), "2026/10/25")).toBe(false);
    expect([weekly.size, sum.size]).toEqual([0, 0]);
  });
});
