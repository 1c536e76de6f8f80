/*
 * Pins the schedule calculation and the time-window helpers at fixed instants, mostly through
 * tables of small cases. A case sets the manual clock where the time matters, runs a task and its
 * check-ins through `ScheduleUtils.schedule`, and compares a three-digit code for availability,
 * assignment and reason. The later groups call `TaskTimeRangeUtils` directly for window ends,
 * points and rule texts. The time zone is fixed for the whole file, because one case depends on a
 * daylight-saving change.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { lookupLuLocalizations } from "../../../../l10n/lu_localizations";
import { at, checkInMapOf, checkInOf, membersOf, taskOf, zoneForFile } from "../../../../bootstrap/testing/schedule_fixtures";
import { ScheduleStateEncoder } from "../../../../core/domain/schedule/schedule_state_encoder";
import { ScheduleUtils } from "../../../../core/domain/schedule/schedule_utils";
import { TaskTimeRangeUtils } from "../../../../core/domain/check_ins/task_time_range_utils";

const zone = zoneForFile("America/New_York");
afterAll(() => zone.restore());

/**
 * Replaced before each test and installed as the system clock, so a case that moves the time does
 * not affect the next one.
 */
let clock: ManualClock;
beforeEach(() => {
  // A Wednesday at noon. Cases that don't set the clock are read at this instant, so 2024/03/12 is
  // yesterday and 2024/03/17 is the Sunday that opens the next week.
  clock = new ManualClock(at(2024, 3, 13, 12));
  SystemClock.set(clock);
});
afterEach(() => SystemClock.reset());

const members = membersOf("a", "b");
const created = at(2024, 3, 1, 9);

/**
 * Fixes the members and a Sunday week start, so the cases vary only in task, check-ins, day and
 * member. The week start matters for the weekly quotas, whose week here runs from 10 to 16 March.
 */
function full(task: Task, checkIns: readonly CheckIn[], dateCode: string, memberId: string) {
  return ScheduleUtils.schedule(checkInMapOf(...checkIns), dateCode, memberId, members, "sunday", task);
}
/**
 * Shortens a result to its three digits, so a failing row shows which state differs. A null result
 * becomes `---`, which cannot be mistaken for a code.
 */
function code(task: Task, checkIns: readonly CheckIn[], dateCode: string, memberId: string): string {
  const r = full(task, checkIns, dateCode, memberId);
  return r === null ? "---" : ScheduleStateEncoder.encodeState(r.taskAvailabilityStatus, r.assignmentStatus, r.dontReason);
}

