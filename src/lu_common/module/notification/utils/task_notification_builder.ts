import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils, type TimeOfDay } from "../../../../common/utils/date_time_utils";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { Task } from "../../../core/domain/models/task/task";
import { TaskTimeRangeUtils } from "../../../core/domain/check_ins/task_time_range_utils";
import { plainCapitalized, TaskPreviewTextBuilder, weekDayNamesText } from "../../task/index";
import type { NotificationConfig } from "../../../core/domain/models/notification/notification_config";
import type { PresetNotificationTimer } from "../../../core/domain/models/notification/preset_notification_timer";
import { TaskNotificationUtils } from "./task_notification_utils";

const timeCode = /^(0[0-9]|1[0-9]|2[0-3]):[0-5][0-9]$/;
const dateTimeCode = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/;
const offsets: Partial<Record<PresetNotificationTimer, number>> = { oneHourBefore: 3600, thirtyMinutesBefore: 1800, fiveMinutesBefore: 300 };
const fixedOrder: readonly PresetNotificationTimer[] = ["onTheDayMorning", "oneHourBefore", "thirtyMinutesBefore", "fiveMinutesBefore", "onTime", "onEnd"];

const todayAt = (t: TimeOfDay) => DateTime.fromJSDate(DateTimeUtils.now()).startOf("day").set({ hour: t.hour, minute: t.minute });
/** From its own hour and minute: on the day the clocks skip 02:30, a reminder set for it still reads 02:30. */
const hm = (t: TimeOfDay) => DateTimeUtils.renderHmByTimeOfDay(t);

function enabledTimes(config: NotificationConfig): TimeOfDay[] {
  return config.times
    .filter((t) => t.enabled && timeCode.test(t.time))
    .map((t) => DateTimeUtils.parseTimeOfDayByTimeCode(t.time))
    .filter((t): t is TimeOfDay => t !== null);
}

function presetTime(p: PresetNotificationTimer, task: Task): TimeOfDay | undefined {
  const start = TaskTimeRangeUtils.getDailyStartTime(task);
  const end = TaskTimeRangeUtils.getDailyEndTime(task);
  if (p === "onTheDayMorning") return TaskNotificationUtils.shouldSupportOnTheDayNotification(task) ? { hour: 9, minute: 0 } : undefined;
  const offset = offsets[p];
  if (offset !== undefined && start) {
    const d = todayAt(start).minus({ seconds: offset });
    return { hour: d.hour, minute: d.minute };
  }
  if (p === "onTime") return start ?? undefined;
  if (p === "onEnd") return end ?? undefined;
  return undefined;
}

/** De-duplicated, sorted as texts, each in <active> tags, joined by ", ". */
const activeList = (items: readonly string[]) => [...new Set(items)].sort().map((i) => `<active>${i}</active>`).join(", ");
/** Each time followed by a comma inside its tag and a space, in list order (repeats kept). */
const commaList = (times: readonly TimeOfDay[]) => times.map((t) => `<active>${hm(t)},</active> `).join("");

/**
 * The chosen weekdays as the task's schedule names them, one by one: the sentence already says
 * "every", so a shortcut such as "every weekday" would repeat it.
 */
function weekdayNames(l10n: LuLocalizations, flags: readonly boolean[], startOfWeek: StartOfWeek): string {
  return plainCapitalized(weekDayNamesText(l10n, flags, startOfWeek));
}

/** When a task's reminders fire, in words with inline tags; none for a disabled config. */
export const TaskNotificationBuilder = {
  buildScheduleDescriptionString(config: NotificationConfig, startOfWeek: StartOfWeek, task: Task, l10n: LuLocalizations): string | undefined {
    if (!config.enabled) return undefined;
    if (!task.isRepeat) {
      const items: string[] = [];
      for (const d of TaskNotificationUtils.getDateTimeListByNotificationConfig(config, task)) items.push(DateTimeUtils.renderYMMMdjm(d));
      return items.length === 0 ? l10n.noNotification : `${l10n.notifyAt} ${activeList(items)}`;
    }
    if (task.repeatType === "everyDay" || task.repeatType === "everyMonth") {
      const times = enabledTimes(config);
      if (times.length === 0) return l10n.noNotification;
      if (task.repeatType === "everyMonth") {
        const days = TaskPreviewTextBuilder.buildMonthlyFrequencySelectedDates(l10n, task.repeatValueForEveryMonth);
        return l10n.notifyEveryMonth(days) + commaList(times);
      }
      const all = task.repeatValueForEveryday.length === 7 && task.repeatValueForEveryday.every(Boolean);
      return (all ? l10n.categoryNotifyEveryDay : l10n.notifyEveryDay(weekdayNames(l10n, task.repeatValueForEveryday, startOfWeek))) + commaList(times);
    }
    const order = task.repeatType === "rrule" ? config.presetNotificationTimers : fixedOrder.filter((p) => config.presetNotificationTimers.includes(p));
    const items = [
      ...order.map((p) => presetTime(p, task)).filter((t): t is TimeOfDay => t !== undefined),
      ...enabledTimes(config),
    ].map(hm);
    if (items.length === 0) return l10n.noNotification;
    if (task.repeatType === "rrule") return l10n.notifyByRrule(TaskPreviewTextBuilder.buildRRuleFrequencySelectedDates(task.rrule)) + activeList(items);
    return l10n.categoryNotifyEveryDay + activeList(items);
  },
};

/** When a category's daily reminders fire; the config's switch is not read here. */
export const CategoryNotificationBuilder = {
  buildCategoryScheduleDescription(config: NotificationConfig, l10n: LuLocalizations): string {
    const times = config.times
      .filter((t) => t.enabled && timeCode.test(t.time))
      .map((t) => DateTimeUtils.parseTimeOfDayByTimeCode(t.time))
      .filter((t): t is TimeOfDay => t !== null);
    if (times.length === 0) return l10n.noNotification;
    return l10n.categoryNotifyEveryDay + times.map((t) => `<bold>${hm(t)}</bold> `).join("");
  },
};

export const isDateTimeCode = (text: string): boolean => dateTimeCode.test(text);
