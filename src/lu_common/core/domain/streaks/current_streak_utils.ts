/*
 * Computes a member's current streak by walking backwards from a start day or period until one
 * breaks the run or the task's creation is passed. The entry point picks the walk from the repeat
 * type and from the sign of the reward points: positive habits need check-ins, negative ones need
 * their absence. StreakCalendar answers which days are due, which are done and how many check-ins
 * a period has, while the walks here decide what to add and when to stop. Nothing is kept between
 * calls.
 */
import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Member } from "../models/family/member";
import type { CheckIn } from "../models/task/check_in";
import type { Task } from "../models/task/task";
import type { TaskPause } from "../models/task/task_pause";
import type { Vacation } from "../models/task/vacation";
import { StreakCalendar, type OwnCheckIns, type StreakInputs, type StreakPeriod } from "./streak_calendar";

const todayMidnight = () => DateTimeUtils.startOfToday();
const parseDay = (dateCode: string | undefined) =>
  dateCode === undefined ? null : DateTimeUtils.parseByDateCode(dateCode);

/**
 * How long a member has kept up a repeating task without a break, up to a day: days for the day
 * loops, check-ins for the weekly and monthly sums, weeks or months for "Don't Do" habits. Paused
 * days and the member's vacation days neither count nor break a streak.
 */
export const CurrentStreakUtils = {
  getCurrentStreak(
    checkIns: ReadonlyMap<string, CheckIn>,
    memberId: string,
    members: ReadonlyMap<string, Member>,
    startOfWeek: StartOfWeek,
    task: Task,
    pauses: ReadonlyMap<string, TaskPause>,
    vacations: ReadonlyMap<string, Vacation>,
    options: { readonly dateCode?: string } = {},
  ): number {
    if (!task.isRepeat) return 0;
    const inputs: StreakInputs = { checkIns, memberId, members, startOfWeek, task, pauses, vacations };
    // Zero points count as positive, so such a task needs check-ins to build a streak.
    const positive = task.rewardPoint >= 0;
    const { dateCode } = options;
    switch (task.repeatType) {
      case "rrule":
      case "everyDay":
        return positive
          ? _getCurrentStreakFromRepeatTask(inputs, dateCode)
          : _getCurrentStreakFromNegativeRepeatTask(inputs, dateCode);
      case "everyMonth":
        return positive
          ? _getCurrentStreakFromRepeatTask(inputs)
          : _getCurrentStreakFromNegativeRepeatTask(inputs);
      case "everyWeek":
        return positive
          ? _getCurrentStreakFromWeeklyRepeatTask(inputs, dateCode)
          : negativePeriodCount(inputs, StreakCalendar.weeks(inputs));
      case "countOfMonth":
        return positive
          ? _getCurrentStreakFromCountOfMonthRepeatTask(inputs, dateCode)
          : negativePeriodCount(inputs, StreakCalendar.months(inputs));
      default:
        return 0;
    }
  },
};

/** The given day; without one, today once it is checked, else yesterday. Null for an unreadable day. */
function _getStartTimestamp(
  inputs: StreakInputs,
  own: OwnCheckIns,
  dateCode: string | undefined,
): Date | null {
  // A given day is taken as it is, so if it is due but unchecked the streak is 0. Without one, an
  // unchecked today is passed over, because the day is not finished and must not break a run that
  // reached yesterday.
  if (dateCode !== undefined) return parseDay(dateCode);
  const today = todayMidnight();
  return StreakCalendar.isDone(own, inputs, DateTimeUtils.renderDateCode(today))
    ? today
    : DateTimeUtils.startOfYesterday();
}

function _getCurrentStreakFromRepeatTask(inputs: StreakInputs, dateCode?: string): number {
  const creation = StreakCalendar.creationBound(inputs.task);
  // The walk back needs a lower end; without a creation bound there is none, so the streak is 0.
  if (creation === null) return 0;
  const own = StreakCalendar.ownCheckIns(inputs);
  const start = _getStartTimestamp(inputs, own, dateCode);
  if (start === null) return 0;
  // The later of the two bounds wins, so days before either of them are not walked.
  const bound = Math.max(creation, StreakCalendar.ruleBound(inputs.task, creation));
  let count = 0;
  for (let t = start; ; t = StreakCalendar.previousDay(t)) {
    const code = DateTimeUtils.renderDateCode(t);
    // A day that is not due is stepped over without adding or ending anything. If Friday and
    // Wednesday are done, Thursday is not due and Tuesday was due but missed, the streak is 2.
    if (StreakCalendar.isDueDay(inputs, code)) {
      if (!StreakCalendar.isDone(own, inputs, code)) return count;
      count += 1;
    }
    // Tested before stepping, so a day exactly on the bound is still examined, and the start day
    // is examined even when it lies before the bound.
    if (StreakCalendar.previousDay(t).getTime() < bound) return count;
  }
}

