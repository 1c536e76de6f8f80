/*
 * Checks the sentences that describe a task's or a category's reminders, comparing whole texts
 * with their tags and commas. Time zone and clock are fixed, since the builders work with dates
 * and the expected texts name exact days and times. Small helpers build configs and repeating
 * tasks, so each case states only what differs. Clock, zone and display language are shared by the
 * process, so whatever changes them is paired with a restore.
 */
import { afterAll, afterEach, describe, expect, it, onTestFinished } from "vitest";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { LuLocalizationsDe, LuLocalizationsEn } from "../../../l10n/lu_localizations";
import type { TaskChanges } from "../../../core/domain/models/task/task";
import { at, taskOf, zoneForFile } from "../../../bootstrap/testing/schedule_fixtures";
import { NotificationConfigExtension } from "../../../core/domain/models/notification/notification_config";
import { NotificationTimeConfig } from "../../../core/domain/models/notification/notification_time_config";
import type { PresetNotificationTimer } from "../../../core/domain/models/notification/preset_notification_timer";
import { CategoryNotificationBuilder, reminderTimeLabel, TaskNotificationBuilder } from "./task_notification_builder";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";

/**
 * The zone applies to all tests here; the case of the skipped hour depends on Berlin's change to
 * summer time.
 */
const zone = zoneForFile("Europe/Berlin");
afterAll(() => zone.restore());
// Runs after each test, so a manual clock set in one does not reach the next.
afterEach(() => SystemClock.reset());
const l10n = new LuLocalizationsEn();

/**
 * Every given time is switched on; the last argument switches only the config as a whole.
 */
const config = (presets: PresetNotificationTimer[], times: string[], enabled = true) =>
  NotificationConfigExtension.createBaseNotificationConfig("m1", "t1", "task").copyWith({
    enabled,
    presetNotificationTimers: presets,
    times: times.map((t) => new NotificationTimeConfig(t, true)),
  });
/**
 * The defaults come first and the argument is spread last, so a case can override any of them, as
 * the one with the 00:30 start does.
 */
const repeating = (c: TaskChanges): TaskChanges => ({ isRepeat: true, isAllDayEvent: false, dailyStartTime: "08:00", dailyEndTime: "18:00", ...c });
/** The texts with the narrow spaces some clock formats put before "AM" and "PM" read as plain ones. */
const plain = (text: string | undefined) => text?.replace(/\u202f/g, " ");

