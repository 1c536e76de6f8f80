/*
 * Finds the longest streak by walking back in time from today until the task's creation day is
 * passed. The repeat type and the sign of the reward choose one of four walks: day by day or
 * period by period, each in a form for rewarded and for penalised tasks. The unit follows from
 * that choice: days for the daily walks, successful check-ins for rewarded weekly and monthly
 * counts, and whole periods for penalised ones. The walks share no state; each takes the member's
 * own check-ins once and looks every day or period up in them.
 */
import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Member } from "../../family/data/models/member";
import type { CheckIn } from "../../task/data/models/check_in";
import type { Task } from "../../task/data/models/task";
import type { TaskPause } from "../../task/data/models/task_pause";
import type { Vacation } from "../../task/data/models/vacation";
import { ScheduleUtils } from "../../task/domain/schedule/schedule_utils";
import { CurrentStreakUtils } from "./current_streak_utils";
import { StreakCalendar, type OwnCheckIns, type StreakInputs } from "./streak_calendar";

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
    // The creation day is the lower end of every walk, so a task without a readable one gets 0
    // before any walk starts.
    if (!task.isRepeat || StreakCalendar.creationBound(task) === null) return 0;
    const inputs: StreakInputs = { checkIns, memberId, members, startOfWeek, task, pauses, vacations };
    const best = bestOf(inputs);
    // A repeat type that has no walk gives 0 here, without asking for the current streak.
    if (best === null) return 0;
    return Math.max(
      best,
      CurrentStreakUtils.getCurrentStreak(checkIns, memberId, members, startOfWeek, task, pauses, vacations),
    );
  },
};

function bestOf(inputs: StreakInputs): number | null {
  // A reward of exactly 0 counts as positive, so such a task is measured by what was done, not by
  // what was avoided.
  const positive = inputs.task.rewardPoint >= 0;
  switch (inputs.task.repeatType) {
    case "rrule":
    case "everyDay":
    case "everyMonth":
      return positive ? _getBestStreakFromRepeatTask(inputs) : _getBestStreakFromNegativeRepeatTask(inputs);
    case "everyWeek":
      return positive
        ? _getBestStreakFromWeeklyRepeatTask(inputs)
        : _getBestStreakFromNegativeWeeklyRepeatTask(inputs);
    case "countOfMonth":
      return positive
        ? _getBestStreakFromCountOfMonthRepeatTask(inputs)
        : _getBestStreakFromNegativeCountOfMonthRepeatTask(inputs);
    default:
      return null;
  }
}

/**
 * The fallback keeps the type a plain number. Every time is below infinity, so a walk given it
 * would stop after its first step.
 */
const creationOf = (inputs: StreakInputs) =>
  StreakCalendar.creationBound(inputs.task) ?? Number.POSITIVE_INFINITY;

/**
 * Counts scheduled days done in a row, newest first. With done, done, missed, done going back from
 * today, the run goes 1, 2, 0, 1 and the best stays 2.
 */
function _getBestStreakFromRepeatTask(inputs: StreakInputs): number {
  const creation = creationOf(inputs);
  const own = StreakCalendar.ownCheckIns(inputs);
  let run = 0;
  let best = 0;
  // The end test sits at the bottom of the loop, so today is examined even when the task was
  // created today.
  for (let t = DateTimeUtils.startOfToday(); ;) {
    const code = DateTimeUtils.renderDateCode(t);
    // An exempt day neither lengthens nor breaks the run, and the same holds for a day on which
    // the schedule does not ask for the task.
    if (!StreakCalendar.isExempt(inputs, code)) {
      const result = ScheduleUtils.schedule(
        inputs.checkIns,
        code,
        inputs.memberId,
        inputs.members,
        inputs.startOfWeek,
        inputs.task,
      );
      if (result !== null && result.assignmentStatus === "shouldDo") {
        // The day is counted before it is known to be done, but best takes the new length only if
        // it is; otherwise the run drops to 0. An undone today therefore costs nothing, as no
        // newer days precede it in the walk.
        run += 1;
        if (StreakCalendar.isDone(own, inputs, code)) best = Math.max(best, run);
        else run = 0;
      }
    }
    t = StreakCalendar.previousDay(t);
    if (t.getTime() < creation) return best;
  }
}

/**
 * The mirror of the daily walk for a penalised task: a day without a done check-in lengthens the
 * run and a done one ends it. A pending check-in counts as done, so it ends the run too.
 */
