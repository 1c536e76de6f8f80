import { CivilCalendar } from "../../../../common/module/rrule/civil_calendar";
import { RRuleCalculator } from "../../../../common/module/rrule/rrule_calculator";
import { DateTime } from "../../../../common/utils/date_time";
import { currentZoneKey } from "../../../../common/utils/zone_key";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { Task } from "../models/task/task";
import { ScheduleDays } from "./schedule_day";

/** Occurrence instants of a rule expanded up to `until` in one zone; rules are immutable, so kept per rule object. */
interface Expansion {
  readonly zone: object;
  readonly until: number;
  readonly instants: readonly number[];
}
const expansions = new WeakMap<Task["rrule"], Expansion>();
/** Expanding a little further than asked lets the following days of a window reuse the list. */
const slackMs = 60 * 86_400_000;

function occurrencesUntil(task: Task, end: number): readonly number[] {
  const rule = task.rrule;
  const zone = currentZoneKey();
  const known = expansions.get(rule);
  if (known !== undefined && known.zone === zone && known.until >= end) return known.instants;
  const until = end + slackMs;
  const instants = RRuleCalculator.getOccurrencesInRange(rule, rule.startDate, DateTime.fromMillis(until)).map((d) =>
    d.toMillis(),
  );
  expansions.set(rule, { zone, until, instants });
  return instants;
}

/** The first index whose instant is at or after `t` (the list is ascending). */
function lowerBound(instants: readonly number[], t: number): number {
  let lo = 0;
  let hi = instants.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((instants[mid] as number) < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Occurrences f with C ≤ f ≤ E that fall on a day the task's enabled start and end allow: a day whose
 * end is not before the start time and whose start is not after the end time. Those form one range of
 * instants, so the count is two binary searches.
 */
function countForRRule(task: Task, created: number, end: number): number {
  try {
    let from = created;
    let to = end;
    if (task.isStartTimeEnabled && task.startTime !== null) {
      from = Math.max(from, ScheduleDays.ofMillis(task.startTime.getTime()).start);
    }
    if (task.isEndTimeEnabled && task.endTime !== null) {
      to = Math.min(to, ScheduleDays.ofMillis(task.endTime.getTime()).end);
    }
    if (from > to) return 0;
    const instants = occurrencesUntil(task, end);
    return lowerBound(instants, to + 1) - lowerBound(instants, from);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return 0;
  }
}

/** Days from `first` to `last` (day numbers, inclusive) whose weekday flag is set; counted by whole weeks. */
function countWeekdays(flags: readonly boolean[], first: number, last: number): number {
  const total = last - first + 1;
  const perWeek = [0, 1, 2, 3, 4, 5, 6].filter((i) => flag(flags, i)).length;
  let n = Math.floor(total / 7) * perWeek;
  const firstIndex = CivilCalendar.weekdayOfDays(first) % 7;
  for (let k = 0; k < total % 7; k += 1) if (flag(flags, (firstIndex + k) % 7)) n += 1;
  return n;
}

/** Days from `first` to `last` whose month-day flag is set; one step per month. */
function countMonthDays(flags: readonly boolean[], first: number, last: number): number {
  let n = 0;
  let cursor = first;
  while (cursor <= last) {
    const c = CivilCalendar.civilFromDays(cursor);
    const monthEnd = Math.min(last, cursor + CivilCalendar.daysInMonth(c.year, c.month) - c.day);
    const lastDay = c.day + (monthEnd - cursor);
    for (let d = c.day; d <= lastDay; d += 1) if (flag(flags, d - 1)) n += 1;
    cursor = monthEnd + 1;
  }
  return n;
}

/** A stored flag list shorter than asked fails loudly instead of reading past its end. */
function flag(flags: readonly boolean[], index: number): boolean {
  if (index >= flags.length) throw new RangeError(`flag index ${index} out of range (length ${flags.length})`);
  return flags[index] === true;
}

/**
 * The number of days on which the task occurred from its creation up to and including the day: the
 * turn of an every-time rotation. Days are counted on the local calendar, so a 23- or 25-hour day is one day.
 */
export function computeAvailableDayCount(dayMs: number, task: Task): number {
  if (!task.isRepeat) return 0;
  const end = ScheduleDays.ofMillis(dayMs).end;
  const created = task.createTime.getTime();
  switch (task.repeatType) {
    case "everyDay":
    case "everyMonth": {
      if (created >= end) return 0;
      const first = ScheduleDays.ofMillis(created).dayNumber;
      const last = ScheduleDays.ofMillis(dayMs).dayNumber;
      return task.repeatType === "everyDay"
        ? countWeekdays(task.repeatValueForEveryday, first, last)
        : countMonthDays(task.repeatValueForEveryMonth, first, last);
    }
    case "rrule":
      return countForRRule(task, created, end);
    default:
      return 0;
  }
}
