/*
 * Builds recurrence rules from plain numbers and refuses bad ones with `ArgumentError`. The named
 * builders check their own arguments, wrap weekday numbers as `WeekDay` where they take them, and
 * hand over to `generate`, which checks the week start, moves the start back to an anchor and
 * constructs the rule. A bad week start is therefore reported only once the builder's own checks
 * have passed. `generate` checks no other field, so a direct caller must pass an interval and sets
 * already in range. No state is kept between calls.
 */
import { DateTime } from "../../utils/date_time";
import { Frequency } from "./frequency";
import { RecurrenceRule } from "./recurrence_rule";
import { ArgumentError } from "./rrule_errors";
import { WeekDay } from "./week_day";

export type RuleStart = DateTime | Date;

export interface GenerateArgs {
  readonly frequency: Frequency;
  readonly interval: number;
  readonly startDate: RuleStart;
  readonly weekStart: number;
  readonly byMonthDays?: Iterable<number>;
  readonly byMonths?: Iterable<number>;
  readonly byWeekDays?: Iterable<WeekDay>;
}

/**
 * Both branches keep the instant and change only the zone it is read in, so the calendar month
 * used for the anchor is the device's, not that of the zone the start came in.
 */
function toLocal(start: RuleStart): DateTime {
  return start instanceof Date ? DateTime.fromJSDate(start) : start.toLocal();
}

/**
 * Rules are anchored before the day they are made on, so the first periods cover the month in
 * which the task was created: the 1st of the previous month for day, week and month rules,
 * 1 January of the previous year for yearly rules. Sub-daily rules keep the given start.
 */
function anchorStart(frequency: Frequency, start: RuleStart): DateTime {
  const local = toLocal(start);
  switch (frequency) {
    case "daily":
    case "weekly":
    case "monthly":
      // Going to the 1st before subtracting keeps the day from being clipped: 31 March gives 1
      // March, then 1 February. January rolls into December of the year before. The time of day is
      // dropped. An interval above 1 is counted from this date, so moving the anchor changes which
      // periods a rule hits.
      return DateTime.local(local.year, local.month, 1).minus({ months: 1 });
    case "yearly":
      return DateTime.local(local.year - 1, 1, 1);
    // Sub-daily rules need the time of day, which the other branches set to midnight: 10:30 stays
    // 10:30.
    default:
      return local;
  }
}

function checkInterval(interval: number): void {
  // The negated comparison also refuses NaN, which `interval < 1` would let through.
  if (!(interval >= 1)) throw new ArgumentError("Interval must be greater than 0");
}
function checkWeekday(weekDay: number): void {
  if (!(Number.isInteger(weekDay) && weekDay >= 1 && weekDay <= 7)) {
    throw new ArgumentError("Weekday must be between 1 (Monday) and 7 (Sunday)");
  }
}
function checkMonthDay(day: number): void {
  // Negative days count from the end of the month, -1 being the last; 0 names no day from either
  // end.
  if (!(Number.isInteger(day) && day >= -31 && day <= 31 && day !== 0)) {
    throw new ArgumentError("Month day must be between -31 and 31, but not 0");
  }
}
function checkMonth(month: number): void {
  if (!(Number.isInteger(month) && month >= 1 && month <= 12))
    throw new ArgumentError("Month must be between 1 and 12");
}
function checkOccurrence(occurrence: number): void {
  // Negative values count from the end of the period: -1 with Friday is written as -1FR, the last
  // Friday.
  if (!(Number.isInteger(occurrence) && occurrence >= -5 && occurrence <= 5 && occurrence !== 0)) {
    throw new ArgumentError("Occurrence must be between -5 and 5, but not 0");
  }
}

