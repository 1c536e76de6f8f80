import type { RecurrenceRule } from "../../../../../../common/module/rrule/recurrence_rule";
import { RRuleGenerator } from "../../../../../../common/module/rrule/rrule_generator";
import { DateTime } from "../../../../../../common/utils/date_time";
import { FrequencyType, frequencyTypeInterval } from "../../../../../core/domain/models/task/frequency_type";
import type { IntervalType } from "../../../../../core/domain/models/task/interval_type";

/** Weekdays as rule numbers: 1 Monday … 7 Sunday. */
export type WeekdayNumber = number;

/** The choices of the repeat-rule configuration, from which a rule is generated. */
export interface RRuleConfigState {
  readonly frequency: FrequencyType;
  readonly interval: IntervalType;
  /** The weekly shape's weekdays, in the order chosen. */
  readonly weekdays: readonly WeekdayNumber[];
  /** The monthly-on-date shape's days (1..31, -1 the last day). */
  readonly monthDays: readonly number[];
  readonly month: number;
  readonly monthDay: number;
  /** 1..4, or -1 for the last. */
  readonly weekPosition: number;
  readonly weekdayInMonth: WeekdayNumber;
}

/** What a parse that cannot read the rule leaves: every day. */
export const defaultRRuleConfigState: RRuleConfigState = {
  frequency: "every",
  interval: "daily",
  weekdays: [1],
  monthDays: [1],
  month: 1,
  monthDay: 1,
  weekPosition: 1,
  weekdayInMonth: 1,
};

/** The generated rule, or the generator's reason for refusing the choices. */
export type GeneratedRule = { readonly ok: true; readonly rule: RecurrenceRule } | { readonly ok: false; readonly message: string };

/** Today's choices for the shapes that reset to today: month, day, weekday and its position in the month. */
export const RruleComponentUtils = {
  getDefaultMonth: (now: Date): number => DateTime.fromJSDate(now).month,
  getDefaultMonthDay: (now: Date): number => DateTime.fromJSDate(now).day,
  getDefaultWeekday: (now: Date): WeekdayNumber => DateTime.fromJSDate(now).weekday,
  /** Days 1-7 give 1, 8-14 give 2, 15-21 give 3, 22-28 give 4 and 29-31 the last (-1). */
  getDefaultWeekdayPosition(now: Date): number {
    const position = Math.floor((DateTime.fromJSDate(now).day - 1) / 7) + 1;
    return position > 4 ? -1 : position;
  },
};

const validWeekday = (n: number | undefined): WeekdayNumber => (n !== undefined && n >= 1 && n <= 7 ? n : 1);

/** Reads a rule back into the choices; what they cannot show is lost at the first change. */
export function parseRRuleConfigState(rule: RecurrenceRule): RRuleConfigState {
  try {
    const interval = rule.interval;
    const frequency: FrequencyType = interval >= 1 && interval <= 30 ? FrequencyType[interval - 1] : "every30th";
    const byMonthDays = rule.byMonthDays ?? [];
    const byMonths = rule.byMonths ?? [];
    const byDays = rule.byWeekDays ?? [];
    let s: RRuleConfigState = { ...defaultRRuleConfigState, frequency, weekdays: [], monthDays: [] };
    const fromFirstByDay = (): Partial<RRuleConfigState> =>
      byDays.length > 0 ? { weekdayInMonth: validWeekday(byDays[0].weekDay), weekPosition: byDays[0].occurrence ?? 1 } : {};
    switch (rule.frequency) {
      case "weekly":
        s = { ...s, interval: "weeklyOnDays", weekdays: byDays.map((d) => validWeekday(d.weekDay)) };
        break;
      case "monthly":
        s =
          byMonthDays.length > 0
            ? { ...s, interval: "monthlyOnDate", monthDays: [...byMonthDays] }
            : { ...s, interval: "monthlyOnWeekday", ...fromFirstByDay() };
        break;
      case "yearly": {
        const month = byMonths.length > 0 ? { month: byMonths[0] } : {};
        s =
          byMonthDays.length > 0
            ? { ...s, interval: "yearlyOnDate", monthDays: [...byMonthDays], ...month }
            : { ...s, interval: "yearlyOnWeekday", ...fromFirstByDay(), ...month };
        break;
      }
      default:
        s = { ...s, interval: "daily" };
    }
    const weekdays = s.weekdays.length > 0 ? [...new Set(s.weekdays)] : [1];
    const monthDays = s.monthDays.length > 0 ? s.monthDays : [1];
    return { ...s, weekdays, monthDays, monthDay: monthDays[0], weekPosition: s.weekPosition === 0 ? 1 : s.weekPosition };
  } catch {
    return defaultRRuleConfigState;
  }
}

/**
 * A new interval type with its resets: the weekday and date shapes take today's values on every switch to
 * them; the two set shapes keep a selection they already hold.
 */
