import { DateTime } from "../../../../../common/utils/date_time";
import { parseRFC5545String } from "../../../../../common/module/rrule/parse_rrule";
import type { RecurrenceRule } from "../../../../../common/module/rrule/recurrence_rule";
import type { RuleStart } from "../../../../../common/module/rrule/rrule_generator";
import { IntervalType } from "./interval_type";

/** Reads a task's stored rule text back into a rule bound to the task's start and the family's week start. */
export const RRuleParser = {
  /**
   * Undefined for an empty or unreadable text (the task reader then falls back to a daily rule).
   * The text's own DTSTART and WKST are always replaced by the task's start and the family's week start.
   */
  parse(text: string, startDate: RuleStart, weekStart: number): RecurrenceRule | undefined {
    if (text.length === 0) return undefined;
    try {
      const rule = parseRFC5545String(text);
      if (rule === undefined) return undefined;
      const start = startDate instanceof Date ? DateTime.fromJSDate(startDate) : startDate;
      return rule.copyWith({ startDate: start, isLocal: true, weekStart });
    } catch {
      return undefined;
    }
  },

  getIntervalType(rule: RecurrenceRule): IntervalType {
    switch (rule.frequency) {
      case "weekly":
        return IntervalType.weeklyOnDays;
      case "monthly":
        return rule.byMonthDays && rule.byMonthDays.length > 0
          ? IntervalType.monthlyOnDate
          : IntervalType.monthlyOnWeekday;
      case "yearly":
        return rule.byMonthDays && rule.byMonthDays.length > 0
          ? IntervalType.yearlyOnDate
          : IntervalType.yearlyOnWeekday;
      default:
        return IntervalType.daily;
    }
  },
};