describe("the sentence of a task's reminders", () => {
  // Each row holds a name, the task's changes, the config and the expected text. With the default
  // day of 08:00 to 18:00, onTime gives 8:00 AM, oneHourBefore 7:00 AM and onEnd 6:00 PM; an
  // explicit 08:00 next to onTime appears once. An hour before a 00:30 start wraps to 11:30 PM.
  // The weekday list begins with Sunday, so true at positions 1 and 3 means Monday and Wednesday,
  // and positions 0 and 14 of the month list mean the 1st and 15th.
  it.each([
    ["a disabled config has none", {}, config(["onTheDayMorning"], ["07:00"], false), undefined],
    ["a one-off with both morning presets, the earlier day first", { dueTime: at(2026, 3, 10, 14) }, config(["onTheDayMorning", "oneDayBefore"], []), "You will be notified at:  <active>Mar 9, 2026 9:00 AM</active>, <active>Mar 10, 2026 9:00 AM</active>"],
    ["every day, the presets that ring named with the times, each with its comma", repeating({ repeatType: "everyDay", repeatValueForEveryday: [true, true, true, true, true, true, true] }), config(["onTime"], ["07:00", "19:30"]), "You will be reminded every day at: <active>7:00 AM,</active> <active>8:00 AM,</active> <active>7:30 PM,</active> "],
    ["chosen weekdays by the schedule's names", repeating({ repeatType: "everyDay", repeatValueForEveryday: [false, true, false, true, false, false, false] }), config([], ["07:00"]), "You will be reminded every <active>Mon and Wed</active> at: <active>7:00 AM,</active> "],
    ["the working week one day by one, never as \"every weekday\" after the sentence's own \"every\"", repeating({ repeatType: "everyDay", repeatValueForEveryday: [false, true, true, true, true, true, false] }), config([], ["07:00"]), "You will be reminded every <active>Mon, Tue, Wed, Thu, and Fri</active> at: <active>7:00 AM,</active> "],
    ["month days as the schedule's ordinals, with the end preset", repeating({ repeatType: "everyMonth", repeatValueForEveryMonth: Array.from({ length: 31 }, (_v, i) => i === 0 || i === 14) }), config(["onEnd"], ["07:00"]), "You will be reminded on the <bold>1st and 15th</bold> of each <bold>month</bold> at: <active>7:00 AM,</active> <active>6:00 PM,</active> "],
    ["times a week lists the start-based presets in order, a repeat once", repeating({ repeatType: "everyWeek" }), config(["onTime", "oneHourBefore"], ["08:00"]), "You will be reminded every day at: <active>7:00 AM</active>, <active>8:00 AM</active>"],
    ["times in the order of the day, not of their texts", repeating({ repeatType: "everyWeek" }), config([], ["13:00", "10:00", "09:00"]), "You will be reminded every day at: <active>9:00 AM</active>, <active>10:00 AM</active>, <active>1:00 PM</active>"],
    ["a preset before an early start at its clock time the evening before", repeating({ repeatType: "everyWeek", dailyStartTime: "00:30" }), config(["oneHourBefore"], []), "You will be reminded every day at: <active>11:30 PM</active>"],
    ["without any time it says so", repeating({ repeatType: "everyMonth" }), config([], []), "No notifications set for this task."],
  ] as const)("%s", (_name, task, c, expected) => {
    // Now is 2 March 2026, before the one-off's due date of 10 March, so both of its morning
    // reminders still lie ahead.
    SystemClock.set(new ManualClock(at(2026, 3, 2, 10)));
    expect(plain(TaskNotificationBuilder.buildScheduleDescriptionString(c, "sunday", taskOf(at(2026, 1, 1), task), l10n))).toBe(expected);
  });

  it("writes every time in the clock of the language, 24-hour where the language counts so", () => {
    SystemClock.set(new ManualClock(at(2026, 3, 2, 10)));
    // The clock format follows this source, while the words come from the localizations passed in,
    // so the test has to set both to German.
    DateTimeUtils.setDisplayLocaleSource(() => "de");
    // Registered right after the change, so the source is put back even when an expectation below
    // fails.
    onTestFinished(() => DateTimeUtils.setDisplayLocaleSource(undefined));
    const daily = taskOf(at(2026, 1, 1), repeating({ repeatType: "everyWeek" }));
    const de = new LuLocalizationsDe();
    // The opening words are taken from the localizations, which leaves only the times, their tags
    // and the separator as fixed text.
    expect(TaskNotificationBuilder.buildScheduleDescriptionString(config(["onTime"], ["19:30"]), "sunday", daily, de)).toBe(`${de.categoryNotifyEveryDay}<active>8:00</active>, <active>19:30</active>`);
    expect(reminderTimeLabel(daily, "19:30")).toBe("19:30");
  });

  it("names a time the clocks skip today as it was set, for a task and a category", () => {
    // Berlin's clocks go from 02:00 to 03:00 on this day.
    SystemClock.set(new ManualClock(at(2026, 3, 29, 10)));
    const daily = taskOf(at(2026, 1, 1), repeating({ repeatType: "everyDay", repeatValueForEveryday: [true, true, true, true, true, true, true] }));
    // 02:30 does not exist on this day, and a local Date built from it would read 03:30. The
    // sentence must still show 2:30 AM, the time the person chose.
    expect(plain(TaskNotificationBuilder.buildScheduleDescriptionString(config([], ["02:30"]), "sunday", daily, l10n))).toBe("You will be reminded every day at: <active>2:30 AM,</active> ");
    const category = NotificationConfigExtension.createBaseNotificationConfig("m1", "c1", "category").copyWith({ times: [new NotificationTimeConfig("02:30", true)] });
    // The category sentence has its own builder and marks times with bold instead of active, so
    // the skipped hour is checked there too.
    expect(plain(CategoryNotificationBuilder.buildCategoryScheduleDescription(category, l10n))).toBe("You will be reminded every day at: <bold>2:30 AM</bold> ");
  });

  it("describes a category's enabled times, or says there are none", () => {
    const c = NotificationConfigExtension.createBaseNotificationConfig("m1", "c1", "category");
    // A new category config has no times and gets the same text as a task without any.
    expect(CategoryNotificationBuilder.buildCategoryScheduleDescription(c, l10n)).toBe("No notifications set for this task.");
    // One time is on and one is off; only 6:45 AM may appear, so 21:00 has to be left out.
    const timed = c.copyWith({ times: [new NotificationTimeConfig("06:45", true), new NotificationTimeConfig("21:00", false)] });
    expect(plain(CategoryNotificationBuilder.buildCategoryScheduleDescription(timed, l10n))).toBe("You will be reminded every day at: <bold>6:45 AM</bold> ");
  });
});
