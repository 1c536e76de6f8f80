import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { TaskCompletionMode } from "../../../../core/domain/models/task/task_completion_mode";

/** The calendar's first month. */
export const schedulePreviewFirstDay = new Date(2022, 10, 1);
/** The last day the calendar was first meant to reach; it reaches further while today comes nearer. */
const plannedLastDay = new Date(2030, 2, 14);
const yearsAhead = 5;

export const schedulePreviewBaseRowHeight = 40;
export const schedulePreviewAvatarLineHeight = 24;
export const schedulePreviewAvatarSize = 20;
export const schedulePreviewAvatarGap = 2;
export const schedulePreviewWeekdayRowHeight = 20;

/** The calendar's last day: the planned one, or five years from today once that is later. */
export function schedulePreviewLastDay(today: Date): Date {
  const ahead = new Date(today.getFullYear() + yearsAhead, today.getMonth(), today.getDate());
  return ahead.getTime() > plannedLastDay.getTime() ? ahead : plannedLastDay;
}

/** A rotation shows one avatar a day; otherwise the assignees fill lines of two. */
export function schedulePreviewAvatarLines(mode: TaskCompletionMode, assignees: number): number {
  return mode === "rotation" ? 1 : Math.ceil(assignees / 2);
}

export function schedulePreviewRowHeight(mode: TaskCompletionMode, assignees: number): number {
  return (
    schedulePreviewBaseRowHeight +
    schedulePreviewAvatarLineHeight * schedulePreviewAvatarLines(mode, assignees)
  );
}

/** The avatars sit centred for a rotation or a single assignee, from the leading edge otherwise. */
export function schedulePreviewCentred(mode: TaskCompletionMode, assignees: number): boolean {
  return mode === "rotation" || assignees === 1;
}

/** The month's grid: whole weeks from the family's first day, the neighbouring months' days included. */
export function monthGrid(month: Date, weekStart: StartOfWeek): Date[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  let day = DateTimeUtils.startOfWeek(first, weekStart);
  const weeks: Date[][] = [];
  while (day.getTime() <= last.getTime()) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(day);
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    }
    weeks.push(week);
  }
  return weeks;
}

/** A day before the start of today; today itself is not past. */
export function isPastDay(day: Date, today: Date): boolean {
  return day.getTime() < DateTimeUtils.startOfDay(today).getTime();
}

/** The month of a date moved by whole months, kept within the calendar's range. */
export function shiftMonth(month: Date, by: number, today: Date): Date {
  const next = new Date(month.getFullYear(), month.getMonth() + by, 1);
  const lo = new Date(schedulePreviewFirstDay.getFullYear(), schedulePreviewFirstDay.getMonth(), 1);
  const hiDay = schedulePreviewLastDay(today);
  const hi = new Date(hiDay.getFullYear(), hiDay.getMonth(), 1);
  return next < lo ? lo : next > hi ? hi : next;
}
