/*
 * Checks the reminder rules on tasks built in memory: how times are ordered, which presets fit a
 * task, what a new time looks like and what switching reminders on adds. Each case starts from
 * `base()` and overrides only the fields its rule reads. The current moment is passed in as a
 * fixed date, so results do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { NotificationTimeConfig } from "../../../../core/domain/models/notification/notification_time_config";
import { Task } from "../../../../core/domain/models/task/task";
import {
  applicablePresets,
  newReminderTime,
  orderReminderTimes,
  switchedOn,
} from "./task_reminder_rules";
import { NotificationConfigExtension } from "../../../../core/domain/models/notification/notification_config";
import type { PresetNotificationTimer } from "../../../../core/domain/models/notification/preset_notification_timer";

const t = (time: string) => new NotificationTimeConfig(time, true);
const base = () => Task.createBaseTask("f", { weekStart: 7 });

describe("a task's reminder settings", () => {
  it("order daily times first, earliest first, then dated ones, and drop entries that read as neither", () => {
    const ordered = orderReminderTimes([
      t("18:30"),
      t("2026/03/02 08:00:00"),
      t("07:05"),
      t("soon"),
      t("12:00"),
    ]);
    // The daily times sort by minutes of the day (425, 720, 1110) and the dated one by its
    // timestamp; the two lists are sorted apart and then joined, so these scales are never
    // compared.
    expect(ordered.map((x) => x.time)).toEqual(["07:05", "12:00", "18:30", "2026/03/02 08:00:00"]);
  });

  // A start time brings four presets and an end time brings "onEnd". The morning preset depends on
  // the repeat type: "rrule" has it, "everyDay" does not, even with the same window.
  it.each([
    ["a one-off task without a due date", base(), []],
    [
      "a one-off task with a due date",
      base().copyWith({ dueTime: new Date(2026, 2, 3) }),
      ["oneDayBefore", "onTheDayMorning"],
    ],
    [
      "a repeating all-day rule task",
      base().copyWith({ isRepeat: true, repeatType: "rrule" }),
      ["onTheDayMorning"],
    ],
    [
      "a repeating rule task from 07:00 to 08:00",
      base().copyWith({
        isRepeat: true,
        repeatType: "rrule",
        isAllDayEvent: false,
        dailyStartTime: "07:00",
        dailyEndTime: "08:00",
      }),
      ["onTheDayMorning", "oneHourBefore", "thirtyMinutesBefore", "fiveMinutesBefore", "onTime", "onEnd"],
    ],
    [
      "an older every-day task with a window",
      base().copyWith({
        isRepeat: true,
        repeatType: "everyDay",
        isAllDayEvent: false,
        dailyStartTime: "07:00",
        dailyEndTime: "08:00",
      }),
      ["oneHourBefore", "thirtyMinutesBefore", "fiveMinutesBefore", "onTime", "onEnd"],
    ],
  ])("offer the presets that fit %s", (_name, task, expected) => {
    expect(applicablePresets(task)).toEqual(expected);
  });

  it("add the current moment: with its date for a one-off task, the time of day for a repeating one", () => {
    // Months count from zero, so 2 is March. The seconds show up in the dated code and are dropped
    // from the time of day.
    const now = new Date(2026, 2, 2, 9, 41, 7);
    expect(newReminderTime(base(), now).time).toBe("2026/03/02 09:41:07");
    expect(newReminderTime(base().copyWith({ isRepeat: true }), now).time).toBe("09:41");
  });

  describe("switched on", () => {
    const off = (presets: PresetNotificationTimer[] = [], times: NotificationTimeConfig[] = []) =>
      NotificationConfigExtension.createBaseNotificationConfig("m", "t", "task").copyWith({ presetNotificationTimers: presets, times });
    // A weekly task with a window fits both "onTime" and "onTheDayMorning"; the start is looked
    // for first, so it alone is added.
    const windowed = base().copyWith({ isRepeat: true, repeatType: "everyWeek", isAllDayEvent: false, dailyStartTime: "07:00", dailyEndTime: "08:00" });
    const morning = new Date(2026, 2, 2, 8, 15);
    const evening = new Date(2026, 2, 2, 20, 15);
    // At 20:15 nine o'clock has passed, so a one-off task gets 3 March; at 07:00 it still gets 2
    // March. Entries that do not count as reminding stay in the config, and the new one is
    // appended after them.
    it.each([
      ["a task with a start rings at it", windowed, off(), morning, ["onTime"], []],
      ["a rule task all day rings on its day's morning", base().copyWith({ isRepeat: true, repeatType: "rrule" }), off(), morning, ["onTheDayMorning"], []],
      ["an every-day task all day gets a time at nine", base().copyWith({ isRepeat: true }), off(), morning, [], ["09:00"]],
      ["a one-off task without a due date gets the next nine o'clock, tomorrow's after it", base(), off(), evening, [], ["2026/03/03 09:00:00"]],
      ["a one-off task without a due date before nine gets today's", base(), off(), new Date(2026, 2, 2, 7), [], ["2026/03/02 09:00:00"]],
      ["a preset that does not fit the task does not count", windowed, off(["oneDayBefore"]), morning, ["oneDayBefore", "onTime"], []],
      ["a switched-off time does not count", base().copyWith({ isRepeat: true }), off([], [new NotificationTimeConfig("18:00", false)]), morning, [], ["18:00", "09:00"]],
      ["one that reminds already stays as it was", windowed, off(["onEnd"], [t("18:00")]), morning, ["onEnd"], ["18:00"]],
    ] as const)("%s", (_name, task, config, now, presets, times) => {
      const on = switchedOn(config, task, now);
      expect(on.enabled).toBe(true);
      expect([on.presetNotificationTimers, on.times.map((x) => x.time)]).toEqual([presets, times]);
    });
  });
});
