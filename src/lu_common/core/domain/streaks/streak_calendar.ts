import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Member } from "../models/family/member";
import type { CheckIn } from "../models/task/check_in";
import { CheckInFilter } from "../models/task/check_in_filter";
import type { Task } from "../models/task/task";
import type { TaskPause } from "../models/task/task_pause";
import { TaskRules } from "../models/task/task_rule";
import type { Vacation } from "../models/task/vacation";
import { ScheduleUtils } from "../schedule/schedule_utils";
import { CheckInFinder, checkInDayMillis } from "../points/check_in_finder";
import { TaskPauseUtils } from "../schedule/task_pause_utils";
import { VacationUtils } from "../schedule/vacation_utils";

/** The member's check-ins of one task: by day code, and the days of the successful ones. */
export interface OwnCheckIns {
  readonly byDay: ReadonlyMap<string, readonly CheckIn[]>;
  /** Local midnights (epoch ms) of the success check-ins' days. */
  readonly successDays: readonly number[];
}

/** Days in [from, until): a check-in's day is its local midnight, so the period's last millisecond is excluded. */
function countIn(days: readonly number[], from: number, until: number): number {
  let n = 0;
  for (const d of days) if (d >= from && d < until) n += 1;
  return n;
}

/** What every streak computation reads: snapshots of the family's state, never changed. */
export interface StreakInputs {
  readonly checkIns: ReadonlyMap<string, CheckIn>;
  readonly memberId: string;
  readonly members: ReadonlyMap<string, Member>;
  readonly startOfWeek: StartOfWeek;
  readonly task: Task;
  readonly pauses: ReadonlyMap<string, TaskPause>;
  readonly vacations: ReadonlyMap<string, Vacation>;
}

/** A week or a month as a streak counts it: the check-ins it needs, how many it got, the ones before it. */
export interface StreakPeriod {
  readonly target: number;
  readonly count: (own: OwnCheckIns, probe: Date) => number;
  /**
   * The probe `n` periods before `first`. Taken from the first probe each time, never from the last:
   * a month step from the 31st lands on 28 February, and stepping on from there would probe every
   * earlier month on its 28th, so a month made on its 29th to 31st would fall before the creation bound.
   */
  readonly back: (first: Date, n: number) => Date;
}

/**
 * Steps between local days, weeks and months by the calendar, never by fixed durations: a 23- or
 * 25-hour day is still one day, and a month step lands in the previous calendar month.
 */