describe("check-in effects", () => {
  // The base of the repeating variants below. `copyWith` gives a changed task and the rows go on
  // using `daily` itself, so a variant must not alter it.
  const daily = taskOf(created, { isRepeat: true, assigns: ["a", "b"] });
  const anyOne = daily.copyWith({ completionMode: "anyOne" });
  const weekly = daily.copyWith({ repeatType: "everyWeek", repeatValueForEveryWeek: 3 });
  const once = taskOf(created, { assigns: ["a", "b"] });
  const c = checkInOf;

  // The middle digit carries most of these cases: 2 when the day is the member's, 1 when it is
  // open, 0 when there is nothing to do. With a weekly quota of 3, successes on the 10th, 11th and
  // 12th turn the 13th from 110 to 100, while the 11th stays 120 because it holds a check-in. If
  // the one on the 12th is only pending, two count and the 13th stays 110. A monthly quota of 1.5
  // is not met by one check-in, since 1 is below 1.5.
  it.each([
    ["a rejected check-in of the day makes it the member's", daily, [c("a", "t1", "2024/03/12", { status: "rejected" })], "2024/03/12", "a", "220"],
    ["a check-in on a day the task skips keeps availability and reason", daily.copyWith({ repeatValueForEveryday: [false, true, true, true, true, true, true] }), [c("a", "t1", "2024/03/10")], "2024/03/10", "a", "022"],
    ["anyone-mode: the one who checked in", anyOne, [c("a", "t1", "2024/03/12", { status: "tmp" })], "2024/03/12", "a", "220"],
    ["anyone-mode: the other has nothing to do", anyOne, [c("a", "t1", "2024/03/12", { status: "tmp" })], "2024/03/12", "b", "200"],
    ["anyone-mode: the next day is open again", anyOne, [c("a", "t1", "2024/03/12")], "2024/03/13", "b", "210"],
    ["everyone-mode ignores the other's check-in", daily, [c("a", "t1", "2024/03/12")], "2024/03/12", "b", "220"],
    ["weekly quota not met with two successes and a pending one", weekly, [c("a", "t1", "2024/03/10"), c("a", "t1", "2024/03/11"), c("a", "t1", "2024/03/12", { status: "pending" })], "2024/03/13", "a", "110"],
    ["weekly quota met by the third success", weekly, [c("a", "t1", "2024/03/10"), c("a", "t1", "2024/03/11"), c("a", "t1", "2024/03/12")], "2024/03/13", "a", "100"],
    ["a day holding one of those check-ins stays the member's", weekly, [c("a", "t1", "2024/03/10"), c("a", "t1", "2024/03/11"), c("a", "t1", "2024/03/12")], "2024/03/11", "a", "120"],
    ["the quota counts per week: the next week is open", weekly, [c("a", "t1", "2024/03/10"), c("a", "t1", "2024/03/11"), c("a", "t1", "2024/03/12")], "2024/03/17", "a", "110"],
    ["everyone-mode quota is per member", weekly, [c("a", "t1", "2024/03/10"), c("a", "t1", "2024/03/11"), c("a", "t1", "2024/03/12")], "2024/03/13", "b", "110"],
    ["anyone-mode quota counts everyone", weekly.copyWith({ completionMode: "anyOne" }), [c("a", "t1", "2024/03/10"), c("b", "t1", "2024/03/11"), c("a", "t1", "2024/03/12")], "2024/03/13", "b", "100"],
    ["a quota of 0 turns the days without a check-in to dont", weekly.copyWith({ repeatValueForEveryWeek: 0 }), [], "2024/03/13", "a", "100"],
    ["rotation ignores quotas", weekly.copyWith({ completionMode: "rotation", repeatValueForEveryWeek: 0 }), [], "2024/03/13", "a", "110"],
    ["monthly quota of 1.5 needs two", daily.copyWith({ repeatType: "countOfMonth", repeatValueForCountOfMonth: 1.5 }), [c("a", "t1", "2024/03/02")], "2024/03/13", "a", "110"],
    ["one-off done on Monday: Monday is the member's", once, [c("a", "t1", "2024/03/11")], "2024/03/11", "a", "120"],
    ["one-off done on Monday: Tuesday is dont", once, [c("a", "t1", "2024/03/11")], "2024/03/12", "a", "100"],
    ["one-off: a tmp check-in on another day does not block", once, [c("a", "t1", "2024/03/11", { status: "tmp" })], "2024/03/12", "a", "110"],
    ["one-off anyone-mode: blocked by the other's pending check-in", once.copyWith({ completionMode: "anyOne" }), [c("b", "t1", "2024/03/11", { status: "pending" })], "2024/03/12", "a", "100"],
    ["one-off rotation ignores check-ins of other days", once.copyWith({ completionMode: "rotation" }), [c("b", "t1", "2024/03/11")], "2024/03/12", "a", "110"],
  ])("%s", (_name, task, checkIns, dateCode, memberId, expected) => {
    expect(code(task, checkIns, dateCode, memberId)).toBe(expected);
  });

  // A one-off task is done once for its whole span, so Tuesday must still point to Monday's
  // check-in; a repeating task starts afresh each day. The other member's check-in is passed in as
  // well, to show that it is not attached.
  it("attaches the member's check-ins: of the day for a repeating task, of every day for a one-off task", () => {
    const monday = c("a", "t1", "2024/03/11");
    const tuesday = full(once, [monday, c("b", "t1", "2024/03/11")], "2024/03/12", "a");
    expect(tuesday?.latestCheckInId).toBe(monday.id);
    expect(tuesday?.originCheckInIdList).toEqual([monday.id]);
    // With no check-in of that day the list is empty and not null, which the equality test below
    // relies on.
    const none = full(daily, [monday], "2024/03/12", "a");
    expect(none?.latestCheckInId).toBeNull();
    expect(none?.originCheckInIdList).toEqual([]);
  });

  it("results from equal inputs are equal and hash alike; an empty id list differs from none", () => {
    const x = full(daily, [], "2024/03/12", "a");
    const y = full(daily, [], "2024/03/12", "a");
    expect(x?.equals(y)).toBe(true);
    expect(x?.hashCode()).toBe(y?.hashCode());
    // Removing an id that is already null must give an equal result.
    expect(x?.removeLatestCheckInId().equals(x)).toBe(true);
    // The calculation without check-ins leaves the id list null, meaning they were not looked at,
    // while `[]` means none were found. Equality has to keep the two apart even when the states
    // are the same.
    const bare = ScheduleUtils.scheduleWithoutCheckIn("2024/03/12", "a", members, "sunday", daily);
    expect(bare?.originCheckInIdList).toBeNull();
    expect(bare?.equals(x)).toBe(false);
    expect(x?.key).toBe("t1|a|2024/03/12");
    expect(String(x)).toContain("taskAvailabilityStatus: TaskAvailabilityStatus.due");
  });
});

