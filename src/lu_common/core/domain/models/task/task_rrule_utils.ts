import type { RecurrenceRule } from "../../../../../common/module/rrule/recurrence_rule";
import { RRuleGenerator } from "../../../../../common/module/rrule/rrule_generator";
import { DateTime } from "../../../../../common/utils/date_time";
import { FamilyWeekStart } from "./family_week_start";
import type { Task } from "./task";

/** The fields of a task that its older repeat settings live in. */
export type LegacyRepeatFields = Pick<
  Task,
  "isRepeat" | "repeatType" | "createTime" | "repeatValueForEveryday" | "repeatValueForEveryMonth" | "rrule"
>;

const localOf = (createTimeMs: number): DateTime => DateTime.fromMillis(createTimeMs);

/**
 * Turns the older "every day on these weekdays" and "every month on these days" settings into the
 * equivalent rules, so the editor can show and edit them as rules. Settings counted per week or per
 * month have no rule form.
 */
export const TaskRruleUtils = {
  convertLegacyToRRule(
    task: LegacyRepeatFields,
    weekStart: number = FamilyWeekStart.current(),
  ): RecurrenceRule | undefined {
    if (!task.isRepeat) return undefined;
    switch (task.repeatType) {
      case "everyDay":
        return TaskRruleUtils.convertEveryDayToRRule(
          task.createTime.getTime(),
          task.repeatValueForEveryday,
          weekStart,
        );
      case "everyMonth":
        return TaskRruleUtils.convertEveryMonthToRRule(
          task.createTime.getTime(),
          task.repeatValueForEveryMonth,
          weekStart,
        );
      case "rrule":
        return task.rrule;
      default:
        return undefined;
    }
  },

  /** Flags indexed Sunday (0) to Saturday (6) become a weekly rule on those weekdays (Sunday is 7). */
  convertEveryDayToRRule(
    createTimeMs: number,
    flags: readonly boolean[],
    weekStart: number = FamilyWeekStart.current(),
  ): RecurrenceRule | undefined {
    if (flags.length !== 7) return undefined;
    const weekDays = flags.flatMap((set, i) => (set ? [i === 0 ? 7 : i] : []));
    if (weekDays.length === 0) return undefined;
    return RRuleGenerator.weekly({ startDate: localOf(createTimeMs), weekStart, weekDays });
  },

  /** Flags of days 1 to 31 become a monthly rule on those days. */
  convertEveryMonthToRRule(
    createTimeMs: number,
    flags: readonly boolean[],
    weekStart: number = FamilyWeekStart.current(),
  ): RecurrenceRule | undefined {
    if (flags.length !== 31) return undefined;
    const monthDays = flags.flatMap((set, i) => (set ? [i + 1] : []));
    if (monthDays.length === 0) return undefined;
    return RRuleGenerator.monthlyByDate({ monthDays, startDate: localOf(createTimeMs), weekStart });
  },
};
