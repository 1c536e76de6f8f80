import type { StartOfWeek } from "../../../../common/domain/model/start_of_week";
import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";

const firstReportDay = () => new Date(2020, 2, 14);
const lastNamedDay = () => new Date(2030, 2, 14);

/**
 * The span the report navigators move in: from 14 March 2020 to 14 March 2030, or five years after
 * today when that is later, so that today always lies inside it.
 */
export const ReportPeriod = {
  first(): Date {
    return firstReportDay();
  },
  last(now = DateTimeUtils.now()): Date {
    const inFive = DateTime.fromJSDate(DateTimeUtils.startOfDay(now)).plus({ years: 5 }).toJSDate();
    return inFive.getTime() > lastNamedDay().getTime() ? inFive : lastNamedDay();
  },

  /**
   * The week a held start date stands for under the family's first day of the week as it stands now
   * (another parent may change it while a page is open); never before the day the reports begin.
   */
  alignWeek(start: Date, startOfWeek: StartOfWeek): Date {
    const week = DateTimeUtils.startOfWeek(start, startOfWeek);
    const first = ReportPeriod.first();
    return week.getTime() < first.getTime() ? first : week;
  },

  /** The start of the week `weeks` away, on the calendar; null past either end of the span. */
  stepWeek(start: Date, weeks: number, startOfWeek: StartOfWeek, now = DateTimeUtils.now()): Date | null {
    const next = DateTimeUtils.startOfWeek(DateTime.fromJSDate(start).plus({ weeks }).toJSDate(), startOfWeek);
    const firstWeek = DateTimeUtils.startOfWeek(ReportPeriod.first(), startOfWeek).getTime();
    if (next.getTime() < firstWeek || next.getTime() > ReportPeriod.last(now).getTime()) return null;
    return next;
  },

  /** The first day of the month `months` away; null past either end of the span. */
  stepMonth(start: Date, months: number, now = DateTimeUtils.now()): Date | null {
    const next = DateTimeUtils.startOfMonth(DateTime.fromJSDate(start).plus({ months }).toJSDate());
    const firstMonth = DateTimeUtils.startOfMonth(ReportPeriod.first()).getTime();
    if (next.getTime() < firstMonth || next.getTime() > ReportPeriod.last(now).getTime()) return null;
    return next;
  },

  weekTitle(start: Date, startOfWeek: StartOfWeek): string {
    return `${DateTimeUtils.renderMMMEd(start)} - ${DateTimeUtils.renderMMMEd(DateTimeUtils.endOfWeek(start, startOfWeek))}`;
  },
  /** The whole month of `start`, also when the start is a later day (the reports' first month begins on the 14th). */
  monthTitle(start: Date): string {
    const first = DateTimeUtils.startOfMonth(start);
    return `${DateTimeUtils.renderMMMd(first)} - ${DateTimeUtils.renderMMMd(DateTimeUtils.endOfMonth(first))}`;
  },
};