function _getCurrentStreakFromNegativeRepeatTask(inputs: StreakInputs, dateCode?: string): number {
  const creation = StreakCalendar.creationBound(inputs.task);
  if (creation === null) return 0;
  const own = StreakCalendar.ownCheckIns(inputs);
  // Starts at today rather than yesterday, since a day without a check-in already counts as kept.
  // A day that parses to null also falls back to today here, while the positive walk returns 0 for
  // it.
  const start = parseDay(dateCode) ?? todayMidnight();
  const bound = Math.max(creation, StreakCalendar.ruleBound(inputs.task, creation));
  let count = 0;
  for (let t = start; ; t = StreakCalendar.previousDay(t)) {
    const code = DateTimeUtils.renderDateCode(t);
    if (StreakCalendar.isAvoidableDay(inputs, t, code)) {
      // The reverse of the positive walk: a check-in ends the run, and its absence on an avoidable
      // day adds one.
      if (StreakCalendar.isDone(own, inputs, code)) return count;
      count += 1;
    }
    if (StreakCalendar.previousDay(t).getTime() < bound) return count;
  }
}

function _getCurrentStreakFromWeeklyRepeatTask(inputs: StreakInputs, dateCode?: string): number {
  const creation = StreakCalendar.creationBound(inputs.task);
  if (creation === null) return 0;
  const own = StreakCalendar.ownCheckIns(inputs);
  // Taken from the present moment and not from the given day, so only the week now running is
  // excused from the target. A past week chosen through dateCode has to meet it.
  const w0 = DateTimeUtils.startOfWeek(DateTimeUtils.now(), inputs.startOfWeek).getTime();
  const target = inputs.task.repeatValueForEveryWeek;
  let sum = 0;
  for (
    let p = DateTimeUtils.startOfWeek(parseDay(dateCode) ?? DateTimeUtils.now(), inputs.startOfWeek);
    ;
    p = StreakCalendar.previousWeek(p)
  ) {
    const n = StreakCalendar.successInWeek(own, inputs, p);
    // Adds check-ins, not weeks. With a target of 3 and counts of 1 this week, then 3, 4 and 2
    // going back, the sum is 1 + 3 + 4 = 8, and the week with 2 ends it without being added.
    if (p.getTime() >= w0 || n >= target) sum += n;
    else return sum;
    // Tested after the week is added, because the week in which the task was created usually
    // begins before the creation itself and its check-ins must still be able to count.
    if (p.getTime() < creation) return sum;
  }
}

function _getCurrentStreakFromCountOfMonthRepeatTask(inputs: StreakInputs, dateCode?: string): number {
  const creation = StreakCalendar.creationBound(inputs.task);
  if (creation === null) return 0;
  const own = StreakCalendar.ownCheckIns(inputs);
  // Here the excused period follows the given day: its month, or the current one without a day,
  // adds its check-ins even below the target.
  const m0 = DateTimeUtils.startOfMonth(parseDay(dateCode) ?? DateTimeUtils.now());
  const target = inputs.task.repeatValueForCountOfMonth;
  let sum = 0;
  for (let p = m0; ; p = StreakCalendar.previousMonth(p)) {
    const n = StreakCalendar.successInMonth(own, inputs, p);
    // With a target of 10 and counts of 4, 12 and 9 going back, the sum is 4 + 12 = 16; the month
    // with 9 falls short and ends the run.
    if (p.getTime() >= m0.getTime() || n >= target) sum += n;
    else return sum;
    if (p.getTime() < creation) return sum;
  }
}

/**
 * Counts whole periods, weeks or months as the caller passes them, in which the check-ins stayed
 * below the target. The running period is included: with a target of 3 and counts of 1, 0 and 3
 * going back, the result is 2.
 */
function negativePeriodCount(inputs: StreakInputs, { target, count, back }: StreakPeriod): number {
  const creation = StreakCalendar.creationBound(inputs.task);
  if (creation === null) return 0;
  const own = StreakCalendar.ownCheckIns(inputs);
  const first = DateTimeUtils.endOfToday();
  let periods = 0;
  for (let p = first; ;) {
    if (count(own, p) >= target) return periods;
    periods += 1;
    // Each step is asked for as a distance from the first point, not from the previous one, so
    // periods must be raised before this call or the same period would be counted twice.
    p = back(first, periods);
    if (p.getTime() < creation) return periods;
  }
}
