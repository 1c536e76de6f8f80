import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Member } from "../models/family/member";
import { CurrentStreakUtils } from "../streaks/current_streak_utils";
import { StreakCalendar, type StreakInputs, type StreakPeriod } from "../streaks/streak_calendar";
import type { CheckIn } from "../models/task/check_in";
import type { Task } from "../models/task/task";
import type { TaskPause } from "../models/task/task_pause";
import type { Vacation } from "../models/task/vacation";
import type { Achievement } from "../models/achievements/achievement";
import type { RuleItem } from "../models/achievements/rule_item";

/** One evaluation of a challenge for a member. */
export interface Settlement {
  readonly isSuccess: boolean;
  /** Capped sum of counts over the sum of targets, 0 to 1. */
  readonly percent: number;
  readonly member: Member;
  readonly achievement: Achievement;
  /** Per rule id the capped count, and under "real_checkin_count/" + rule id the uncapped one. */
  readonly values: Readonly<Record<string, number>>;
  /** The member's progress record of the challenge, when there is one. */
  readonly checkIn: CheckIn | undefined;
}

export const settlementToString = (s: Settlement) =>
  `Settlement{achievement: ${s.achievement.title}, isSuccess: ${s.isSuccess}, percent: ${s.percent}}`;

/** Progress read from the stored counts. */
export interface CheckInPercentage {
  readonly targetValue: number;
  readonly checkInCount: number;
  readonly percentage: number;
  readonly isFinished: boolean;
}

export const realCountPrefix = "real_checkin_count/";

/**
 * A rule's target: 1 for a once rule; a streak or total target below 1 counts as 1, so a challenge
 * whose target was stored as 0 or less is not finished by no check-in at all.
 */
export function ruleTarget(rule: RuleItem): number {
  return rule.type === "taskCheckInOnce" ? 1 : Math.max(rule.targetValue, 1);
}

const clamp01 = (x: number) => (x <= 0 || Number.isNaN(x) ? 0 : x >= 1 ? 1 : x);

/** What a settlement is computed from: the view models' maps and the family's week start. */
export interface SettlementSources {
  readonly checkIns: ReadonlyMap<string, CheckIn>;
  readonly members: ReadonlyMap<string, Member>;
  readonly tasks: ReadonlyMap<string, Task>;
  readonly pauses: ReadonlyMap<string, TaskPause>;
  readonly vacations: ReadonlyMap<string, Vacation>;
  readonly startOfWeek: StartOfWeek;
  /**
   * The day a streak is counted up to, for a caller that cannot know the member's today (the server
   * judging an award without the device's time zone). Without it: today once checked, else
   * yesterday, and a closed window's last day.
   */
  readonly streakDay?: string;
}

/** The window of a challenge: from its start day's start to its end day's end; 0 leaves a side open. */
export function challengeWindow(a: Achievement): { start: number; end: number } {
  return {
    start: a.startTime === 0 ? -Infinity : DateTimeUtils.startOfDay(new Date(a.startTime)).getTime(),
    end: a.endTime === 0 ? Infinity : DateTimeUtils.endOfDay(new Date(a.endTime)).getTime(),
  };
}

function countOfRule(a: Achievement, rule: RuleItem, task: Task, memberId: string, s: SettlementSources, now: Date): number {
  const { start, end } = challengeWindow(a);
  const selected = new Map<string, CheckIn>();
  for (const c of s.checkIns.values()) {
    if (c.targetType !== "task" || c.status !== "success" || c.memberId !== memberId || c.targetId !== rule.targetId) continue;
    const day = DateTimeUtils.parseByDateCode(c.dateCode);
    if (day === null) continue;
    const t = day.getTime();
    if (t >= start && t < end) selected.set(c.id, c);
  }
  if (task.rewardPoint < 0 && rule.type !== "taskCheckInStreak") return keptDays(a, task, selected, memberId, s, now);
  if (rule.type !== "taskCheckInStreak") return selected.size;
  // No day of a window still to come has been kept or checked (a "Don't Do" week or month would
  // count as kept from the first probe on).
  if (start > now.getTime()) return 0;
  // Once the window has closed, the streak is the one it had on its last day, so an unclaimed
  // success is not worn down to 0 by the days after it.
  const ended = a.endTime !== 0 && end < now.getTime();
  const lastDay = s.streakDay === undefined && ended ? DateTimeUtils.startOfDay(new Date(a.endTime)) : null;
  const upTo = s.streakDay !== undefined ? DateTimeUtils.parseByDateCode(s.streakDay) : lastDay;
  // A "Don't Do" streak counts the days without a check-in, so the days before the window (whose
  // check-ins are left out) would all count as kept: the streak starts no earlier than the window.
  const streakTask =
    task.rewardPoint < 0 && start > task.createTime.getTime() ? task.copyWith({ createTime: new Date(start) }) : task;
  const inputs: StreakInputs = { checkIns: selected, memberId, members: s.members, startOfWeek: s.startOfWeek, task: streakTask, pauses: s.pauses, vacations: s.vacations };
  let day = s.streakDay;
  if (upTo !== null && streakTask.isRepeat) {
    // On its last day the daily streak of a "Do" habit not yet checked that day ran up to the day
    // before, as on any today; the day ending unchecked does not break it afterwards. (Weekly and
    // monthly sums count the open period whatever it holds.)
    const daily = streakTask.repeatType === "everyDay" || streakTask.repeatType === "rrule" || streakTask.repeatType === "everyMonth";
    const from =
      lastDay !== null && daily && streakTask.rewardPoint >= 0 && !StreakCalendar.isDone(StreakCalendar.ownCheckIns(inputs), inputs, DateTimeUtils.renderDateCode(lastDay))
        ? StreakCalendar.previousDay(lastDay)
        : upTo;
    const counted = streakUpTo(inputs, from);
    if (counted !== undefined) return counted;
    day = DateTimeUtils.renderDateCode(from);
  }
  return CurrentStreakUtils.getCurrentStreak(
    selected,
    memberId,
    s.members,
    s.startOfWeek,
    streakTask,
    s.pauses,
    s.vacations,
    day === undefined ? {} : { dateCode: day },
  );
}

