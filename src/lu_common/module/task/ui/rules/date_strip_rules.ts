import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { DateTaskStatus } from "../../domain/caches/calendar_navigator_data";

/** Days compute their mark only this close to the selected day. */
export const dateStripStatusReach = 7;
export const dateStripYearsAhead = 5;

/** Calendar days later (or earlier), whatever the length of the days between. */
export const plusDays = (d: Date, days: number): Date => DateTime.fromJSDate(d).plus({ days }).toJSDate();

/** From 1 January 2025 to 1 January 2028, or five years from today when that is later. */
export function dateStripRange(now: Date): { readonly first: Date; readonly last: Date } {
  const first = DateTime.fromObject({ year: 2025, month: 1, day: 1 }).toJSDate();
  const fixedLast = DateTime.fromObject({ year: 2028, month: 1, day: 1 }).toJSDate();
  const ahead = DateTimeUtils.startOfDay(DateTime.fromJSDate(now).plus({ years: dateStripYearsAhead }).toJSDate());
  return { first, last: ahead > fixedLast ? ahead : fixedLast };
}

export function clampDay(d: Date, range: { readonly first: Date; readonly last: Date }): Date {
  const day = DateTimeUtils.startOfDay(d);
  if (day < range.first) return range.first;
  if (day > range.last) return range.last;
  return day;
}

/** The days the strip builds around the selected one, inside the range. */
export function stripDays(selected: Date, radius: number, range: { readonly first: Date; readonly last: Date }): Date[] {
  const centre = clampDay(selected, range);
  const out: Date[] = [];
  for (let i = -radius; i <= radius; i++) {
    const d = plusDays(centre, i);
    if (d >= range.first && d <= range.last) out.push(d);
  }
  return out;
}

/** The first day of the week before or after the selected day's week, in the family's week. */
export function weekStep(selected: Date, direction: -1 | 1, start: StartOfWeek): Date {
  return plusDays(DateTimeUtils.startOfWeek(DateTimeUtils.startOfDay(selected), start), 7 * direction);
}

export const shouldComputeDayStatus = (date: Date, selected: Date): boolean =>
  Math.abs(DateTimeUtils.diffInDays(date, selected)) <= dateStripStatusReach;

export type StripColour = "primary" | "white" | "success" | "titleColor" | "contentColor" | "transparent";

/** The colours of one day: a filled disc when all was done, a ring when some, a white disc when selected. */
export function dayItemColours(status: DateTaskStatus, isSelected: boolean, isToday: boolean) {
  if (isSelected)
    return { box: "primary", weekday: "white", fill: "white", border: "white", number: "primary" } satisfies Record<string, StripColour>;
  const text: StripColour = isToday ? "titleColor" : "contentColor";
  return {
    box: "transparent",
    weekday: text,
    fill: status === "totallyDone" ? "success" : "transparent",
    border: status === "partlyDone" ? "success" : "transparent",
    number: status === "totallyDone" ? "white" : text,
  } satisfies Record<string, StripColour>;
}
