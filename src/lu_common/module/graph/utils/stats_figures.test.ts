/*
 * Checks the balance series, the statistics figures and the report navigator against fixed
 * expected values. The cases run in the Berlin time zone with the clock held at the afternoon of
 * 30 March 2026, the day after the clocks go forward, so day and month borders are known exactly.
 * Check-ins come from a fixture builder, and each case overrides only the fields it is about.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import type { CheckInChanges } from "../../../core/domain/models/task/check_in";
import { at, checkInOf, zoneForFile } from "../../../bootstrap/testing/schedule_fixtures";
import { AnalyticsUtils } from "./analytics_utils";
import { ReportPeriod } from "./report_period";
import { StatsFigures } from "./stats_figures";

// Europe/Berlin: the clocks go forward on Sunday 29 March 2026.
const zone = zoneForFile("Europe/Berlin");
// The zone is set for the whole file and must be put back, or later tests in the same process
// could read local dates in it.
afterAll(() => zone.restore());
const now = at(2026, 3, 30, 15);
// Code that falls back to the current time sees the same instant as the cases that pass it in. The
// reset after each case keeps the held clock from leaking out.
beforeEach(() => SystemClock.set(new ManualClock(now)));
afterEach(() => SystemClock.reset());

/**
 * The day code is the same for each of these check-ins, so only the creation time can spread them
 * over different days.
 */
const created = (c: CheckInChanges & { createTime: Date }) => checkInOf("a", c.targetId ?? "t1", "2026/03/30", c);

describe("daily point records", () => {
  it("place each counted check-in by its creation time in that day's record and every later one", () => {
    // Member a's counted entries are 7 on the 28th, 5 on the 29th and -30 on the 30th. The pending
    // and rejected ones and member b's must leave no trace. The list is out of time order on
    // purpose of the check: the series has to sort it.
    const list = [
      created({ createTime: at(2026, 3, 29, 12), point: 5 }),
      created({ createTime: at(2026, 3, 30, 9), point: -30, targetType: "gift" }),
      created({ createTime: at(2026, 3, 28, 23, 30), point: 7, status: "system" }),
      created({ createTime: at(2026, 3, 29, 13), point: 100, status: "pending" }),
      created({ createTime: at(2026, 3, 29, 14), point: 100, status: "rejected" }),
      checkInOf("b", "t1", "2026/03/29", { createTime: at(2026, 3, 29, 12), point: 50 }),
    ];
    const records = AnalyticsUtils.getDailyMemberPointRecordsByCheckInList(list, "a", now);
    expect(records).toHaveLength(101);
    // The running balance is 0, then 7, then 7 + 5 = 12, then 12 - 30 = -18. A balance may fall
    // below zero.
    expect(records.slice(-4).map((r) => [r.date, r.point])).toEqual([[-3, 0], [-2, 7], [-1, 12], [0, -18]]);
  });

  it("end every day at its own local midnight, also across the change of the clocks", () => {
    const records = AnalyticsUtils.getDailyMemberPointRecordsByCheckInList([], "a", now);
    // A day ends on its last millisecond, so adding 1 gives the next local midnight. Berlin is one
    // hour ahead of UTC before the change and two after it, hence 23:00 and then 22:00.
    const ends = records.slice(-3).map((r) => new Date(r.dayEndTime + 1).toISOString());
    // 29 March has 23 hours: the day ends are 23 and 24 hours apart, each at local midnight.
    expect(ends).toEqual(["2026-03-28T23:00:00.000Z", "2026-03-29T22:00:00.000Z", "2026-03-30T22:00:00.000Z"]);
    expect(records.every((r) => r.point === 0)).toBe(true);
  });
});

