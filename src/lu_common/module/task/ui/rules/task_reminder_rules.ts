import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { NotificationTimeConfig } from "../../../../core/domain/models/notification/notification_time_config";
import type { PresetNotificationTimer } from "../../../../core/domain/models/notification/preset_notification_timer";
import type { Task } from "../../../../core/domain/models/task/task";
import type { NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import { TaskTimeRangeUtils } from "../../../../core/domain/check_ins/task_time_range_utils";

const dateTimeCode = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A date-time code "yyyy/MM/dd HH:mm:ss" as a moment, or none. */
export function parseDateTimeCode(text: string): Date | null {
  const m = dateTimeCode.exec(text);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isNaN(d.getTime()) || d.getMonth() !== +m[2] - 1 ? null : d;
}

/** Daily times first, earliest first, then dated times in time order; entries that read as neither go. */
export function orderReminderTimes(times: readonly NotificationTimeConfig[]): NotificationTimeConfig[] {
  const daily: [number, NotificationTimeConfig][] = [];
  const dated: [number, NotificationTimeConfig][] = [];
  for (const t of times) {
    const at = parseDateTimeCode(t.time);
    if (at) {
      dated.push([at.getTime(), t]);
      continue;
    }
    const tod = DateTimeUtils.parseTimeOfDayByTimeCode(t.time);
    if (tod) daily.push([tod.hour * 60 + tod.minute, t]);
  }
  const byKey = (a: [number, unknown], b: [number, unknown]) => a[0] - b[0];
  return [...daily.sort(byKey), ...dated.sort(byKey)].map(([, t]) => t);
}

/** The presets that fit the task: the day-before one for a dated one-off task, the window ones for a daily window. */
export function applicablePresets(task: Task): PresetNotificationTimer[] {
  const oneOff = !task.isRepeat;
  const out: PresetNotificationTimer[] = [];
  if (oneOff && task.dueTime) out.push("oneDayBefore");
  const onTheDay =
    (oneOff && task.dueTime !== null) ||
    (task.isRepeat && ["rrule", "everyWeek", "countOfMonth"].includes(task.repeatType));
  if (onTheDay) out.push("onTheDayMorning");
  if (TaskTimeRangeUtils.getDailyStartTime(task))
    out.push("oneHourBefore", "thirtyMinutesBefore", "fiveMinutesBefore", "onTime");
  if (TaskTimeRangeUtils.getDailyEndTime(task)) out.push("onEnd");
  return out;
}

/** A new custom time at the current moment: with its date for a one-off task, the time of day otherwise. */
export function newReminderTime(task: Task, now: Date): NotificationTimeConfig {
  return new NotificationTimeConfig(
    task.isRepeat ? DateTimeUtils.renderTimeCode(now) : DateTimeUtils.renderDateTimeCode(now),
    true,
  );
}

/** The hour of the first reminder of a task that offers no preset, as the morning presets ring. */
const firstReminderHour = 9;

/** Whether the config reminds of the task at all: a preset that fits it, or an enabled custom time of its kind. */
function remindsOfTask(config: NotificationConfig, task: Task): boolean {
  const presets = applicablePresets(task);
  if (config.presetNotificationTimers.some((p) => presets.includes(p))) return true;
  return config.times.some((t) => t.enabled && (task.isRepeat ? DateTimeUtils.parseTimeOfDayByTimeCode(t.time) !== null : parseDateTimeCode(t.time) !== null));
}

/**
 * The config switched on. One that would remind of nothing gets a first reminder, so the switch
 * never reads on while nothing rings: at the task's start, else on its day's morning, else a custom
 * time at the morning hour (the next one for a one-off task, a reminder in the past never rings).
 */
export function switchedOn(config: NotificationConfig, task: Task, now: Date): NotificationConfig {
  const on = config.copyWith({ enabled: true });
  if (remindsOfTask(on, task)) return on;
  const presets = applicablePresets(task);
  const preset = (["onTime", "onTheDayMorning"] as const).find((p) => presets.includes(p));
  if (preset) return on.copyWith({ presetNotificationTimers: [...config.presetNotificationTimers.filter((p) => p !== preset), preset] });
  const morning = new Date(now.getFullYear(), now.getMonth(), now.getDate(), firstReminderHour);
  if (morning.getTime() <= now.getTime()) morning.setDate(morning.getDate() + 1);
  const time = task.isRepeat ? DateTimeUtils.renderTimeCode(morning) : DateTimeUtils.renderDateTimeCode(morning);
  return on.copyWith({ times: [...config.times, new NotificationTimeConfig(time, true)] });
}
