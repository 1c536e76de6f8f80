import type { DateTime } from "../../utils/date_time";
import { formatRFC5545 } from "./format_rrule";
import type { Frequency } from "./frequency";
import type { RecurrenceRuleFields, RecurrenceRuleOptions } from "./rrule_options";
import { RRuleDateTime } from "./rrule_date_time";
import type { WeekDay } from "./week_day";

/** Lists this long or shorter are checked for repeats pair by pair, without a set. */
const SHORT_LIST = 16;

function uniqueNumbers(values: Iterable<number> | undefined): readonly number[] | undefined {
  if (values === undefined) return undefined;
  // A short list of distinct values, as a rule's lists nearly always are, is copied as it stands
  // (a -0, which the set would keep as 0, goes through the set).
  if (Array.isArray(values) && values.length <= SHORT_LIST) {
    const list = values as readonly number[];
    const out: number[] = [];
    for (let i = 0; i < list.length; i++) {
      const v = list[i];
      if (Object.is(v, -0)) break;
      let repeat = false;
      for (let j = 0; j < i && !repeat; j++) repeat = v === list[j] || Object.is(v, list[j]);
      if (repeat) break;
      out.push(v);
    }
    if (out.length === list.length) return Object.freeze(out);
  }
  return Object.freeze([...new Set(values)]);
}

function uniqueBy<T>(
  values: Iterable<T> | undefined,
  same: (a: T, b: T) => boolean,
): readonly T[] | undefined {
  if (values === undefined) return undefined;
  const out: T[] = [];
  for (const v of values) {
    let repeat = false;
    for (let i = 0; i < out.length && !repeat; i++) repeat = same(out[i], v);
    if (!repeat) out.push(v);
  }
  return Object.freeze(out);
}

/** The largest ordinal whose key below (the weekday plus eight times twice the ordinal) stays exact. */
const MAX_KEYED_OCCURRENCE = 2 ** 40;

/**
 * A number that two weekdays share exactly when `equals` holds (a plain weekday, or one with a whole
 * ordinal); none for an ordinal `equals` would compare otherwise, which a rule text never holds.
 */
function weekDayKey(w: WeekDay): number | undefined {
  const o = w.occurrence;
  if (o === undefined) return w.weekDay;
  if (!Number.isInteger(o) || Math.abs(o) > MAX_KEYED_OCCURRENCE) return undefined;
  return w.weekDay + 8 * (o >= 0 ? 2 * o + 1 : -2 * o);
}

/**
 * The weekdays once each, in the order given. A long list goes through a set of keys: a text may list
 * every numbered weekday (742 of them), and comparing each with all before it cost a quarter of a
 * million comparisons every time it was read.
 */
function uniqueWeekDays(values: Iterable<WeekDay> | undefined): readonly WeekDay[] | undefined {
  if (values === undefined) return undefined;
  const list = Array.isArray(values) ? (values as readonly WeekDay[]) : [...values];
  if (list.length <= SHORT_LIST) return uniqueBy(list, sameWeekDay);
  const seen = new Set<number>();
  const out: WeekDay[] = [];
  for (const w of list) {
    const key = weekDayKey(w);
    if (key === undefined) return uniqueBy(list, sameWeekDay);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(w);
  }
  return Object.freeze(out);
}

function sameDateTime(a: DateTime, b: DateTime): boolean {
  return (
    a.toMillis() === b.toMillis() &&
    RRuleDateTime.kindOf(a) === RRuleDateTime.kindOf(b) &&
    a.zone.equals(b.zone)
  );
}

/**
 * A key that two date-times share exactly when `sameDateTime` holds, so that long EXDATE lists are
 * kept once and compared in linear time; none for an invalid date-time, which equals nothing.
 */
function dateTimeKey(d: DateTime): string | undefined {
  if (!d.isValid) return undefined;
  const zone = d.zone;
  const zoneKey = zone.type === "fixed" ? String(d.offset) : zone.type === "system" ? "" : zone.name;
  return `${d.toMillis()}|${RRuleDateTime.kindOf(d)}|${zone.type}|${zoneKey}`;
}

function uniqueDateTimes(values: Iterable<DateTime> | undefined): readonly DateTime[] | undefined {
  if (values === undefined) return undefined;
  const seen = new Set<string>();
  const out: DateTime[] = [];
  for (const v of values) {
    const key = dateTimeKey(v);
    if (key !== undefined) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    out.push(v);
  }
  return Object.freeze(out);
}

function dateTimeSetEquals(a: readonly DateTime[] | undefined, b: readonly DateTime[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.length !== b.length) return false;
  const keys = new Set<string | undefined>(b.map(dateTimeKey));
  keys.delete(undefined);
  return a.every((x) => keys.has(dateTimeKey(x)));
}

function optionalDateTimeEquals(a: DateTime | undefined, b: DateTime | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return sameDateTime(a, b);
}

function setEquals<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  same: (x: T, y: T) => boolean,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((x) => b.some((y) => same(x, y)));
}

const sameNumber = (x: number, y: number): boolean => x === y;
const sameWeekDay = (x: WeekDay, y: WeekDay): boolean => x.equals(y);

function hashNumbers(h: number, values: readonly number[] | undefined): number {
  if (values === undefined) return (h * 31 + 7) | 0;
  // Order-independent, as equality is.
  let sum = 0;
  for (const v of values) sum = (sum + Math.imul(v + 0x9e37, 0x85ebca6b)) | 0;
  return (h * 31 + sum) | 0;
}

export interface RecurrenceRuleChanges {
  readonly startDate?: DateTime;
  readonly isLocal?: boolean;
  readonly weekStart?: number | undefined;
  readonly excludedDates?: Iterable<DateTime> | undefined;
}