describe("check-in time windows", () => {
  // Early check-in is off here and late check-in keeps the fixture's setting; `noLate` turns the
  // two round, so each limit can be tested without the other.
  const evening = taskOf(created, {
    isRepeat: true,
    assigns: ["a"],
    isAllDayEvent: false,
    dailyStartTime: "18:00",
    dailyEndTime: "20:00",
    isEarlyCheckInEnabled: false,
  });
  const noLate = evening.copyWith({ isEarlyCheckInEnabled: true, isLateCheckInEnabled: false });

  // Both ends of the window are inclusive: 18:00:00 is already open, 20:00:00 is still open and
  // 20:00:01 gives 005. An all-day task stays open through 23:59:00 and is closed one second
  // later. The early limit applies on the day itself, so at 17:00 today reads 004 while tomorrow
  // reads 220. When both limits are off, 17:00 is before the start and gives the early reason, and
  // a member who isn't assigned keeps 001 whatever the time.
  it.each([
    ["17:59:59 today, early off", evening, [17, 59, 59], "2024/03/13", "004"],
    ["18:00:00 today, early off", evening, [18, 0, 0], "2024/03/13", "220"],
    ["17:00 for tomorrow, early off", evening, [17, 0, 0], "2024/03/14", "220"],
    ["20:00:00 today, late off", noLate, [20, 0, 0], "2024/03/13", "220"],
    ["20:00:01 today, late off", noLate, [20, 0, 1], "2024/03/13", "005"],
    ["a past day, late off", noLate, [9, 0, 0], "2024/03/12", "005"],
    ["a past day of an all-day task, late off", noLate.copyWith({ isAllDayEvent: true }), [9, 0, 0], "2024/03/12", "005"],
    ["all-day: 23:59:00 still open", noLate.copyWith({ isAllDayEvent: true }), [23, 59, 0], "2024/03/13", "220"],
    ["all-day: 23:59:01 closed", noLate.copyWith({ isAllDayEvent: true }), [23, 59, 1], "2024/03/13", "005"],
    ["both off before the start: early wins", evening.copyWith({ isLateCheckInEnabled: false }), [17, 0, 0], "2024/03/13", "004"],
    ["an unreadable start time opens at 00:00", evening.copyWith({ dailyStartTime: "25:00" }), [0, 0, 0], "2024/03/13", "220"],
    ["a non-assignee keeps its own reason", evening.copyWith({ assigns: ["b"] }), [17, 0, 0], "2024/03/13", "001"],
    ["a one-off task with late off on a past day of its span", taskOf(created, { assigns: ["a"], isLateCheckInEnabled: false }), [9, 0, 0], "2024/03/12", "005"],
  ] as const)("%s", (_name, task, [h, m, s], dateCode, expected) => {
    clock.set(at(2024, 3, 13, h, m, s));
    expect(code(task, [], dateCode, "a")).toBe(expected);
  });

  // The check-in changes the middle digit alone: 005 becomes 025. Availability stays 0 and reason
  // 5, so a reader must not take a reason other than 0 to mean that the day isn't the member's.
  it("a check-in dated on a closed day still makes it the member's, keeping the window's reason", () => {
    clock.set(at(2024, 3, 13, 9));
    expect(code(noLate, [checkInOf("a", "t1", "2024/03/12")], "2024/03/12", "a")).toBe("025");
  });

  // On this night New York clocks go from 02:00 to 03:00. An end computed as midnight plus 3.5
  // elapsed hours would fall at 04:30 on the wall clock, and 03:31 would still count as open. The
  // two readings, one minute either side of 03:30, show that the end follows the wall clock.
  it("crosses the spring-forward night: a 23-hour day still has its window", () => {
    const night = noLate.copyWith({ dailyStartTime: "01:00", dailyEndTime: "03:30" });
    clock.set(at(2024, 3, 10, 3, 31));
    expect(code(night, [], "2024/03/10", "a")).toBe("005");
    clock.set(at(2024, 3, 10, 3, 29));
    expect(code(night, [], "2024/03/10", "a")).toBe("220");
  });

  describe("a window running past midnight", () => {
    // 23:00 to 00:00 (the default end of a window opened after 23:00) and 22:00 to 01:30.
    const lateNight = noLate.copyWith({ isEarlyCheckInEnabled: false, dailyStartTime: "23:00", dailyEndTime: "00:00" });
    // Takes over both switches from `lateNight`, so early and late check-in are off and both edges
    // of the window can be seen in the codes.
    const overnight = lateNight.copyWith({ dailyStartTime: "22:00", dailyEndTime: "01:30" });

    // The clock tuple starts with the day of March, since the reading may fall on a later day than
    // the one asked about. At 01:00 on the 14th the same task is open for the 13th, whose window
    // runs to 01:30, and too early for the 14th, whose window opens at 22:00.
    it.each([
      ["23:30 on its day is in time", lateNight, [13, 23, 30], "2024/03/13", "220"],
      ["22:59 on its day is early", lateNight, [13, 22, 59], "2024/03/13", "004"],
      ["00:00 of the next morning still takes the evening's check-in", lateNight, [14, 0, 0], "2024/03/13", "220"],
      ["00:00:01 of the next morning is late", lateNight, [14, 0, 0, 1], "2024/03/13", "005"],
      ["01:00 the next morning, window to 01:30", overnight, [14, 1, 0], "2024/03/13", "220"],
      ["01:31 the next morning, window to 01:30", overnight, [14, 1, 31], "2024/03/13", "005"],
      ["two days later it is over", overnight, [15, 1, 0], "2024/03/13", "005"],
      ["01:00 is before that day's own opening", overnight, [14, 1, 0], "2024/03/14", "004"],
    ] as const)("%s", (_name, task, [d, h, m, s = 0], dateCode, expected) => {
      // Seconds default to 0 in the tuple, so only the row that needs one second past midnight
      // gives them.
      clock.set(at(2024, 3, d, h, m, s));
      expect(code(task, [], dateCode, "a")).toBe(expected);
    });

    // The clock moves forward in steps, and the checks after each step belong to that instant, so
    // their order matters.
    it("is not past its end on its own evening, and its texts mark the end as the next day's", () => {
      clock.set(at(2024, 3, 13, 23, 30));
      // The end reads 00:00, which as a bare time is earlier than 23:30. Comparing times without
      // moving the end to the next day would call the window over before it closes.
      expect(TaskTimeRangeUtils.isTaskPastEndTime("2024/03/13", lateNight)).toBe(false);
      expect(TaskTimeRangeUtils.isCheckInDayOver("2024/03/13", lateNight.copyWith({ isLateCheckInEnabled: true }))).toBe(false);
      clock.set(at(2024, 3, 14, 0, 30));
      expect(TaskTimeRangeUtils.isTaskPastEndTime("2024/03/13", overnight)).toBe(false);
      // Half past midnight is already the 14th, yet the 13th is not over until its window ends at
      // 01:30; the reading at 02:00 below is past that.
      expect(TaskTimeRangeUtils.isCheckInDayOver("2024/03/13", overnight.copyWith({ isLateCheckInEnabled: true }))).toBe(false);
      clock.set(at(2024, 3, 14, 2, 0));
      expect(TaskTimeRangeUtils.isCheckInDayOver("2024/03/13", overnight.copyWith({ isLateCheckInEnabled: true }))).toBe(true);
      const lu = lookupLuLocalizations({ languageCode: "en" });
      expect(TaskTimeRangeUtils.buildTaskTimeRangePreview(lateNight, lu)).toContain("(next day)");
      expect(TaskTimeRangeUtils.buildTaskLateCheckInRuleDescriptions(overnight, lu)[0]).toContain("(next day)");
      // The counterpart for an 18:00 to 20:00 window, so the mark cannot simply be added to every
      // text.
      expect(TaskTimeRangeUtils.buildTaskTimeRangePreview(evening, lu)).not.toContain("(next day)");
    });
  });

  // The exact end still counts as inside the window. The two fixed days show that the date decides
  // first: yesterday is past its end and tomorrow is not, at either clock time.
  it.each([
    ["20:00:00", [20, 0, 0], false],
    ["20:00:30", [20, 0, 30], true],
  ] as const)("isTaskPastEndTime at %s for a window ending 20:00 is %s", (_t, [h, m, s], expected) => {
    clock.set(at(2024, 3, 13, h, m, s));
    expect(TaskTimeRangeUtils.isTaskPastEndTime("2024/03/13", evening)).toBe(expected);
    expect(TaskTimeRangeUtils.isTaskPastEndTime("2024/03/12", evening)).toBe(true);
    expect(TaskTimeRangeUtils.isTaskPastEndTime("2024/03/14", evening)).toBe(false);
  });
});

