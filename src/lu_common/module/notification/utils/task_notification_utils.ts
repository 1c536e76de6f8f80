import { RRuleCalculator } from "../../../../common/module/rrule/rrule_calculator";
import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils, type TimeOfDay } from "../../../../common/utils/date_time_utils";
import type { Task } from "../../../core/domain/models/task/task";
import { TaskTimeRangeUtils } from "../../../core/domain/check_ins/task_time_range_utils";
import type { NotificationConfig } from "../../../core/domain/models/notification/notification_config";
import type { PresetNotificationTimer } from "../../../core/domain/models/notification/preset_notification_timer";

const morning: TimeOfDay = { hour: 9, minute: 0 };
const presetOffsetSeconds: Partial<Record<PresetNotificationTimer, number>> = {
  oneHourBefore: 3600,
  thirtyMinutesBefore: 1800,
  fiveMinutesBefore: 300,
};
const timeCode = /^(0[0-9]|1[0-9]|2[0-3]):[0-5][0-9]$/;
const dateTimeCode = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/;
/** A month day the current month lacks is looked for in the following months, up to a year. */
const monthsToSearch = 12;

/**
 * Whether the member has nothing to do on a due day ("yyyy/MM/dd"): done already, another's turn
 * of a rotation, the period's quota met. Such a day gets no reminder.
 */
export type DueDaySkip = (dateCode: string) => boolean;
const noSkip: DueDaySkip = () => false;
const codeOf = (day: DateTime): string => DateTimeUtils.renderDateCode(day.toJSDate());

const onDay = (day: DateTime, t: TimeOfDay): DateTime => day.set({ hour: t.hour, minute: t.minute, second: 0, millisecond: 0 });
const now = (): DateTime => DateTime.fromJSDate(DateTimeUtils.now());
const has = (config: NotificationConfig, p: PresetNotificationTimer) => config.presetNotificationTimers.includes(p);

function enabledTimeCodes(config: NotificationConfig): TimeOfDay[] {
  return config.times
    .filter((t) => t.enabled && timeCode.test(t.time))
    .map((t) => DateTimeUtils.parseTimeOfDayByTimeCode(t.time))
    .filter((t): t is TimeOfDay => t !== null);
}

function uniqueSorted(list: readonly DateTime[]): Date[] {
  const ms = [...new Set(list.map((d) => d.toMillis()))].sort((a, b) => a - b);
  return ms.map((m) => new Date(m));
}

/** The reminder moment of a preset on a day, by the task's daily start and end; none when it has no such time. */
function presetOnDay(p: PresetNotificationTimer, day: DateTime, task: Task): DateTime | undefined {
  const start = TaskTimeRangeUtils.getDailyStartTime(task);
  const end = TaskTimeRangeUtils.getDailyEndTime(task);
  if (p === "onTheDayMorning") return TaskNotificationUtils.shouldSupportOnTheDayNotification(task) ? onDay(day, morning) : undefined;
  const offset = presetOffsetSeconds[p];
  if (offset !== undefined) return start ? onDay(day, start).minus({ seconds: offset }) : undefined;
  if (p === "onTime") return start ? onDay(day, start) : undefined;
  if (p === "onEnd") return end ? onDay(day, end) : undefined;
  return undefined;
}

/** The presets of a repeating task in their fixed order, then its custom times. */
const repeatingPresetOrder: readonly PresetNotificationTimer[] = [
  "onTheDayMorning",
  "oneHourBefore",
  "thirtyMinutesBefore",
  "fiveMinutesBefore",
  "onTime",
  "onEnd",
];

/**
 * The local date-times at which a task's reminders fire. Days are stepped on the calendar, so a
 * reminder keeps its clock time across a daylight-saving change.
 */