export const StreakCalendar = {
  previousDay: (d: Date): Date => DateTime.fromJSDate(d).minus({ days: 1 }).toJSDate(),
  previousWeek: (d: Date): Date => DateTime.fromJSDate(d).minus({ weeks: 1 }).toJSDate(),
  previousMonth: (d: Date): Date => DateTime.fromJSDate(d).minus({ months: 1 }).toJSDate(),
  weeksBefore: (d: Date, n: number): Date => DateTime.fromJSDate(d).minus({ weeks: n }).toJSDate(),
  monthsBefore: (d: Date, n: number): Date => DateTime.fromJSDate(d).minus({ months: n }).toJSDate(),

  /** The local midnight of the task's creation day; null for an unreadable creation time. */
  creationBound(task: Task): number | null {
    const t = task.createTime.getTime();
    return Number.isFinite(t) ? DateTimeUtils.startOfDay(task.createTime).getTime() : null;
  },

  /**
   * The local midnight of the day a recurrence-rule task's rule starts; the creation bound for every
   * other kind of task. Probes are midnights and a rule starts at the moment it was made, so the bound
   * is the start's day: the rule's first day is one of its days.
   */
  ruleBound(task: Task, creation: number): number {
    if (!task.isRepeat || task.repeatType !== "rrule") return creation;
    try {
      const start = TaskRules.startMillis(task.rrule);
      return Number.isFinite(start) ? DateTimeUtils.startOfDay(new Date(start)).getTime() : creation;
    } catch {
      return creation;
    }
  },

  /** The task is paused on the day, or the member is on a vacation that covers it. */
  isExempt(inputs: StreakInputs, dateCode: string): boolean {
    if (TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, inputs.task.id, inputs.pauses) !== undefined)
      return true;
    return VacationUtils.isMemberOnVacation(dateCode, inputs.memberId, inputs.vacations);
  },

  /** The member's check-ins of the task, indexed once, so each day or period looks at only these. */
  ownCheckIns(inputs: StreakInputs): OwnCheckIns {
    const own = CheckInFinder.filterCheckIns(
      inputs.checkIns,
      new CheckInFilter({ memberId: inputs.memberId, targetId: inputs.task.id }),
    );
    const byDay = new Map<string, CheckIn[]>();
    for (const c of own) {
      const list = byDay.get(c.dateCode);
      if (list === undefined) byDay.set(c.dateCode, [c]);
      else list.push(c);
    }
    let successDays: number[] | undefined;
    return {
      byDay,
      // Only the weekly and monthly counts need these; reading every day code is the costly part.
      get successDays(): readonly number[] {
        successDays ??= own
          .filter((c) => c.targetType === "task" && c.status === "success")
          .map(checkInDayMillis);
        return successDays;
      },
    };
  },

  /** A day a "Do" habit counts: not exempt, and the member should do the task on it. */
  isDueDay(inputs: StreakInputs, dateCode: string): boolean {
    if (StreakCalendar.isExempt(inputs, dateCode)) return false;
    const result = ScheduleUtils.schedule(
      inputs.checkIns,
      dateCode,
      inputs.memberId,
      inputs.members,
      inputs.startOfWeek,
      inputs.task,
    );
    return result !== null && result.assignmentStatus === "shouldDo";
  },

  /** A day a "Don't Do" habit counts: not exempt, and the task is open on it. */
  isAvoidableDay(inputs: StreakInputs, day: Date, dateCode: string): boolean {
    if (StreakCalendar.isExempt(inputs, dateCode)) return false;
    const availability = ScheduleUtils.calculateTaskAvailabilityStatus(inputs.task, day.getTime());
    return availability === "available" || availability === "due";
  },

  /** The task's weeks: its weekly target, counted by the family's week start. */
  weeks(inputs: StreakInputs): StreakPeriod {
    return {
      target: inputs.task.repeatValueForEveryWeek,
      count: (own, p) => StreakCalendar.successInWeek(own, inputs, p),
      back: StreakCalendar.weeksBefore,
    };
  },

  /** The task's calendar months, with its monthly target. */
  months(inputs: StreakInputs): StreakPeriod {
    return {
      target: inputs.task.repeatValueForCountOfMonth,
      count: (own, p) => StreakCalendar.successInMonth(own, inputs, p),
      back: StreakCalendar.monthsBefore,
    };
  },

  /** The day's latest check-in is a success or waits for approval. */
  isDone(own: OwnCheckIns, inputs: StreakInputs, dateCode: string): boolean {
    const day = own.byDay.get(dateCode);
    if (day === undefined) return false;
    const latest = CheckInFinder.findLatestTaskCheckIn(day, inputs.memberId, inputs.task, dateCode);
    return latest !== undefined && (latest.status === "success" || latest.status === "pending");
  },

  /** Success check-ins dated in the week (by the family's week start) that holds the probe. */
  successInWeek(own: OwnCheckIns, inputs: StreakInputs, probe: Date): number {
    const from = DateTimeUtils.startOfWeek(probe, inputs.startOfWeek).getTime();
    return countIn(own.successDays, from, DateTimeUtils.endOfWeek(probe, inputs.startOfWeek).getTime());
  },

  /** Success check-ins dated in the calendar month that holds the probe. */
  successInMonth(own: OwnCheckIns, _inputs: StreakInputs, probe: Date): number {
    return countIn(
      own.successDays,
      DateTimeUtils.startOfMonth(probe).getTime(),
      DateTimeUtils.endOfMonth(probe).getTime(),
    );
  },
};
