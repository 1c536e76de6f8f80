import { type RecurrenceRule } from "../../../../../common/module/rrule/recurrence_rule";
import { RRuleGenerator } from "../../../../../common/module/rrule/rrule_generator";
import { DateTime } from "../../../../../common/utils/date_time";
import { RRuleParser } from "./rrule_parser";

/** The recurrence rule a task carries. */
export type TaskRule = RecurrenceRule;

/**
 * What the task's stored forms and factories need of the rule engine, with the task's `Date` instants
 * turned into the engine's local date-times at this one boundary.
 */
export const TaskRules = {
  /**
   * The rule of a stored text with its start replaced by `start`, marked local, and its week start
   * replaced by `weekStart`; none when the text is empty or unreadable.
   */
  parse(text: string, start: Date, weekStart: number): TaskRule | undefined {
    return RRuleParser.parse(text, start, weekStart);
  },

  /** A daily rule, interval 1, whose start the generator moves to the first day of the previous month. */
  daily(start: Date, weekStart: number): TaskRule {
    return RRuleGenerator.daily({ startDate: start, weekStart });
  },

  /** The DTSTART, optional EXDATE and RRULE lines of the rule. */
  rfc5545String(rule: TaskRule): string {
    return rule.rfc5545String;
  },

  /** The rule's start as epoch milliseconds. */
  startMillis(rule: TaskRule): number {
    return rule.startDate.toMillis();
  },

  /** The same rule starting at `start` (local time), nothing else changed. */
  withStart(rule: TaskRule, start: Date): TaskRule {
    return rule.copyWith({ startDate: DateTime.fromJSDate(start) });
  },
};