export const TaskNotificationUtils = {
  /** Whether the morning preset means something for the task. */
  shouldSupportOnTheDayNotification(task: Task): boolean {
    if (!task.isRepeat) return task.dueTime !== null;
    return task.repeatType === "rrule" || task.repeatType === "everyWeek" || task.repeatType === "countOfMonth";
  },

  /** A one-off task's instants, or today's base times of a repeating task (without its rule). */
  getDateTimeListByNotificationConfig(config: NotificationConfig, task: Task): Date[] {
    if (!task.isRepeat) {
      const out: DateTime[] = [];
      const due = task.dueTime ? DateTime.fromJSDate(task.dueTime) : undefined;
      if (due && TaskNotificationUtils.shouldSupportOnTheDayNotification(task) && has(config, "onTheDayMorning"))
        out.push(onDay(due, morning));
      if (due && has(config, "oneDayBefore")) out.push(onDay(due.minus({ days: 1 }), morning));
      for (const t of config.times) {
        if (!t.enabled || !dateTimeCode.test(t.time)) continue;
        const parsed = DateTimeUtils.parseByDateTimeCode(t.time);
        if (parsed) out.push(DateTime.fromJSDate(parsed));
      }
      return out.map((d) => d.toJSDate());
    }
    const today = now().startOf("day");
    const base: DateTime[] = [];
    for (const p of repeatingPresetOrder) {
      if (!has(config, p)) continue;
      const d = presetOnDay(p, today, task);
      if (d) base.push(d);
    }
    for (const t of enabledTimeCodes(config)) base.push(onDay(today, t));
    return uniqueSorted(base);
  },

  /**
   * Today's base times spread over the days of the task's repeat type. A preset before an early start
   * falls on the evening before its day (00:30 less an hour): it is spread by that day, so it stays on
   * the eve of each due day. A due day to skip gives no reminder; a weekday's or month day's repeat
   * then begins with its next week or month, which the next day's rebuild judges again.
   */
  splitDateTimeListByTask(dateTimes: readonly Date[], task: Task, skip: DueDaySkip = noSkip): Date[] {
    if (!task.isRepeat) return [];
    const today = now().startOf("day");
    const out: Date[] = [];
    for (const d of dateTimes) {
      const base = DateTime.fromJSDate(d);
      const eve = Math.max(0, Math.round(today.diff(base.startOf("day"), "days").days));
      const due = base.plus({ days: eve });
      const back = (t: DateTime) => t.minus({ days: eve }).toJSDate();
      if (task.repeatType === "everyDay") {
        task.repeatValueForEveryday.forEach((flag, i) => {
          if (!flag) return;
          const weekday = i === 0 ? 7 : i;
          const first = due.plus({ days: (weekday - due.weekday + 7) % 7 });
          out.push(back(skip(codeOf(first)) ? first.plus({ weeks: 1 }) : first));
        });
      } else if (task.repeatType === "everyMonth") {
        task.repeatValueForEveryMonth.forEach((flag, k) => {
          if (!flag) return;
          // A day the month lacks gives no reminder there; the first month that has it comes next.
          for (let m = 0; m < monthsToSearch; m++) {
            const month = due.plus({ months: m }).startOf("month");
            if (k + 1 > (month.daysInMonth ?? 0)) continue;
            const day = month.set({ day: k + 1, hour: due.hour, minute: due.minute, second: 0, millisecond: 0 });
            if (skip(codeOf(day))) continue;
            out.push(back(day));
            break;
          }
        });
      } else if (task.repeatType === "everyWeek" || task.repeatType === "countOfMonth") {
        for (let i = 0; i < 7; i++) if (!skip(codeOf(due.plus({ days: i })))) out.push(back(due.plus({ days: i })));
      }
    }
    return out;
  },

  /** Preset instants on the rule's next occurrences, from today on, those still ahead. */
  getRrulePresetDateTimeListByNotificationConfig(config: NotificationConfig, task: Task, count = 5, skip: DueDaySkip = noSkip): Date[] {
    if (config.presetNotificationTimers.length === 0) return [];
    const days = ruleDays(task, count, skip);
    const out: DateTime[] = [];
    for (const p of config.presetNotificationTimers)
      for (const day of days) {
        const d = presetOnDay(p, day, task);
        if (d) out.push(d);
      }
    return keepAhead(out);
  },

  /** Each enabled custom time on the rule's next occurrences, from today on, those still ahead. */
  getRruleDateTimeListByNotificationConfig(config: NotificationConfig, task: Task, count = 10, skip: DueDaySkip = noSkip): Date[] {
    const out: DateTime[] = [];
    for (const t of enabledTimeCodes(config)) for (const day of ruleDays(task, count, skip)) out.push(onDay(day, t));
    return keepAhead(out);
  },

  /** How many days ahead a rule task looks for occurrences. */
  ruleHorizonDays(task: Task): number {
    const n = Math.max(1, task.rrule.interval);
    switch (task.rrule.frequency) {
      case "yearly":
        return 370 * n;
      case "monthly":
        return 32 * n;
      case "weekly":
        return 7 * n;
      case "daily":
        return n;
      default:
        return 30;
    }
  },
};

/** The first `count` occurrence days of the task's rule from the start of today, leaving out those to skip. */
function ruleDays(task: Task, count: number, skip: DueDaySkip): DateTime[] {
  const current = now();
  const end = current.plus({ days: TaskNotificationUtils.ruleHorizonDays(task) + 1 });
  // Expanded from the rule's own start, as the schedule does, so weekly rules keep their week alignment.
  const today = current.startOf("day").toMillis();
  return RRuleCalculator.getOccurrencesInRange(task.rrule, task.rrule.startDate, end)
    .filter((o) => o.toMillis() >= today)
    .map((o) => DateTime.fromMillis(o.toMillis()).startOf("day"))
    .filter((day) => !skip(codeOf(day)))
    .slice(0, count);
}

function keepAhead(list: readonly DateTime[]): Date[] {
  const from = DateTimeUtils.now().getTime();
  return list.filter((d) => d.toMillis() >= from).map((d) => d.toJSDate());
}
