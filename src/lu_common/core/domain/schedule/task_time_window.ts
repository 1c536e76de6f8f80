import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils, type TimeOfDay } from "../../../../common/utils/date_time_utils";
import type { Task } from "../models/task/task";
import { ScheduleDays } from "./schedule_day";

const dayStart: TimeOfDay = { hour: 0, minute: 0 };
const dayEnd: TimeOfDay = { hour: 23, minute: 59 };

/** A time code as hour and minute; absent or unreadable gives none. */
export function timeOfDayOf(code: string): TimeOfDay | null {
  return code === "" ? null : DateTimeUtils.parseTimeOfDayByTimeCode(code);
}

/** When today's window opens: the daily start time, 00:00 for an all-day task or an unreadable time. */
export function windowStartToday(task: Task): TimeOfDay {
  return task.isAllDayEvent ? dayStart : (timeOfDayOf(task.dailyStartTime) ?? dayStart);
}

/** When today's window closes: the daily end time, 23:59 for an all-day task or an unreadable time. */
export function windowEndToday(task: Task): TimeOfDay {
  return task.isAllDayEvent ? dayEnd : (timeOfDayOf(task.dailyEndTime) ?? dayEnd);
}

/**
 * A window whose end is not after its start runs past midnight: 23:00 to 00:30 closes at 00:30 of
 * the next morning, so the evening of its own day is inside it.
 */
export function windowCrossesMidnight(task: Task): boolean {
  if (task.isAllDayEvent) return false;
  const start = timeOfDayOf(task.dailyStartTime);
  const end = timeOfDayOf(task.dailyEndTime);
  if (start === null || end === null) return false;
  return end.hour * 60 + end.minute <= start.hour * 60 + start.minute;
}

const toSecond = (ms: number) => Math.floor(ms / 1000);

/** Now and today, read once per test so that a test never straddles midnight. */
export interface NowView {
  readonly nowMs: number;
  readonly todayStart: number;
}

export function nowView(): NowView {
  const nowMs = DateTimeUtils.now().getTime();
  return { nowMs, todayStart: ScheduleDays.ofMillis(nowMs).start };
}

/** The instant today at the given time of day (local; a time inside a skipped hour moves forward). */
export function todayAt(view: NowView, t: TimeOfDay): number {
  return DateTime.fromMillis(view.todayStart).set({ hour: t.hour, minute: t.minute, second: 0, millisecond: 0 }).toMillis();
}

/** Now is before today's `t`, both cut to whole seconds. */
export function nowBefore(view: NowView, t: TimeOfDay): boolean {
  return toSecond(view.nowMs) < toSecond(todayAt(view, t));
}

/** Now is after today's `t`, both cut to whole seconds: at 23:59:00 a 23:59 window is still open. */
export function nowAfter(view: NowView, t: TimeOfDay): boolean {
  return toSecond(view.nowMs) > toSecond(todayAt(view, t));
}

/**
 * Whether the window of the day starting at `dayStart` has closed by now: a past day's has, a future
 * day's has not, today's after its end. A window running past midnight closes on the next morning, so
 * today's is still open and yesterday's stays open until this morning's end time.
 */
export function windowClosed(view: NowView, dayStart: number, task: Task): boolean {
  if (view.todayStart < dayStart) return false;
  if (!windowCrossesMidnight(task)) return view.todayStart > dayStart || nowAfter(view, windowEndToday(task));
  if (view.todayStart === dayStart) return false;
  const yesterday = ScheduleDays.ofMillis(view.todayStart - 1).start;
  return dayStart !== yesterday || nowAfter(view, windowEndToday(task));
}
