/*
 * Checks at which local date-times a task's reminders fire, in Berlin time with a clock held at a
 * chosen moment. The tables pair a task and its reminder settings with the expected "MM-dd HH:mm"
 * strings, compared in order as well as in content. Tasks without a rule go through the base times
 * and then the spreading over days, while rule tasks use the two methods that expand the rule. The
 * clock must be set before any of these run, since they all work out "today" from it.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { DateTime } from "../../../../common/utils/date_time";
import type { TaskChanges } from "../../../core/domain/models/task/task";
import { TaskRules } from "../../../core/domain/models/task/task_rule";
import { at, taskOf, zoneForFile } from "../../../bootstrap/testing/schedule_fixtures";
import { NotificationConfigExtension } from "../../../core/domain/models/notification/notification_config";
import { NotificationTimeConfig } from "../../../core/domain/models/notification/notification_time_config";
import type { PresetNotificationTimer } from "../../../core/domain/models/notification/preset_notification_timer";
import { TaskNotificationUtils } from "./task_notification_utils";

// Berlin's clocks go forward on 2026-03-29 and back on 2026-10-25.
const zone = zoneForFile("Europe/Berlin");
// The dates in the case table are built while the tests are being collected, before hooks run, so
// the zone is set up at the top of the file and only given back here.
afterAll(() => zone.restore());
afterEach(() => SystemClock.reset());

/**
 * Formats in local time, so a reminder that slipped by an hour over a clock change shows up as a
 * different string.
 */
const fmt = (d: Date) => DateTime.fromJSDate(d).toFormat("MM-dd HH:mm");
/**
 * Index 0 is Sunday and 1 to 6 are Monday to Saturday, the order the spreading code reads:
 * flags(3) is Wednesday only.
 */
const flags = (...on: number[]) => Array.from({ length: 7 }, (_, i) => on.includes(i));
/**
 * Takes month days counted from 1, while the array starts at 0: monthFlags(31) sets index 30.
 */
const monthFlags = (...days: number[]) => Array.from({ length: 31 }, (_, k) => days.includes(k + 1));

function config(presets: PresetNotificationTimer[], times: [string, boolean][] = []) {
  return NotificationConfigExtension.createBaseNotificationConfig("m1", "t1", "task").copyWith({
    enabled: true,
    presetNotificationTimers: presets,
    times: times.map(([t, e]) => new NotificationTimeConfig(t, e)),
  });
}

/**
 * The changes are spread last, so a case can override the 07:00 to 19:00 day, as the 00:30 start
 * does.
 */
const repeating = (changes: TaskChanges): TaskChanges => ({
  isRepeat: true,
  isAllDayEvent: false,
  dailyStartTime: "07:00",
  dailyEndTime: "19:00",
  ...changes,
});

/** The instants the scheduler gets for a task without a rule: one-off as they are, repeating ones spread. */
function instants(now: Date, task: TaskChanges, presets: PresetNotificationTimer[], times: [string, boolean][] = []): string[] {
  // Must come first: the base times are placed on the clock's today, and the spreading measures
  // from that same day.
  SystemClock.set(new ManualClock(now));
  const t = taskOf(at(2026, 1, 1), task);
  const base = TaskNotificationUtils.getDateTimeListByNotificationConfig(config(presets, times), t);
  // A one-off task skips the spreading, which returns an empty list for it.
  return (t.isRepeat ? TaskNotificationUtils.splitDateTimeListByTask(base, t) : base).map(fmt);
}

describe("reminder times of tasks without a rule", () => {
  // Columns are name, current time, task changes, presets, custom times with their enabled flag,
  // and expected output. For the Monday 00:30 start, the base is 03-24 23:30, one evening before
  // today. It is moved to its due day 03-25, then five days on to Monday 03-30, and back one day
  // to 03-29 23:30.
  const cases: [string, Date, TaskChanges, PresetNotificationTimer[], [string, boolean][], string[]][] = [
    ["a one-off: the morning of the due day, then the morning before", at(2026, 3, 1), { dueTime: at(2026, 3, 10, 14) }, ["oneDayBefore", "onTheDayMorning"], [], ["03-10 09:00", "03-09 09:00"]],
    ["the morning before a due time just after midnight, over the spring change", at(2026, 3, 1), { dueTime: at(2026, 3, 30, 0, 30) }, ["oneDayBefore"], [], ["03-29 09:00"]],
    ["a one-off without a due time keeps only its enabled date-times", at(2026, 3, 1), {}, ["onTheDayMorning"], [["2026/03/05 18:30:00", true], ["2026/03/06 18:30:00", false], ["18:30", true]], ["03-05 18:30"]],
    ["weekdays: Sunday only, computed on a Wednesday, lands after the spring change at the same clock time", at(2026, 3, 25, 10), repeating({ repeatType: "everyDay", repeatValueForEveryday: flags(0) }), ["oneHourBefore", "onTime"], [], ["03-29 06:00", "03-29 07:00"]],
    ["an hour before a Monday start of 00:30 is Sunday evening", at(2026, 3, 25, 10), repeating({ repeatType: "everyDay", repeatValueForEveryday: flags(1), dailyStartTime: "00:30" }), ["oneHourBefore", "onTime"], [], ["03-29 23:30", "03-30 00:30"]],
    ["half an hour before a 00:15 start on the 15th is the 14th's evening", at(2026, 4, 10), repeating({ repeatType: "everyMonth", repeatValueForEveryMonth: monthFlags(15), dailyStartTime: "00:15" }), ["thirtyMinutesBefore"], [], ["04-14 23:45"]],
    ["weekdays never get the morning preset", at(2026, 3, 25, 10), repeating({ repeatType: "everyDay", repeatValueForEveryday: flags(3) }), ["onTheDayMorning"], [], []],
    ["a date-time code on a repeating task is ignored", at(2026, 3, 25, 10), repeating({ repeatType: "everyDay", repeatValueForEveryday: flags(3) }), [], [["2026/03/25 20:00:00", true]], []],
    ["times a week: seven days from today over the autumn change, 20:00 each", at(2026, 10, 22, 10), repeating({ repeatType: "everyWeek" }), [], [["20:00", true]], ["10-22 20:00", "10-23 20:00", "10-24 20:00", "10-25 20:00", "10-26 20:00", "10-27 20:00", "10-28 20:00"]],
    ["a preset and a custom time at one clock time count once", at(2026, 10, 22, 10), repeating({ repeatType: "countOfMonth", dailyStartTime: "09:00" }), ["onTime", "onTheDayMorning"], [], ["10-22 09:00", "10-23 09:00", "10-24 09:00", "10-25 09:00", "10-26 09:00", "10-27 09:00", "10-28 09:00"]],
    ["the 31st of the month, computed in April, comes first in May", at(2026, 4, 10), repeating({ repeatType: "everyMonth", repeatValueForEveryMonth: monthFlags(31) }), [], [["08:15", true]], ["05-31 08:15"]],
    ["an all-day task has no start or end: only the morning and custom times", at(2026, 10, 22, 10), repeating({ repeatType: "everyWeek", isAllDayEvent: true }), ["onTime", "onEnd", "oneHourBefore", "onTheDayMorning"], [], ["10-22 09:00", "10-23 09:00", "10-24 09:00", "10-25 09:00", "10-26 09:00", "10-27 09:00", "10-28 09:00"]],
  ];
  it.each(cases)("%s", (_name, now, task, presets, times, expected) => {
    // The order matters: a one-off lists the due morning before the day-before morning, and
    // repeating tasks finish one base time's days before the next.
    expect(instants(now, task, presets, times)).toEqual(expected);
  });
});