describe("statistics figures", () => {
  it("mark a streak day done, partly done or empty by the day's check-ins in store order", () => {
    const day = (dateCode: string, ...changes: CheckInChanges[]) => changes.map((c) => checkInOf("a", "t1", dateCode, c));
    // Each day covers one rule: a partial entry does not undo a done day, a rejected one does, a
    // logged value above 0 marks a part, and a logged 0 marks nothing.
    const map = StatsFigures.streakMap(
      [
        ...day("2026/03/01", { status: "success" }, { status: "logging", unitGoalValue: 3 }),
        ...day("2026/03/02", { status: "success" }, { status: "rejected" }),
        ...day("2026/03/03", { status: "logging", unitGoalValue: 2 }),
        ...day("2026/03/04", { status: "logging", unitGoalValue: 0 }),
      ],
      "a",
      "t1",
    );
    // Days without a mark are still present in the map, with an undefined type, so the entries are
    // compared and not just the marks.
    expect([...map].map(([k, v]) => [k, v.type])).toEqual([
      ["2026/03/01", "done"],
      ["2026/03/02", undefined],
      ["2026/03/03", "part"],
      ["2026/03/04", undefined],
    ]);
  });

  // The top is the largest value rounded up to a multiple of 5, and the step is a fifth of the top
  // rounded up the same way. For 37 the top is 40, a fifth is 8 and the step 10. For 0 the step
  // falls back to 1, so it is never 0.
  it.each([
    [37, 40, 10],
    [12, 15, 5],
    [100, 100, 20],
    [3.2, 5, 5],
    [0, 0, 1],
  ])("give the goal chart's axis for a largest value of %s: top %s, step %s", (largest, top, step) => {
    const result = StatsFigures.checkUnitDataList([checkInOf("a", "t1", "2026/03/20", { unitGoalValue: largest })], "a", "t1", now);
    expect([result.maxValue, result.interval]).toEqual([top, step]);
    // The list runs from 149 days before 30 March to the day after it, oldest first: 30 + 31 + 31
    // + 28 + 31 = 151 days.
    expect(result.list).toHaveLength(151);
    expect(result.list.at(-1)).toEqual({ dateCode: "2026/03/31", value: 0 });
    expect(result.list[0].dateCode).toBe("2025/11/01");
  });

  it("count a goal task's month and total, averaging only the days with a value", () => {
    // The pending entry counts as done but has no value, and the logging entry has a value but is
    // not done. The entry with an unreadable day adds its 4 to the total sum only, not to the done
    // counts or the month.
    const r = StatsFigures.taskRecords(
      [
        checkInOf("a", "t1", "2026/03/02", { unitGoalValue: 10 }),
        checkInOf("a", "t1", "2026/03/03", { unitGoalValue: 0, status: "pending" }),
        checkInOf("a", "t1", "2026/03/04", { unitGoalValue: 5, status: "logging" }),
        checkInOf("a", "t1", "2026/02/27", { unitGoalValue: 9 }),
        checkInOf("a", "t1", "not a day", { unitGoalValue: 4 }),
      ],
      "a",
      "t1",
      now,
    );
    // The averages are cut to whole numbers: 15 over two valued days is 7.5 and gives 7, and 28
    // over four valued entries gives exactly 7.
    expect(r).toEqual({ totalDoneCount: 3, monthDoneCount: 2, totalSum: 28, monthSum: 15, monthAverage: 7, totalAverage: 7 });
  });

  it("sum and average decimal goal values as they were logged", () => {
    const logged = (dateCode: string, unitGoalValue: number) => checkInOf("a", "t1", dateCode, { unitGoalValue });
    const r = StatsFigures.taskRecords(
      [logged("2026/03/02", 1.2), logged("2026/03/03", 1.2), logged("2026/03/04", 1.2), logged("2026/03/05", 0.4), logged("2026/02/02", 0.1), logged("2026/02/03", 0.2)],
      "a",
      "t1",
      now,
    );
    // The order of rounding matters here: the raw sum lies just below 4, and dividing it by four
    // entries and cutting the result would give 0 instead of 1.
    expect([r.monthSum, r.monthAverage, r.totalSum]).toEqual([4, 1, 4.3]);
    expect(StatsFigures.taskRecords([logged("2026/02/02", 0.1), logged("2026/02/03", 0.2)], "a", "t1", now).totalSum).toBe(0.3);
  });

  it("count a behaviour item's awards by day, keeping days without a success at 0", () => {
    const bonus = (dateCode: string, status: CheckInChanges["status"]) => checkInOf("a", "b1", dateCode, { status, targetType: "bonus", point: 2 });
    const list = [bonus("2026/03/01", "success"), bonus("2026/03/01", "success"), bonus("2026/03/01", "success"), bonus("2026/03/02", "success"), bonus("2026/03/03", "rejected")];
    // The map keeps the order in which days first appear, so the values line up with 1, 2 and 3
    // March. The rejected award creates its day but adds nothing.
    expect([...StatsFigures.bonusHeatmapCalendarMap(list, "b1", "a").values()]).toEqual([3, 1, 0]);
    expect(StatsFigures.bonusRecords(list, "b1", "a", now)).toEqual({ totalCount: 4, monthCount: 4, totalPoints: 10, monthPoints: 10 });
  });

  // The rows 1 of 8 (12.5), 1 of 200 (0.5) and 23 of 40 (57.5) are exact halves and must go up,
  // while 1 of 400 (0.25) goes down. A total of 0 gives 0 and not a division by zero.
  it.each([
    [0, 0, 0],
    [2, 3, 67],
    [1, 8, 13],
    [1, 200, 1],
    [1, 400, 0],
    [23, 40, 58],
    [46, 80, 58],
  ])("rounds %s of %s to %s %%", (finished, total, percent) => {
    expect(StatsFigures.percent(finished, total)).toBe(percent);
  });
});

describe("report periods", () => {
  it("title a month from its first to its last day, February of a leap year included", () => {
    // 2028 is a leap year, so the last day has to come from the calendar.
    expect(ReportPeriod.monthTitle(at(2028, 2, 1))).toBe("Feb 1 - Feb 29");
    expect(ReportPeriod.monthTitle(at(2026, 3, 1))).toBe("Mar 1 - Mar 31");
  });

  it("step weeks of a Monday family by the calendar, within the navigator's span", () => {
    const monday = at(2026, 3, 23);
    expect(ReportPeriod.weekTitle(monday, "monday")).toBe("Mon, Mar 23 - Sun, Mar 29");
    expect(ReportPeriod.stepWeek(monday, 1, "monday", now)).toEqual(at(2026, 3, 30));
    // The reports begin on Saturday 14 March 2020, whose Monday week starts on the 9th. That week
    // can still be opened, but one step back from it leaves the span.
    expect(ReportPeriod.stepWeek(at(2020, 3, 9), -1, "monday", now)).toBeNull();
  });

  it("keeps today inside the span after 14 March 2030", () => {
    const late = at(2031, 6, 1);
    // Seen from June 2031 the span ends five years later, in June 2036, so July 2031 is allowed
    // although it lies after 14 March 2030.
    expect(ReportPeriod.stepMonth(at(2031, 6, 1), 1, late)).toEqual(at(2031, 7, 1));
    // March 2020 is the first month, so February is refused.
    expect(ReportPeriod.stepMonth(at(2020, 3, 1), -1, now)).toBeNull();
  });
});
