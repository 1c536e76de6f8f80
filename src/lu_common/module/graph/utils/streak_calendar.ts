import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Member } from "../../family/data/models/member";
import type { CheckIn } from "../../task/data/models/check_in";
import { CheckInFilter } from "../../task/data/models/check_in_filter";
import type { Task } from "../../task/data/models/task";
import type { TaskPause } from "../../task/data/models/task_pause";
import { TaskRules } from "../../task/data/models/task_rule";
import type { Vacation } from "../../task/data/models/vacation";
import { CheckInFinder } from "../../task/utils/check_in_finder";
import { TaskPauseUtils } from "../../task/utils/task_pause_utils";
import { VacationUtils } from "../../task/utils/vacation_utils";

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

/**
 * Steps between local days, weeks and months by the calendar, never by fixed durations: a 23- or
 * 25-hour day is still one day, and a month step lands in the previous calendar month.
 */
export const StreakCalendar = {
  previousDay: (d: Date): Date => DateTime.fromJSDate(d).minus({ days: 1 }).toJSDate(),
  previousWeek: (d: Date): Date => DateTime.fromJSDate(d).minus({ weeks: 1 }).toJSDate(),
  previousMonth: (d: Date): Date => DateTime.fromJSDate(d).minus({ months: 1 }).toJSDate(),

  /** The local midnight of the task's creation day; null for an unreadable creation time. */
  creationBound(task: Task): number | null {
    const t = task.createTime.getTime();
    return Number.isFinite(t) ? DateTimeUtils.startOfDay(task.createTime).getTime() : null;
  },

  /** The start of a recurrence-rule task's rule; the creation bound for every other kind of task. */
  ruleBound(task: Task, creation: number): number {
    if (!task.isRepeat || task.repeatType !== "rrule") return creation;
    try {
      const start = TaskRules.startMillis(task.rrule);
      return Number.isFinite(start) ? start : creation;
    } catch {
      return creation;
    }
  },

  /** The task is paused on the day, or the member is on a vacation that covers it. */
  isExempt(inputs: StreakInputs, dateCode: string): boolean {
    if (TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, inputs.task.id, inputs.pauses) !== undefined)
      return true;
    return (
      VacationUtils.getVacationByDateCode(dateCode, inputs.vacations)?.assigns.includes(inputs.memberId) ??
      false
    );
  },

  /** The member's check-ins of the task, taken once, so each day's look-up walks only these. */
  ownCheckIns(inputs: StreakInputs): CheckIn[] {
    return CheckInFinder.filterCheckIns(
      inputs.checkIns,
      new CheckInFilter({ memberId: inputs.memberId, targetId: inputs.task.id }),
    );
  },

  isDone(own: readonly CheckIn[], inputs: StreakInputs, dateCode: string): boolean {
    const latest = CheckInFinder.findLatestTaskCheckIn(own, inputs.memberId, inputs.task, dateCode);
    return latest !== undefined && (latest.status === "success" || latest.status === "pending");
  },

  successInWeek(own: readonly CheckIn[], inputs: StreakInputs, probe: Date): number {
    return CheckInFinder.getTaskSuccessCheckInsInAWeek(
      own,
      inputs.startOfWeek,
      inputs.task,
      probe.getTime(),
      inputs.memberId,
    ).length;
  },

  successInMonth(own: readonly CheckIn[], inputs: StreakInputs, probe: Date): number {
    return CheckInFinder.getTaskSuccessCheckInsInAMonth(own, inputs.task, probe.getTime(), inputs.memberId)
      .length;
  },
};
