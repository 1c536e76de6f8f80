import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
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
const offsetMinutes: Partial<Record<PresetNotificationTimer, number>> = { oneHourBefore: 60, thirtyMinutesBefore: 30, fiveMinutesBefore: 5 };
const fixedOrder: readonly PresetNotificationTimer[] = ["onTheDayMorning", "oneHourBefore", "thirtyMinutesBefore", "fiveMinutesBefore", "onTime", "onEnd"];
const minutesInDay = 24 * 60;

/**
 * A time of day as the phone shows times, from its own hour and minute: on the day the clocks skip
 * 02:30, a reminder set for it still reads 02:30.
 */
const clock = (t: TimeOfDay) => DateTimeUtils.renderJmByTimeOfDay(t);
const minuteOfDay = (t: TimeOfDay) => t.hour * 60 + t.minute;

function enabledTimes(config: NotificationConfig): TimeOfDay[] {
  return config.times
    .filter((t) => t.enabled && timeCode.test(t.time))
    .map((t) => DateTimeUtils.parseTimeOfDayByTimeCode(t.time))
    .filter((t): t is TimeOfDay => t !== null);
}

/** The clock time a preset fires at on a repeating task's day; none when the task has no such time. */
function presetTime(p: PresetNotificationTimer, task: Task): TimeOfDay | undefined {
  const start = TaskTimeRangeUtils.getDailyStartTime(task);
  const end = TaskTimeRangeUtils.getDailyEndTime(task);
  if (p === "onTheDayMorning") return TaskNotificationUtils.shouldSupportOnTheDayNotification(task) ? { hour: 9, minute: 0 } : undefined;
  const offset = offsetMinutes[p];
  if (offset !== undefined && start) {
    // Before an early start the reminder rings the evening before, at that clock time.
    const m = (((minuteOfDay(start) - offset) % minutesInDay) + minutesInDay) % minutesInDay;
    return { hour: Math.floor(m / 60), minute: m % 60 };
  }
  if (p === "onTime") return start ?? undefined;
  if (p === "onEnd") return end ?? undefined;
  return undefined;
}

/** The presets' clock times in the fixed order, then the enabled custom times, earliest first (a sort keeps equal ones in that order). */
function repeatingTimes(config: NotificationConfig, task: Task, order: readonly PresetNotificationTimer[]): TimeOfDay[] {
  const presets = order.map((p) => presetTime(p, task)).filter((t): t is TimeOfDay => t !== undefined);
  return [...presets, ...enabledTimes(config)].sort((a, b) => minuteOfDay(a) - minuteOfDay(b));
}

/** Each item once, in time order, each in <active> tags, joined by ", ". */
function activeList(items: readonly { readonly key: number; readonly text: string }[]): string {
  const seen = new Set<number>();
  const once = [...items].sort((a, b) => a.key - b.key).filter((i) => !seen.has(i.key) && seen.add(i.key));
  return once.map((i) => `<active>${i.text}</active>`).join(", ");
}
const timeItems = (times: readonly TimeOfDay[]) => times.map((t) => ({ key: minuteOfDay(t), text: clock(t) }));
/** Each time followed by a comma inside its tag and a space, in time order (repeats kept). */
const commaList = (times: readonly TimeOfDay[]) => times.map((t) => `<active>${clock(t)},</active> `).join("");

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
      // Minute by minute, as the sentence shows them.
      const items = TaskNotificationUtils.getDateTimeListByNotificationConfig(config, task).map((d) => ({ key: Math.floor(d.getTime() / 60_000), text: DateTimeUtils.renderYMMMdjm(d) }));
      return items.length === 0 ? l10n.noNotification : `${l10n.notifyAt} ${activeList(items)}`;
    }
    if (task.repeatType === "everyDay" || task.repeatType === "everyMonth") {
      // The presets fire on these days as well, so the sentence names them with the custom times.
      const times = repeatingTimes(config, task, fixedOrder.filter((p) => config.presetNotificationTimers.includes(p)));
      if (times.length === 0) return l10n.noNotification;
      if (task.repeatType === "everyMonth") {
        const days = TaskPreviewTextBuilder.buildMonthlyFrequencySelectedDates(l10n, task.repeatValueForEveryMonth);
        return l10n.notifyEveryMonth(days) + commaList(times);
      }
      const all = task.repeatValueForEveryday.length === 7 && task.repeatValueForEveryday.every(Boolean);
      return (all ? l10n.categoryNotifyEveryDay : l10n.notifyEveryDay(weekdayNames(l10n, task.repeatValueForEveryday, startOfWeek))) + commaList(times);
    }
    const order = task.repeatType === "rrule" ? config.presetNotificationTimers : fixedOrder.filter((p) => config.presetNotificationTimers.includes(p));
    const items = timeItems(repeatingTimes(config, task, order));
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
    return l10n.categoryNotifyEveryDay + times.map((t) => `<bold>${clock(t)}</bold> `).join("");
  },
};

export const isDateTimeCode = (text: string): boolean => dateTimeCode.test(text);

/** A custom reminder time as the reminder editor and the category card show it; none when it does not read. */
export function reminderTimeLabel(task: Task | undefined, time: string): string | null {
  if (task && !task.isRepeat) {
    const at = dateTimeCode.test(time) ? DateTimeUtils.parseByDateTimeCode(time) : null;
    return at ? DateTimeUtils.renderYMMMdjm(at) : null;
  }
  const t = timeCode.test(time) ? DateTimeUtils.parseTimeOfDayByTimeCode(time) : null;
  return t ? clock(t) : null;
}