/** An immutable RFC 5545 recurrence rule (RRULE with its DTSTART and EXDATE). */
export class RecurrenceRule implements RecurrenceRuleFields {
  readonly frequency: Frequency;
  readonly startDate: DateTime;
  readonly isLocal: boolean;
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
  readonly weekStart: number | undefined;
  readonly excludedDates: readonly DateTime[] | undefined;
  /**
   * What the expansion derives from the rule, kept with it: a rule is an immutable value, so what is
   * derived stays true, and a weak map of rules cost more than the rest of preparing a query. A
   * private field, so copies, comparisons and written forms never see it, and freezing spares it.
   */
  #expansion: unknown = undefined;

  /** The expansion's own data of a rule, undefined until it keeps some (for the expansion alone). */
  static expansionOf(rule: RecurrenceRule): unknown {
    return rule.#expansion;
  }

  static keepExpansion(rule: RecurrenceRule, data: unknown): void {
    rule.#expansion = data;
  }

  /** Takes every field as given; validation of outside text is `normalizeOptions`' job. */
  constructor(o: RecurrenceRuleOptions) {
    this.frequency = o.frequency;
    this.startDate = o.startDate;
    this.isLocal = o.isLocal ?? true;
    this.endDate = o.endDate;
    this.interval = o.interval ?? 1;
    this.count = o.count;
    this.bySeconds = uniqueNumbers(o.bySeconds);
    this.byMinutes = uniqueNumbers(o.byMinutes);
    this.byHours = uniqueNumbers(o.byHours);
    this.byMonths = uniqueNumbers(o.byMonths);
    this.byWeekDays = uniqueWeekDays(o.byWeekDays);
    this.byMonthDays = uniqueNumbers(o.byMonthDays);
    this.byYearDays = uniqueNumbers(o.byYearDays);
    this.byWeeks = uniqueNumbers(o.byWeeks);
    this.bySetPositions = uniqueNumbers(o.bySetPositions);
    this.weekStart = o.weekStart;
    this.excludedDates = uniqueDateTimes(o.excludedDates);
    Object.freeze(this);
  }

  /** A copy with start, local flag, week start and excluded dates replaced where given (an explicit undefined clears). */
  copyWith(changes: RecurrenceRuleChanges = {}): RecurrenceRule {
    return new RecurrenceRule({
      ...this.toOptions(),
      startDate: changes.startDate ?? this.startDate,
      isLocal: changes.isLocal ?? this.isLocal,
      weekStart: "weekStart" in changes ? changes.weekStart : this.weekStart,
      excludedDates: "excludedDates" in changes ? changes.excludedDates : this.excludedDates,
    });
  }

  toOptions(): RecurrenceRuleOptions {
    return {
      frequency: this.frequency,
      startDate: this.startDate,
      isLocal: this.isLocal,
      endDate: this.endDate,
      interval: this.interval,
      count: this.count,
      bySeconds: this.bySeconds,
      byMinutes: this.byMinutes,
      byHours: this.byHours,
      byMonths: this.byMonths,
      byWeekDays: this.byWeekDays,
      byMonthDays: this.byMonthDays,
      byYearDays: this.byYearDays,
      byWeeks: this.byWeeks,
      bySetPositions: this.bySetPositions,
      weekStart: this.weekStart,
      excludedDates: this.excludedDates,
    };
  }

  /** The rule's RFC 5545 text: DTSTART, optional EXDATE and RRULE lines joined by "\n". */
  get rfc5545String(): string {
    return formatRFC5545(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RecurrenceRule)) return false;
    return (
      this.frequency === other.frequency &&
      sameDateTime(this.startDate, other.startDate) &&
      this.isLocal === other.isLocal &&
      optionalDateTimeEquals(this.endDate, other.endDate) &&
      this.interval === other.interval &&
      this.count === other.count &&
      setEquals(this.bySeconds, other.bySeconds, sameNumber) &&
      setEquals(this.byMinutes, other.byMinutes, sameNumber) &&
      setEquals(this.byHours, other.byHours, sameNumber) &&
      setEquals(this.byMonths, other.byMonths, sameNumber) &&
      setEquals(this.byWeekDays, other.byWeekDays, sameWeekDay) &&
      setEquals(this.byMonthDays, other.byMonthDays, sameNumber) &&
      setEquals(this.byYearDays, other.byYearDays, sameNumber) &&
      setEquals(this.byWeeks, other.byWeeks, sameNumber) &&
      setEquals(this.bySetPositions, other.bySetPositions, sameNumber) &&
      this.weekStart === other.weekStart &&
      dateTimeSetEquals(this.excludedDates, other.excludedDates)
    );
  }

  hashCode(): number {
    let h = this.frequency.length;
    h = (h * 31 + (this.startDate.toMillis() % 2147483647)) | 0;
    h = (h * 31 + (this.isLocal ? 1 : 0)) | 0;
    h = (h * 31 + (this.endDate ? this.endDate.toMillis() % 2147483647 : 0)) | 0;
    h = (h * 31 + this.interval) | 0;
    h = (h * 31 + (this.count ?? -7)) | 0;
    for (const s of [this.bySeconds, this.byMinutes, this.byHours, this.byMonths]) h = hashNumbers(h, s);
    h = hashNumbers(
      h,
      this.byWeekDays?.map((w) => w.hashCode()),
    );
    for (const s of [this.byMonthDays, this.byYearDays, this.byWeeks, this.bySetPositions])
      h = hashNumbers(h, s);
    h = (h * 31 + (this.weekStart ?? 0)) | 0;
    return hashNumbers(
      h,
      this.excludedDates?.map((d) => d.toMillis() % 2147483647),
    );
  }

  toString(): string {
    return this.rfc5545String;
  }
}
