import { InstancesQuery } from "../../../../common/module/rrule/expand";
import { DateTime } from "../../../../common/utils/date_time";
import type { Task } from "../models/task/task";
import { ScheduleDays, type ScheduleDay } from "./schedule_day";

/** Days are answered for a task's rule in blocks of this many, with one walk of the rule per block. */
const blockDays = 16;

/** By task (immutable; a changed task is a new object), then local midnight: whether its rule has a date that day. */
const ruleDays = new WeakMap<Task, Map<number, boolean>>();

/** Each day's local midnight as a date-time, made once per day object. */
const midnights = new WeakMap<ScheduleDay, DateTime>();

function midnightOf(day: ScheduleDay): DateTime {
  let dt = midnights.get(day);
  if (dt === undefined) {
    dt = DateTime.fromMillis(day.start);
    midnights.set(day, dt);
  }
  return dt;
}

/** The block of days around `day` that one walk answers; just the day where a neighbour has no local day. */
function blockOf(day: ScheduleDay): ScheduleDay[] {
  const first = day.dayNumber - (((day.dayNumber % blockDays) + blockDays) % blockDays);
  try {
    return Array.from({ length: blockDays }, (_, i) => ScheduleDays.ofCivil(first + i));
  } catch {
    return [day];
  }
}

/** A stored flag list shorter than asked fails loudly instead of reading past its end. */
function flagAt(flags: readonly boolean[], index: number): boolean {
  if (index < 0 || index >= flags.length) throw new RangeError(`flag index ${index} out of range (length ${flags.length})`);
  return flags[index] === true;
}

/** Whether a task applies to a local day (given by any instant of it) by its repeat settings and span. */
export const TaskAvailabilityUtils = {
  isRepeatTaskAvailableOnTheDate(task: Task, dayMs: number): boolean {
    const day = ScheduleDays.ofMillis(dayMs);
    if (task.createTime.getTime() > day.end) return false;
    if (task.isStartTimeEnabled && task.startTime !== null && task.startTime.getTime() > day.end) return false;
    if (task.isEndTimeEnabled && task.endTime !== null && task.endTime.getTime() < day.start) return false;
    switch (task.repeatType) {
      case "everyDay":
        return TaskAvailabilityUtils.isRepeatEveryDayTaskAvailableOnTheDate(task, dayMs);
      case "everyMonth":
        return TaskAvailabilityUtils.isRepeatEveryMonthTaskAvailableOnTheDate(task, dayMs);
      case "rrule":
        return TaskAvailabilityUtils.isRRuleTaskAvailableOnTheDate(task, dayMs);
      default:
        // Weekly and monthly counts are quotas, applied with the check-ins.
        return true;
    }
  },

  /** The weekday flag, index 0 Sunday. */
  isRepeatEveryDayTaskAvailableOnTheDate(task: Task, dayMs: number): boolean {
    return flagAt(task.repeatValueForEveryday, ScheduleDays.ofMillis(dayMs).weekdayIndex);
  },

  /** The month-day flag, index 0 the 1st. */
  isRepeatEveryMonthTaskAvailableOnTheDate(task: Task, dayMs: number): boolean {
    return flagAt(task.repeatValueForEveryMonth, ScheduleDays.ofMillis(dayMs).day - 1);
  },

  isRRuleTaskAvailableOnTheDate(task: Task, dayMs: number): boolean {
    const day = ScheduleDays.ofMillis(dayMs);
    let known = ruleDays.get(task);
    if (known === undefined) {
      known = new Map();
      ruleDays.set(task, known);
    }
    const hit = known.get(day.start);
    if (hit !== undefined) return hit;
    const block = blockOf(day);
    const answers = InstancesQuery.occursOnDates(task.rrule, block.map(midnightOf));
    block.forEach((d, i) => known.set(d.start, answers[i]));
    return known.get(day.start) ?? InstancesQuery.occurrsOnDate(task.rrule, midnightOf(day));
  },

  /** From the creation day through the due day; without a due time, from the creation day on. */
  isRunOnceTaskAvailableOnTheDate(task: Task, dayMs: number): boolean {
    const end = ScheduleDays.ofMillis(dayMs).end;
    if (end < task.createTime.getTime()) return false;
    return task.dueTime === null || ScheduleDays.ofMillis(task.dueTime.getTime()).end >= end;
  },

  isRunOnceTaskDueOnTheDate(task: Task, dayMs: number): boolean {
    return task.dueTime !== null && ScheduleDays.ofMillis(task.dueTime.getTime()).dateCode === ScheduleDays.ofMillis(dayMs).dateCode;
  },
};
