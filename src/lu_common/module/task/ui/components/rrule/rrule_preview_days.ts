import { InstancesQuery } from "../../../../../../common/module/rrule/expand";
import type { RecurrenceRule } from "../../../../../../common/module/rrule/recurrence_rule";
import { DateTime } from "../../../../../../common/utils/date_time";

/** How one day of the preview calendar looks. */
export type PreviewDayLook = "outOfRange" | "past" | "occurring" | "plain";

export interface PreviewDay {
  /** Local midnight of the day. */
  readonly date: DateTime;
  readonly look: PreviewDayLook;
  /** Whether the day belongs to the neighbouring month that fills the first or last week. */
  readonly outsideMonth: boolean;
}

/** The first month the calendar can show. */
export const previewFirstMonth = DateTime.local(2022, 11, 1);
const designedLastDay = DateTime.local(2030, 3, 14);

/** The last day the calendar can show: 14 March 2030, or five years after today when that is later. */
export function previewLastDay(today: DateTime): DateTime {
  const fiveYears = today.startOf("day").plus({ years: 5 });
  return fiveYears > designedLastDay ? fiveYears : designedLastDay;
}

/** A month inside the range the calendar can show. */
export function clampPreviewMonth(month: DateTime, today: DateTime): DateTime {
  const first = month.startOf("month");
  const last = previewLastDay(today).startOf("month");
  return first < previewFirstMonth ? previewFirstMonth : first > last ? last : first;
}

/** The days shown for a month: whole weeks beginning on the week start (1 Monday … 7 Sunday). */
export function previewMonthGrid(month: DateTime, weekStart: number): DateTime[] {
  const first = month.startOf("month");
  const lead = (first.weekday - weekStart + 7) % 7;
  const start = first.minus({ days: lead });
  const weeks = Math.ceil((lead + first.daysInMonth!) / 7);
  return Array.from({ length: weeks * 7 }, (_, i) => start.plus({ days: i }));
}

/**
 * Each day of the month's grid: outside the given range grey; before today grey on a soft circle (never
 * marked, even when the rule hits it); today or later marked when the rule has a date on it.
 */
export function previewMonthDays(
  rule: RecurrenceRule,
  month: DateTime,
  options: { readonly today: DateTime; readonly weekStart: number; readonly startDay?: DateTime; readonly endDay?: DateTime },
): PreviewDay[] {
  const today = options.today.startOf("day");
  const grid = previewMonthGrid(month, options.weekStart);
  const occurs = InstancesQuery.occursOnDates(rule, grid);
  const startDay = options.startDay?.startOf("day");
  const endDay = options.endDay?.startOf("day");
  return grid.map((date, i) => {
    const inRange = (startDay === undefined || date >= startDay) && (endDay === undefined || date <= endDay);
    const look: PreviewDayLook = !inRange ? "outOfRange" : date < today ? "past" : occurs[i] ? "occurring" : "plain";
    return { date, look, outsideMonth: date.month !== month.month };
  });
}
