import type { DateTime } from "../../utils/date_time";
import type { Frequency } from "./frequency";
import type { WeekDay } from "./week_day";

/**
 * The fields of a recurrence rule as the engine holds them. Sets are arrays that keep the order in
 * which their members were added, each value once; an absent set and an empty one both mean
 * "no constraint" (only the writer tells them apart).
 */
export interface RecurrenceRuleFields {
  readonly frequency: Frequency;
  /** DTSTART: the first period of the expansion. */
  readonly startDate: DateTime;
  /** The rule's dates are floating local times; read only by the writer. */
  readonly isLocal: boolean;
  /** UNTIL, a wall-clock time in the kind of `startDate`. */
  readonly endDate: DateTime | undefined;
  readonly interval: number;
  readonly count: number | undefined;
  readonly bySeconds: readonly number[] | undefined;
  readonly byMinutes: readonly number[] | undefined;
  readonly byHours: readonly number[] | undefined;
  readonly byMonths: readonly number[] | undefined;
  readonly byWeekDays: readonly WeekDay[] | undefined;
  readonly byMonthDays: readonly number[] | undefined;
  readonly byYearDays: readonly number[] | undefined;
  readonly byWeeks: readonly number[] | undefined;
  readonly bySetPositions: readonly number[] | undefined;
  /** WKST, 1 (Monday) to 7 (Sunday); absent means Monday. */
  readonly weekStart: number | undefined;
  readonly excludedDates: readonly DateTime[] | undefined;
}

/** Loose input of the rule constructor: only frequency and start are required; sets may be any iterable. */
export interface RecurrenceRuleOptions {
  readonly frequency: Frequency;
  readonly startDate: DateTime;
  readonly isLocal?: boolean;
  readonly endDate?: DateTime;
  readonly interval?: number;
  readonly count?: number;
  readonly bySeconds?: Iterable<number>;
  readonly byMinutes?: Iterable<number>;
  readonly byHours?: Iterable<number>;
  readonly byMonths?: Iterable<number>;
  readonly byWeekDays?: Iterable<WeekDay>;
  readonly byMonthDays?: Iterable<number>;
  readonly byYearDays?: Iterable<number>;
  readonly byWeeks?: Iterable<number>;
  readonly bySetPositions?: Iterable<number>;
  readonly weekStart?: number;
  readonly excludedDates?: Iterable<DateTime>;
}