/** Builds the rules that tasks store, always with the family's week start. Arguments are checked in order. */
export const RRuleGenerator = {
  generate(args: GenerateArgs): RecurrenceRule {
    if (!(Number.isInteger(args.weekStart) && args.weekStart >= 1 && args.weekStart <= 7)) {
      throw new ArgumentError("weekStart must be between 1 (Monday) and 7 (Sunday)");
    }
    // Sets a builder leaves out arrive as undefined, which the rule reads as no constraint.
    // `isLocal` is fixed to true because the anchor is always a date-time in the device's zone.
    return new RecurrenceRule({
      frequency: args.frequency,
      interval: args.interval,
      startDate: anchorStart(args.frequency, args.startDate),
      isLocal: true,
      byMonths: args.byMonths,
      byWeekDays: args.byWeekDays,
      byMonthDays: args.byMonthDays,
      weekStart: args.weekStart,
    });
  },

  daily(a: { startDate: RuleStart; weekStart: number; interval?: number }): RecurrenceRule {
    const interval = a.interval ?? 1;
    checkInterval(interval);
    return RRuleGenerator.generate({
      frequency: Frequency.daily,
      interval,
      startDate: a.startDate,
      weekStart: a.weekStart,
    });
  },

  weekly(a: {
    startDate: RuleStart;
    weekStart: number;
    weekDays: readonly number[];
    interval?: number;
  }): RecurrenceRule {
    const interval = a.interval ?? 1;
    checkInterval(interval);
    // An empty set in a rule means no constraint, not "no days", so an empty choice has to be
    // stopped here.
    if (a.weekDays.length === 0) throw new ArgumentError("Weekdays cannot be empty");
    a.weekDays.forEach(checkWeekday);
    // Without an occurrence the weekday stands for each such day: 7 is written as SU. List order
    // is kept, and repeats are passed on for the rule to merge.
    return RRuleGenerator.generate({
      frequency: Frequency.weekly,
      interval,
      startDate: a.startDate,
      weekStart: a.weekStart,
      byWeekDays: a.weekDays.map((d) => new WeekDay(d)),
    });
  },

  monthlyByDate(a: {
    monthDays: readonly number[];
    startDate: RuleStart;
    weekStart: number;
    interval?: number;
  }): RecurrenceRule {
    const interval = a.interval ?? 1;
    checkInterval(interval);
    // As with weekdays, an empty list would drop the constraint instead of matching nothing.
    if (a.monthDays.length === 0) throw new ArgumentError("Month days cannot be empty");
    a.monthDays.forEach(checkMonthDay);
    return RRuleGenerator.generate({
      frequency: Frequency.monthly,
      interval,
      startDate: a.startDate,
      weekStart: a.weekStart,
      byMonthDays: a.monthDays,
    });
  },

  monthlyByWeekday(a: {
    interval: number;
    occurrence: number;
    startDate: RuleStart;
    weekDay: number;
    weekStart: number;
  }): RecurrenceRule {
    checkInterval(a.interval);
    checkWeekday(a.weekDay);
    checkOccurrence(a.occurrence);
    return RRuleGenerator.generate({
      frequency: Frequency.monthly,
      interval: a.interval,
      startDate: a.startDate,
      weekStart: a.weekStart,
      byWeekDays: [new WeekDay(a.weekDay, a.occurrence)],
    });
  },

  yearlyByDate(a: {
    interval: number;
    month: number;
    monthDay: number;
    startDate: RuleStart;
    weekStart: number;
  }): RecurrenceRule {
    // The first failing check decides the message, so reordering these lines changes what a caller
    // with several bad values is told.
    checkInterval(a.interval);
    checkMonth(a.month);
    checkMonthDay(a.monthDay);
    return RRuleGenerator.generate({
      frequency: Frequency.yearly,
      interval: a.interval,
      startDate: a.startDate,
      weekStart: a.weekStart,
      byMonths: [a.month],
      byMonthDays: [a.monthDay],
    });
  },

  yearlyByWeekday(a: {
    interval: number;
    month: number;
    occurrence: number;
    startDate: RuleStart;
    weekDay: number;
    weekStart: number;
  }): RecurrenceRule {
    checkInterval(a.interval);
    checkMonth(a.month);
    checkWeekday(a.weekDay);
    checkOccurrence(a.occurrence);
    // Month and weekday constrain together: month 11, weekday 4 and occurrence 4 are written as
    // BYDAY=4TH;BYMONTH=11, the fourth Thursday of November.
    return RRuleGenerator.generate({
      frequency: Frequency.yearly,
      interval: a.interval,
      startDate: a.startDate,
      weekStart: a.weekStart,
      byMonths: [a.month],
      byWeekDays: [new WeekDay(a.weekDay, a.occurrence)],
    });
  },
};
