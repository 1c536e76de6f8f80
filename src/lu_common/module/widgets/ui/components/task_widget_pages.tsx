/*
 * Holds what the task pages share: text style, the lookup of one task's day, the empty page and
 * the list of calendar days. Pages call useTaskDay first and fall back to EmptyPage when the
 * member or task is undefined, while WidgetCalendar turns the calendarDays list into its grid.
 */
import { Box } from "@mui/material";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { CheckInFinder } from "../../../task/index";
import { TaskStatusUtils } from "../../../task/index";
import { useCurrentStreak } from "../../../task/ui";
import { useStatsDeps, useStatsCheckInMap, useStatsMember, useStatsTask } from "../../../graph/ui";

export { weekdays as widgetWeekdays };

export const disabledGrey = "#AAAAAA";

/**
 * Sunday comes first, so an index here matches the number Date.getDay() returns.
 */
const weekdays: readonly StartOfWeek[] = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
];

export function useTextStyle() {
  const theme = useCommonTheme();
  return { fontSize: 12, fontWeight: 500, color: kitCss(theme.titleColor) } as const;
}

/**
 * Callers must handle an undefined member or task. The hooks run unconditionally, even when the
 * task is missing, because React needs the same hook calls on each render.
 */
export function useTaskDay(taskId: string, memberId: string, day: Date) {
  const member = useStatsMember(memberId);
  const task = useStatsTask(taskId);
  const checkIns = useStatsCheckInMap();
  const dateCode = DateTimeUtils.renderDateCode(day);
  // A missing task counts as unchecked and has no latest check-in.
  const checked = task ? TaskStatusUtils.isTaskChecked(checkIns, dateCode, memberId, task) : false;
  const latest = task ? CheckInFinder.findLatestTaskCheckIn(checkIns, memberId, task, dateCode) : undefined;
  // The picture of the next day carries that day's streak.
  const streaks = useStatsDeps().caches.currentStreak;
  const streak = useCurrentStreak(memberId, taskId, { dateCode, streaks });
  return { member, task, checked, latest, streak };
}

/** The page of a member or task that is gone: nothing on it, so its picture stays see-through. */
export function EmptyPage({ width, height }: { readonly width: number; readonly height: number }) {
  return <Box sx={{ width, height }} />;
}

/** The days of the week row or of the month's rows around today, from the week's first day. */
export function calendarDays(format: "week" | "month", today: Date, startOfWeek: StartOfWeek): Date[] {
  const start =
    format === "week"
      ? DateTimeUtils.startOfWeek(today, startOfWeek)
      : DateTimeUtils.startOfWeek(DateTimeUtils.startOfMonth(today), startOfWeek);
  // The month is widened to whole weeks, so neighbouring months' days can appear. For May 2026
  // with a Sunday start, the list runs from April 26 to June 6: 42 days, or six rows.
  const end =
    format === "week"
      ? DateTimeUtils.endOfWeek(today, startOfWeek)
      : DateTimeUtils.endOfWeek(DateTimeUtils.endOfMonth(today), startOfWeek);
  const out: Date[] = [];
  // Stepping by calendar day rather than by 24 hours keeps the local time steady across daylight
  // saving changes. The end is inclusive.
  for (let d = DateTimeUtils.toDateTime(start); d.toMillis() <= end.getTime(); d = d.plus({ days: 1 }))
    out.push(d.toJSDate());
  return out;
}
