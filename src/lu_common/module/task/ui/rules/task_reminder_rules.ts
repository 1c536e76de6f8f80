import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { NotificationTimeConfig } from "../../../../core/domain/models/notification/notification_time_config";
import type { PresetNotificationTimer } from "../../../../core/domain/models/notification/preset_notification_timer";
import type { Task } from "../../../../core/domain/models/task/task";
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