/**
 * The streak up to a past day for the habits whose current streak is always measured from today
 * (past the window's end every day or period after it, its check-ins left out, would count as
 * kept, or as missed); undefined for those that take the day themselves.
 */
function streakUpTo(inputs: StreakInputs, day: Date): number | undefined {
  const positive = inputs.task.rewardPoint >= 0;
  switch (inputs.task.repeatType) {
    case "everyWeek":
      return positive ? checkInsOfWeeksUpTo(inputs, day) : keptPeriodsUpTo(inputs, StreakCalendar.weeks(inputs), day);
    case "countOfMonth":
      return positive ? undefined : keptPeriodsUpTo(inputs, StreakCalendar.months(inputs), day);
    case "everyMonth":
      return positive ? doneDaysInARowUpTo(inputs, day) : keptDaysInARowUpTo(inputs, day);
    default:
      return undefined;
  }
}

/**
 * A weekly habit's check-ins over its run of weeks that met the target, the day's week being the
 * one still open (it counts whatever it holds).
 */
function checkInsOfWeeksUpTo(inputs: StreakInputs, day: Date): number {
  const creation = StreakCalendar.creationBound(inputs.task);
  if (creation === null) return 0;
  const own = StreakCalendar.ownCheckIns(inputs);
  const open = DateTimeUtils.startOfWeek(day, inputs.startOfWeek);
  const target = inputs.task.repeatValueForEveryWeek;
  let sum = 0;
  for (let p = open; ; p = StreakCalendar.previousWeek(p)) {
    const n = StreakCalendar.successInWeek(own, inputs, p);
    if (p.getTime() >= open.getTime() || n >= target) sum += n;
    else return sum;
    if (p.getTime() < creation) return sum;
  }
}

/** The due days in a row that the member checked, back from a day. */
function doneDaysInARowUpTo(inputs: StreakInputs, day: Date): number {
  const creation = StreakCalendar.creationBound(inputs.task);
  if (creation === null) return 0;
  const own = StreakCalendar.ownCheckIns(inputs);
  let count = 0;
  for (let t = DateTimeUtils.startOfDay(day); t.getTime() >= creation; t = StreakCalendar.previousDay(t)) {
    const code = DateTimeUtils.renderDateCode(t);
    if (!StreakCalendar.isDueDay(inputs, code)) continue;
    if (!StreakCalendar.isDone(own, inputs, code)) return count;
    count += 1;
  }
  return count;
}

/** The "Don't Do" weeks or months in a row without the habit, back from the end of a day. */
function keptPeriodsUpTo(inputs: StreakInputs, period: StreakPeriod, day: Date): number {
  const creation = StreakCalendar.creationBound(inputs.task);
  if (creation === null) return 0;
  const own = StreakCalendar.ownCheckIns(inputs);
  const first = DateTimeUtils.endOfDay(day);
  let periods = 0;
  for (let p = first; ; ) {
    if (period.count(own, p) >= period.target) return periods;
    periods += 1;
    p = period.back(first, periods);
    if (p.getTime() < creation) return periods;
  }
}

