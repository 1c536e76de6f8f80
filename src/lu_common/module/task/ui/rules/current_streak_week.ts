import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { TaskPauseUtils } from "../../../../core/domain/schedule/task_pause_utils";
import { VacationUtils } from "../../../../core/domain/schedule/vacation_utils";

/** How a day counts toward a streak: done, or begun with a value logged. */
export type StreakInfoType = "done" | "part";

/** What a day cell of the streak week shows, the first matching rule winning. */
export type StreakDayMark = "paused" | "vacation" | "part" | "done" | "plain";

export interface StreakDayCell {
  readonly dateCode: string;
  readonly day: number;
  readonly mark: StreakDayMark;
}

/**
 * Day code to streak type over the member's check-ins of the task, in list order: pending or approved
 * is done, in progress with a value is part; a later check-in replaces the day's entry unless that
 * would turn done into part.
 */
export function streakMapOf(
  checkIns: Iterable<CheckIn>,
  memberId: string,
  taskId: string,
): ReadonlyMap<string, StreakInfoType> {
  const map = new Map<string, StreakInfoType>();
  for (const c of checkIns) {
    if (c.memberId !== memberId || c.targetId !== taskId || c.targetType !== "task") continue;
    const type: StreakInfoType | undefined =
      c.status === "success" || c.status === "pending"
        ? "done"
        : c.status === "logging" && c.unitGoalValue > 0
          ? "part"
          : undefined;
    if (type === undefined) continue;
    if (map.get(c.dateCode) === "done" && type === "part") continue;
    map.set(c.dateCode, type);
  }
  return map;
}

/** The member's completions of the task of all time: pending or approved, on a readable day. */
export function doneTotalOf(checkIns: Iterable<CheckIn>, memberId: string, taskId: string): number {
  let n = 0;
  for (const c of checkIns) {
    if (
      c.memberId === memberId &&
      c.targetId === taskId &&
      c.targetType === "task" &&
      (c.status === "success" || c.status === "pending") &&
      DateTimeUtils.isDateCode(c.dateCode)
    )
      n += 1;
  }
  return n;
}

/** The seven days of the week holding `today`, from the family's first day. */
export function weekDaysOf(today: Date, weekStart: StartOfWeek): Date[] {
  const first = DateTimeUtils.startOfWeek(DateTimeUtils.startOfDay(today), weekStart);
  return [...Array(7).keys()].map(
    (i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
}

/** The marks of the week's cells: a pause wins over a vacation, a vacation over check-ins. */
export function streakWeekCells(input: {
  readonly days: readonly Date[];
  readonly today: Date;
  readonly taskId: string;
  readonly memberId: string;
  readonly streakMap: ReadonlyMap<string, StreakInfoType>;
  readonly pauses: ReadonlyMap<string, TaskPause>;
  readonly vacations: ReadonlyMap<string, Vacation>;
}): StreakDayCell[] {
  const endOfToday = DateTimeUtils.endOfDay(input.today).getTime();
  return input.days.map((day) => {
    const dateCode = DateTimeUtils.renderDateCode(day);
    // A pause may run on without an end; days still to come are not counted as paused.
    const paused =
      day.getTime() <= endOfToday && TaskPauseUtils.isTaskPaused(dateCode, input.taskId, input.pauses);
    const away = VacationUtils.isMemberOnVacation(dateCode, input.memberId, input.vacations);
    const type = input.streakMap.get(dateCode);
    const mark: StreakDayMark = paused ? "paused" : away ? "vacation" : (type ?? "plain");
    return { dateCode, day: day.getDate(), mark };
  });
}
