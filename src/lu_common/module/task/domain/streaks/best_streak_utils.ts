/*
 * Walks back through a repeating task's history to find the longest streak a member ever had on
 * it. `getBestStreak` bundles its arguments into one StreakInputs, `bestOf` picks one of four
 * walks by repeat type and by the sign of the reward, and the result is raised to the current
 * streak if that is higher. Two walks go day by day and two go week by week or month by month.
 * They share one shape: examine the current day or period first, step back, and stop once the step
 * lands before the creation bound.
 */
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Member } from "../../../../core/domain/models/family/member";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { CurrentStreakUtils } from "../../../../core/domain/streaks/current_streak_utils";
import {
  StreakCalendar,
  type StreakInputs,
  type StreakPeriod,
} from "../../../../core/domain/streaks/streak_calendar";

/**
 * A member's longest streak on a repeating task over its whole history, from today back to its creation
 * day, in the units of the current streak. It is never below the current streak: the current weekly and
 * monthly sums count the creation period, which the walk over whole periods leaves out.
 */
export const BestStreakUtils = {
  getBestStreak(
    checkIns: ReadonlyMap<string, CheckIn>,
    memberId: string,
    members: ReadonlyMap<string, Member>,
    startOfWeek: StartOfWeek,
    task: Task,
    pauses: ReadonlyMap<string, TaskPause>,
    vacations: ReadonlyMap<string, Vacation>,
  ): number {
    // Without a creation bound the walks would have no place to stop, so such a task scores 0
    // here.
    if (!task.isRepeat || StreakCalendar.creationBound(task) === null) return 0;
    const inputs: StreakInputs = { checkIns, memberId, members, startOfWeek, task, pauses, vacations };
    const best = bestOf(inputs);
    // Null means a repeat type that has no streak, and the current streak is not asked for then.
    if (best === null) return 0;
    return Math.max(
      best,
      CurrentStreakUtils.getCurrentStreak(checkIns, memberId, members, startOfWeek, task, pauses, vacations),
    );
  },
};

function bestOf(inputs: StreakInputs): number | null {
  // A reward of exactly 0 counts as positive: check-ins build the streak. Below 0 they break it.
  const positive = inputs.task.rewardPoint >= 0;
  switch (inputs.task.repeatType) {
    case "rrule":
    case "everyDay":
    case "everyMonth":
      return positive ? bestDueDays(inputs) : bestAvoidedDays(inputs);
    case "everyWeek":
      return positive
        ? positiveSums(
            inputs,
            DateTimeUtils.startOfWeek(DateTimeUtils.now(), inputs.startOfWeek),
            StreakCalendar.weeks(inputs),
          )
        : negativeRuns(inputs, StreakCalendar.weeks(inputs));
    case "countOfMonth":
      return positive
        ? positiveSums(inputs, DateTimeUtils.startOfMonth(DateTimeUtils.now()), StreakCalendar.months(inputs))
        : negativeRuns(inputs, StreakCalendar.months(inputs));
    default:
      return null;
  }
}

/**
 * With the infinite fallback a walk would end after its first round instead of running back
 * endlessly.
 */
const creationOf = (inputs: StreakInputs) =>
  StreakCalendar.creationBound(inputs.task) ?? Number.POSITIVE_INFINITY;

/**
 * Counts due days that were done in a row; days that are not due neither add nor break. Going back
 * over done, done, missed, done, the run goes 1, 2, 0, 1 and the best is 2. If today is due but
 * still open, the run merely stays at 0 and yesterday can start it.
 */
function bestDueDays(inputs: StreakInputs): number {
  const creation = creationOf(inputs);
  const own = StreakCalendar.ownCheckIns(inputs);
  let run = 0;
  let best = 0;
  for (let t = DateTimeUtils.startOfToday(); ;) {
    const code = DateTimeUtils.renderDateCode(t);
    if (StreakCalendar.isDueDay(inputs, code)) {
      run += 1;
      if (StreakCalendar.isDone(own, inputs, code)) best = Math.max(best, run);
      else run = 0;
    }
    t = StreakCalendar.previousDay(t);
    // Tested after the body, so today is examined even for a task created today, and a day
    // starting exactly at the bound still counts.
    if (t.getTime() < creation) return best;
  }
}

/**
 * The reverse of `bestDueDays`: a check-in ends the run, and an avoidable day without one extends
 * it.
 */
function bestAvoidedDays(inputs: StreakInputs): number {
  const creation = creationOf(inputs);
  const own = StreakCalendar.ownCheckIns(inputs);
  let run = 0;
  let best = 0;
  for (let t = DateTimeUtils.startOfToday(); ;) {
    const code = DateTimeUtils.renderDateCode(t);
    if (StreakCalendar.isAvoidableDay(inputs, t, code)) {
      if (StreakCalendar.isDone(own, inputs, code)) run = 0;
      else {
        run += 1;
        best = Math.max(best, run);
      }
    }
    t = StreakCalendar.previousDay(t);
    if (t.getTime() < creation) return Math.max(best, run);
  }
}

/**
 * Adds up check-ins, not periods. With a target of 3 and counts of 1, 3, 4, 2, 5 going back, the
 * sum goes 1, 4, 8, then 0 at the 2, then 5, so the best is 8. The current period may stay below
 * the target, since it is not over yet.
 */
function positiveSums(inputs: StreakInputs, first: Date, { target, count, back }: StreakPeriod): number {
  const creation = creationOf(inputs);
  const own = StreakCalendar.ownCheckIns(inputs);
  let sum = 0;
  let best = 0;
  for (let i = 0, p = first; ;) {
    const n = count(own, p);
    sum += n;
    // A past period below the target ends the run, its own count with it.
    if (p.getTime() < first.getTime() && n < target) sum = 0;
    // Steps are counted from `first`, not from `p`, so a date shortened by one step would not
    // carry over into the next.
    p = back(first, ++i);
    best = Math.max(best, sum);
    if (p.getTime() < creation) return best;
  }
}

/**
 * Counts periods whose check-ins stayed below the target. With a target of 2 and counts of 0, 1,
 * 2, 0 the run goes 1, 2, 0, 1 and the best is 2.
 */
function negativeRuns(inputs: StreakInputs, { target, count, back }: StreakPeriod): number {
  const creation = creationOf(inputs);
  const own = StreakCalendar.ownCheckIns(inputs);
  const first = DateTimeUtils.endOfToday();
  let run = 0;
  let best = 0;
  for (let i = 0, p = first; ;) {
    const n = count(own, p);
    // `p` moves on before `n` is judged: `n` still belongs to the period just counted, while the
    // bound below is tested against the next one.
    p = back(first, ++i);
    if (n >= target) run = 0;
    else {
      best = Math.max(best, run + 1);
      run += 1;
    }
    if (p.getTime() < creation) return Math.max(best, run);
  }
}