/** The open days in a row without the habit, back from a day. */
function keptDaysInARowUpTo(inputs: StreakInputs, day: Date): number {
  const creation = StreakCalendar.creationBound(inputs.task);
  if (creation === null) return 0;
  const own = StreakCalendar.ownCheckIns(inputs);
  let kept = 0;
  for (let t = DateTimeUtils.startOfDay(day); t.getTime() >= creation; t = StreakCalendar.previousDay(t)) {
    const code = DateTimeUtils.renderDateCode(t);
    if (!StreakCalendar.isAvoidableDay(inputs, t, code)) continue;
    if (StreakCalendar.isDone(own, inputs, code)) return kept;
    kept += 1;
  }
  return kept;
}

/**
 * The days a "Don't Do" habit was kept inside the window, up to today or the window's last day: its
 * once and total rules ask to avoid it for one day or for N days in all, so a day counts when the
 * habit was open on it (not paused, not the member's vacation) and the member has no check-in of it.
 */
function keptDays(a: Achievement, task: Task, selected: ReadonlyMap<string, CheckIn>, memberId: string, s: SettlementSources, now: Date): number {
  const creation = StreakCalendar.creationBound(task);
  if (creation === null) return 0;
  const { start, end } = challengeWindow(a);
  const first = DateTimeUtils.startOfDay(new Date(Math.max(start, creation, StreakCalendar.ruleBound(task, creation)))).getTime();
  const inputs: StreakInputs = {
    checkIns: selected,
    memberId,
    members: s.members,
    startOfWeek: s.startOfWeek,
    task,
    pauses: s.pauses,
    vacations: s.vacations,
  };
  const own = StreakCalendar.ownCheckIns(inputs);
  let kept = 0;
  for (let t = DateTimeUtils.startOfDay(new Date(Math.min(now.getTime(), end))); t.getTime() >= first; t = StreakCalendar.previousDay(t)) {
    const code = DateTimeUtils.renderDateCode(t);
    if (StreakCalendar.isAvoidableDay(inputs, t, code) && !StreakCalendar.isDone(own, inputs, code)) kept += 1;
  }
  return kept;
}

export const SettlementByAchievementUtils = {
  getPercent(sum: number, total: number): number {
    if (total <= 0) return 0;
    return clamp01(sum / total);
  },

  /** Undefined when the member is not in the member map. */
  calculateSettlementByAchievement(
    a: Achievement,
    memberId: string,
    s: SettlementSources,
    progress: CheckIn | undefined,
    now: Date,
  ): Settlement | undefined {
    const member = s.members.get(memberId);
    if (!member) return undefined;
    let sum = 0;
    let total = 0;
    const values: Record<string, number> = {};
    for (const rule of a.rules) {
      const target = ruleTarget(rule);
      total += target;
      const task = s.tasks.get(rule.targetId);
      // A rule of a type another app version wrote reads as a once rule here: counted as one, a single
      // check-in would settle the challenge, and the family server (which judges the claim with this
      // code) would pay it out before the rule is met.
      if (!task || rule.unknownType !== undefined) continue;
      const count = countOfRule(a, rule, task, memberId, s, now);
      values[realCountPrefix + rule.id] = count;
      const capped = Math.min(count, target);
      values[rule.id] = capped;
      sum += capped;
    }
    const percent = SettlementByAchievementUtils.getPercent(sum, total);
    return { isSuccess: percent >= 1, percent, member, achievement: a, values, checkIn: progress };
  },

  getCheckInPercentageByAchievement(a: Achievement, checkIn: CheckIn | undefined): CheckInPercentage {
    let sum = 0;
    let total = 0;
    for (const rule of a.rules) {
      sum += valueOfRule(checkIn, rule);
      total += ruleTarget(rule);
    }
    const percentage = total <= 0 ? 0 : clamp01(sum / total);
    return { targetValue: total, checkInCount: sum, percentage, isFinished: percentage >= 1 };
  },
};

function valueOfRule(checkIn: CheckIn | undefined, rule: RuleItem): number {
  if (!checkIn) return 0;
  try {
    const v = checkIn.values[rule.id];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  } catch (error) {
    CommonErrorUtils.logException(error);
    return 0;
  }
}

export const SettlementByRuleUtils = {
  getCheckInPercentageByRuleItem(checkIn: CheckIn | undefined, rule: RuleItem): CheckInPercentage {
    const value = valueOfRule(checkIn, rule);
    const target = ruleTarget(rule);
    const percentage = clamp01(value / target);
    return { targetValue: target, checkInCount: value, percentage, isFinished: percentage >= 1 };
  },
};

/** The member's progress record of the challenge: the first achievement check-in of theirs for it. */
export function findProgressCheckIn(
  checkIns: ReadonlyMap<string, CheckIn>,
  achievementId: string,
  memberId: string,
): CheckIn | undefined {
  for (const c of checkIns.values())
    if (c.targetType === "achievement" && c.memberId === memberId && c.targetId === achievementId) return c;
  return undefined;
}