function _getBestStreakFromNegativeRepeatTask(inputs: StreakInputs): number {
  const creation = creationOf(inputs);
  const own = StreakCalendar.ownCheckIns(inputs);
  let run = 0;
  let best = 0;
  for (let t = DateTimeUtils.startOfToday(); ;) {
    const code = DateTimeUtils.renderDateCode(t);
    // Asks whether the task itself was open that day, not whether the member was assigned to do
    // it. Days with any other status are passed over and leave the run as it is.
    const availability = ScheduleUtils.calculateTaskAvailabilityStatus(inputs.task, t.getTime());
    if (!StreakCalendar.isExempt(inputs, code) && (availability === "available" || availability === "due")) {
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
 * Adds up successful check-ins over neighbouring weeks or months that reach the target. With a
 * target of 3 and counts of 1, 3, 4, 2 going back from the current period, the sum goes 1, 4, 8, 0
 * and the best is 8. The start must be the first instant of the current period, because the
 * comparisons below rely on it.
 */
function positiveSums(
  inputs: StreakInputs,
  first: Date,
  target: number,
  count: (own: OwnCheckIns, p: Date) => number,
  step: (d: Date) => Date,
): number {
  const creation = creationOf(inputs);
  const own = StreakCalendar.ownCheckIns(inputs);
  let sum = 0;
  let best = 0;
  for (let p = first; ;) {
    const n = count(own, p);
    // The current period is still running, so its count stays in the sum even below the target;
    // only periods before it can end the run.
    sum += n;
    // A past period below the target ends the run, its own count with it.
    if (p.getTime() < first.getTime() && n < target) sum = 0;
    p = step(p);
    best = Math.max(best, sum);
    // The period start is compared with the creation day. A task created on a Wednesday has a week
    // start before that day, so the week of creation is not added unless it is the current one,
    // which is added before this test.
    if (p.getTime() < creation) return best;
  }
}

/**
 * Counts periods in a row that stayed below the target. With a target of 2 and counts of 0, 1, 2,
 * 0 going back, the run goes 1, 2, 0, 1 and the best is 2.
 */
function negativeRuns(
  inputs: StreakInputs,
  target: number,
  count: (own: OwnCheckIns, p: Date) => number,
  step: (d: Date) => Date,
): number {
  const creation = creationOf(inputs);
  const own = StreakCalendar.ownCheckIns(inputs);
  let run = 0;
  let best = 0;
  // Starts from the end of today instead of a period start. Each step lands in the period before,
  // and the count covers the whole week or month around that moment.
  for (let p = DateTimeUtils.endOfToday(); ;) {
    const n = count(own, p);
    p = step(p);
    // Reaching the target is already enough to end the run. The current period is treated like the
    // others, so it counts as kept while its count is below the target.
    if (n >= target) run = 0;
    else {
      best = Math.max(best, run + 1);
      run += 1;
    }
    // This tests the stepped moment, not the start of its period, so whether the creation period
    // is counted depends on where in the period today falls.
    if (p.getTime() < creation) return Math.max(best, run);
  }
}

/**
 * The result is a number of check-ins, not of weeks: two full weeks of 3 give 6.
 */
function _getBestStreakFromWeeklyRepeatTask(inputs: StreakInputs): number {
  return positiveSums(
    inputs,
    DateTimeUtils.startOfWeek(DateTimeUtils.now(), inputs.startOfWeek),
    inputs.task.repeatValueForEveryWeek,
    (own, p) => StreakCalendar.successInWeek(own, inputs, p),
    StreakCalendar.previousWeek,
  );
}

function _getBestStreakFromCountOfMonthRepeatTask(inputs: StreakInputs): number {
  return positiveSums(
    inputs,
    DateTimeUtils.startOfMonth(DateTimeUtils.now()),
    inputs.task.repeatValueForCountOfMonth,
    (own, p) => StreakCalendar.successInMonth(own, inputs, p),
    StreakCalendar.previousMonth,
  );
}

/**
 * The result is a number of weeks, unlike the rewarded weekly streak, which counts check-ins.
 */
function _getBestStreakFromNegativeWeeklyRepeatTask(inputs: StreakInputs): number {
  return negativeRuns(
    inputs,
    inputs.task.repeatValueForEveryWeek,
    (own, p) => StreakCalendar.successInWeek(own, inputs, p),
    StreakCalendar.previousWeek,
  );
}

function _getBestStreakFromNegativeCountOfMonthRepeatTask(inputs: StreakInputs): number {
  return negativeRuns(
    inputs,
    inputs.task.repeatValueForCountOfMonth,
    (own, p) => StreakCalendar.successInMonth(own, inputs, p),
    StreakCalendar.previousMonth,
  );
}