describe("points and texts of the rules", () => {
  const base = taskOf(created, { rewardPoint: 5 });
  const en = lookupLuLocalizations({ languageCode: "en" });

  // A deduction replaces the reward and is not added to it: with a reward of 5 and -3 stored, the
  // result is -3 and not 2. A bonus is added, 5 + 2 = 7. Partial points round halves away from
  // zero, so 2.5 gives 3 and -2.5 gives -3, where plain `Math.round` would give -2. The 0.45 row
  // must end at 0, so rounding to one decimal first, to 0.5 and then 1, would fail.
  it.each([
    ["no effect", { earlyCheckInRule: "allowedNoEffect" }, 5],
    ["deduction as stored", { earlyCheckInRule: "allowedWithDeduction", earlyCheckInDeductionPoints: -3 }, -3],
    ["partial 2.5 rounds half away from zero", { earlyCheckInRule: "allowedWithPartialPoints", earlyCheckInPartialPointsPercentage: 0.5 }, 3],
    ["partial of a negative reward", { earlyCheckInRule: "allowedWithPartialPoints", earlyCheckInPartialPointsPercentage: 0.5, rewardPoint: -5 }, -3],
    ["partial with float noise 3 × 0.15 = 0.45", { earlyCheckInRule: "allowedWithPartialPoints", earlyCheckInPartialPointsPercentage: 0.15, rewardPoint: 3 }, 0],
    ["partial 10 × 0.35 = 3.5", { earlyCheckInRule: "allowedWithPartialPoints", earlyCheckInPartialPointsPercentage: 0.35, rewardPoint: 10 }, 4],
    ["bonus", { earlyCheckInRule: "allowedWithBonusPoints", earlyCheckInBonusPoints: 2 }, 7],
  ] as const)("early %s", (_name, changes, points) => {
    expect(TaskTimeRangeUtils.calculateRewardPointByEarlyCheckInRule(base.copyWith(changes))).toBe(points);
  });

  // The late bonus is added, 5 + 4 = 9, while the missed deduction stands alone as -2. The early
  // fields are not set here, so a mix-up between the rules' fields would show in the result.
  it("late and missed rules read their own fields", () => {
    expect(TaskTimeRangeUtils.calculateRewardPointByLateCheckInRule(base.copyWith({ lateCheckInRule: "allowedWithBonusPoints", lateCheckInBonusPoints: 4 }))).toBe(9);
    expect(TaskTimeRangeUtils.calculateRewardPointByNoCheckInRule(base.copyWith({ noCheckInRule: "withDeduction", noCheckInDeductionPoints: -2 }))).toBe(-2);
  });

  it("previews show the whole percent, rounded, and the absolute deduction", () => {
    // In floating point 0.57 × 100 comes out slightly below 57, so cutting off the decimals would
    // print 56. A reward of 100 makes the points hit the same trap as the percentage.
    const partial = base.copyWith({ earlyCheckInRule: "allowedWithPartialPoints", earlyCheckInPartialPointsPercentage: 0.57, rewardPoint: 100 });
    const text = TaskTimeRangeUtils.buildTaskEarlyCheckInRulePreview(partial, en);
    // The catalogue declares the percent a real number, so it prints one decimal.
    expect(text).toContain("<bold>57.0%</bold>");
    expect(text).not.toContain("56");
    expect(TaskTimeRangeUtils.partialPercentLabel(0.57)).toBe("57%");
    const deduction = base.copyWith({ noCheckInRule: "withDeduction", noCheckInDeductionPoints: -3 });
    // The deduction is stored as -3, but the sentence already says "lose", so the text has to drop
    // the sign.
    expect(TaskTimeRangeUtils.buildTaskNoCheckInRulePreview(deduction, en)).toBe("If check-in is missed, will lose <bold>3 points</bold>");
    // The switch comes before the rule: with early check-in off, the preview says so whatever
    // points rule the task holds.
    expect(TaskTimeRangeUtils.buildTaskEarlyCheckInRulePreview(base.copyWith({ isEarlyCheckInEnabled: false }), en)).toBe("Early check-in is not allowed");
    expect(TaskTimeRangeUtils.buildTaskLateCheckInRuleDescriptions(base, en)).toEqual(["Check in on the next day or later"]);
  });
});