export function withIntervalType(state: RRuleConfigState, interval: IntervalType, now: Date): RRuleConfigState {
  const s = { ...state, interval };
  const u = RruleComponentUtils;
  switch (interval) {
    case "weeklyOnDays":
      return s.weekdays.length > 0 ? s : { ...s, weekdays: [u.getDefaultWeekday(now)] };
    case "monthlyOnDate":
      return s.monthDays.length > 0 ? s : { ...s, monthDays: [u.getDefaultMonthDay(now)] };
    case "monthlyOnWeekday":
      return { ...s, weekPosition: u.getDefaultWeekdayPosition(now), weekdayInMonth: u.getDefaultWeekday(now) };
    case "yearlyOnDate":
      return { ...s, month: u.getDefaultMonth(now), monthDay: u.getDefaultMonthDay(now) };
    case "yearlyOnWeekday":
      return {
        ...s,
        month: u.getDefaultMonth(now),
        weekPosition: u.getDefaultWeekdayPosition(now),
        weekdayInMonth: u.getDefaultWeekday(now),
      };
    default:
      return s;
  }
}

/**
 * The rule of the choices, started by the generator from `now`, with the family's week start. A refusal
 * is answered with the generator's message, so the editor keeps its last valid rule and says why.
 */
export function generateRRuleFromState(state: RRuleConfigState, now: Date, weekStart: number): GeneratedRule {
  const interval = frequencyTypeInterval(state.frequency);
  const base = { startDate: now, weekStart };
  try {
    switch (state.interval) {
      case "daily":
        return { ok: true, rule: RRuleGenerator.daily({ ...base, interval }) };
      case "weeklyOnDays":
        return {
          ok: true,
          rule: RRuleGenerator.weekly({ ...base, interval, weekDays: state.weekdays.length > 0 ? state.weekdays : [1] }),
        };
      case "monthlyOnDate":
        return { ok: true, rule: RRuleGenerator.monthlyByDate({ ...base, interval, monthDays: state.monthDays }) };
      case "monthlyOnWeekday":
        return {
          ok: true,
          rule: RRuleGenerator.monthlyByWeekday({ ...base, interval, occurrence: state.weekPosition, weekDay: state.weekdayInMonth }),
        };
      case "yearlyOnDate":
        return { ok: true, rule: RRuleGenerator.yearlyByDate({ ...base, interval, month: state.month, monthDay: state.monthDay }) };
      case "yearlyOnWeekday":
        return {
          ok: true,
          rule: RRuleGenerator.yearlyByWeekday({
            ...base,
            interval,
            month: state.month,
            occurrence: state.weekPosition,
            weekDay: state.weekdayInMonth,
          }),
        };
    }
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** The weekdays Monday … Sunday rotated to begin on the week start (1 Monday … 7 Sunday). */
export function reorderedWeekdays(weekStart: number): WeekdayNumber[] {
  return Array.from({ length: 7 }, (_, i) => ((weekStart - 1 + i) % 7) + 1);
}

/** The weekdays of a set in week-start order. */
export function sortWeekdaysByStartOfWeek(set: readonly WeekdayNumber[], weekStart: number): WeekdayNumber[] {
  return reorderedWeekdays(weekStart).filter((d) => set.includes(d));
}

/** Adds or removes one weekday; the last one cannot be removed (none is answered). */
export function toggleWeekday(set: readonly WeekdayNumber[], day: WeekdayNumber, weekStart: number): WeekdayNumber[] | null {
  const next = set.includes(day) ? set.filter((d) => d !== day) : [...set, day];
  return next.length === 0 ? null : sortWeekdaysByStartOfWeek(next, weekStart);
}

/** Numbered days ascending, then the last days (-1 first); 0 dropped. */
export function sortDaysSelection(days: readonly number[]): number[] {
  const unique = [...new Set(days)];
  return [...unique.filter((d) => d > 0).sort((a, b) => a - b), ...unique.filter((d) => d < 0).sort((a, b) => b - a)];
}

/** Adds or removes one month day; the last one cannot be removed (none is answered). */
export function toggleMonthDay(set: readonly number[], day: number): number[] | null {
  const next = set.includes(day) ? set.filter((d) => d !== day) : [...set, day];
  return next.length === 0 ? null : sortDaysSelection(next);
}

/** Days of each month in the yearly date selector, January to December (February always 29). */
export const daysPerMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const range = (from: number, to: number, step = 1) => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/** The month-day quick selections. */
export const monthDayQuickSelections = {
  monthStart: range(1, 10),
  monthMiddle: range(11, 20),
  monthEnd: range(21, 31),
  oddDays: range(1, 31, 2),
  evenDays: range(2, 30, 2),
  allDays: range(1, 31),
} as const;

/** The weekday quick selections, whatever the week start. */
export const weekdayQuickSelections = {
  workdays: [1, 2, 3, 4, 5],
  weekends: [6, 7],
  allDays: [1, 2, 3, 4, 5, 6, 7],
} as const;