describe("reminder times of tasks with a rule", () => {
  const ruleTask = (rule: string, changes: TaskChanges = {}) =>
    taskOf(at(2026, 1, 1), repeating({ repeatType: "rrule", rrule: TaskRules.parse(rule, at(2026, 3, 1), 7), ...changes }));

  it("keeps today's later reminders although the day's start has passed, and the clock time over the spring change", () => {
    // With a daily rule the search ends two days from now, at 03-30 10:00, so the days are 03-28,
    // 03-29 and 03-30. Today's 07:00 is already past 10:00 and drops out, while today's 19:00
    // stays.
    SystemClock.set(new ManualClock(at(2026, 3, 28, 10)));
    const t = ruleTask("RRULE:FREQ=DAILY;INTERVAL=1");
    const got = TaskNotificationUtils.getRrulePresetDateTimeListByNotificationConfig(config(["onTime", "onEnd"]), t).map(fmt);
    // Grouped by preset in the order the config lists them, not merged by time.
    expect(got).toEqual(["03-29 07:00", "03-30 07:00", "03-28 19:00", "03-29 19:00", "03-30 19:00"]);
  });

  it("gives each enabled custom time on every occurrence still ahead", () => {
    // Saturday 21:00 lies between the two enabled times, so today loses 20:00 but keeps 21:30. The
    // weekly search reaches eight days ahead, to 04-05 21:00, which takes in the next weekend.
    SystemClock.set(new ManualClock(at(2026, 3, 28, 21)));
    const t = ruleTask("RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=SA,SU");
    const got = TaskNotificationUtils.getRruleDateTimeListByNotificationConfig(config([], [["20:00", true], ["21:30", true], ["06:00", false]]), t).map(fmt);
    expect(got).toEqual(["03-29 20:00", "04-04 20:00", "04-05 20:00", "03-28 21:30", "03-29 21:30", "04-04 21:30", "04-05 21:30"]);
  });

  it.each([
    ["FREQ=DAILY;INTERVAL=1", 1],
    ["FREQ=WEEKLY;INTERVAL=2", 14],
    ["FREQ=MONTHLY;INTERVAL=1", 32],
    ["FREQ=YEARLY;INTERVAL=1", 370],
    ["FREQ=HOURLY;INTERVAL=3", 30],
  ])("looks ahead by the rule %s: %i days", (rule, days) => {
    // The interval multiplies the base length, so every second week gives 2 × 7 = 14. An hourly
    // rule falls to the default of 30 days, whatever its interval.
    expect(TaskNotificationUtils.ruleHorizonDays(ruleTask(`RRULE:${rule}`))).toBe(days);
  });

  it("offers the morning preset for one-off tasks with a due time and for rules, weekly and monthly counts", () => {
    const kinds: [TaskChanges, boolean][] = [
      [{ dueTime: at(2026, 3, 1) }, true],
      [{}, false],
      [repeating({ repeatType: "everyDay" }), false],
      [repeating({ repeatType: "everyMonth" }), false],
      [repeating({ repeatType: "everyWeek" }), true],
      [repeating({ repeatType: "countOfMonth" }), true],
      [repeating({ repeatType: "rrule" }), true],
    ];
    // Compares the whole list at once, so a mismatch is found by its position in the kinds above.
    expect(kinds.map(([c]) => TaskNotificationUtils.shouldSupportOnTheDayNotification(taskOf(at(2026, 1, 1), c)))).toEqual(kinds.map(([, v]) => v));
  });
});
