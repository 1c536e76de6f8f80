import { describe, expect, it } from "vitest";
import { NotificationTimeConfig } from "../../../../core/domain/models/notification/notification_time_config";
import { Task } from "../../../../core/domain/models/task/task";
import {
  applicablePresets,
  newReminderTime,
  orderReminderTimes,
} from "./task_reminder_rules";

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
    expect(ordered.map((x) => x.time)).toEqual(["07:05", "12:00", "18:30", "2026/03/02 08:00:00"]);
  });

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
    const now = new Date(2026, 2, 2, 9, 41, 7);
    expect(newReminderTime(base(), now).time).toBe("2026/03/02 09:41:07");
    expect(newReminderTime(base().copyWith({ isRepeat: true }), now).time).toBe("09:41");
  });
});
