import type { DateTime } from "../../utils/date_time";
import { CivilCalendar } from "./civil_calendar";
import type { Frequency } from "./frequency";
import { RecurrenceRule } from "./recurrence_rule";
import type { RecurrenceRuleFields } from "./rrule_options";
import { SimpleMemCache } from "./simple_mem_cache";
import type { WeekDay } from "./week_day";
import { ZoneClock } from "./zone_clock";

// The expansion runs on wall-clock fields of the rule's own zone and turns candidates into instants
// only when they are compared with the window. Day, week, month and year steps therefore keep the
// clock time across daylight-saving changes. A candidate is one number: the calendar date packed as
// (year * 16 + month) * 32 + day, times 86,400, plus the second of the day. Dates that do not exist
// (31 April, 29 February of a common year) can be packed too; they are dropped before BYSETPOS.

const { daysFromCivil, civilFromDays, packedCivilFromDays, daysInMonth, daysInYear, weekdayOfDays } = CivilCalendar;

/** The candidates the stages have made, all queries together (for tests of the work a rule costs). */
export const candidatesMade = { count: 0 };

/** No query looks at more periods than this, whatever the rule and the window. */
export const MAX_PERIODS = 100_000;
/** Nor gives more dates than this. */
export const MAX_OCCURRENCES = 100_000;
/** A rule with BYSETPOS and a second of 60 makes at most this many candidates per period. */
const MAX_PERIOD_CANDIDATES = 200_000;
const MIN_YEAR = 1;
const MAX_YEAR = 9999;

const SECONDLY = 0;
const MINUTELY = 1;
const HOURLY = 2;
const DAILY = 3;
const WEEKLY = 4;
const MONTHLY = 5;
const YEARLY = 6;
const FREQ: Readonly<Record<Frequency, number>> = {
  secondly: SECONDLY,
  minutely: MINUTELY,
  hourly: HOURLY,
  daily: DAILY,
  weekly: WEEKLY,
  monthly: MONTHLY,
  yearly: YEARLY,
};

const mod = (a: number, n: number): number => ((a % n) + n) % n;

const pack = (y: number, m: number, d: number, tod: number): number => ((y * 16 + m) * 32 + d) * 86400 + tod;
const ymdOf = (code: number): number => Math.floor(code / 86400);
const todOf = (code: number): number => code - ymdOf(code) * 86400;
const yearOf = (code: number): number => Math.floor(ymdOf(code) / 512);
const monthOf = (code: number): number => Math.floor(ymdOf(code) / 32) % 16;
const dayOf = (code: number): number => ymdOf(code) % 32;
const isValidCode = (code: number): boolean => dayOf(code) <= daysInMonth(yearOf(code), monthOf(code));
const daysOfCode = (code: number): number => daysFromCivil(yearOf(code), monthOf(code), dayOf(code));
/** Day number of a packed date that may not exist (29 February 2025 counts as 1 March). */
const looseDaysOfCode = (code: number): number =>
  daysFromCivil(yearOf(code), monthOf(code), 1) + dayOf(code) - 1;
const packDays = (days: number, tod: number): number => packedCivilFromDays(days) * 86400 + tod;

/** The packed date `n` days after an existing packed date, by month lengths where the step is short. */
function packedPlusDays(ymd: number, n: number): number {
  const day = (ymd % 32) + n;
  // Every month has 28 days: most steps stay in the month without its length being looked up.
  if (day <= 28) return ymd + n;
  const yearMonth = (ymd - (ymd % 32)) / 32;
  const y = Math.floor(yearMonth / 16);
  const m = yearMonth - y * 16;
  const dim = daysInMonth(y, m);
  if (day <= dim) return ymd + n;
  const next = day - dim;
  if (next <= 28) return m === 12 ? ((y + 1) * 16 + 1) * 32 + next : (yearMonth + 1) * 32 + next;
  return packedCivilFromDays(daysFromCivil(y, m, 1) + day - 1);
}
const ymdKeyOfDays = (days: number): number => ymdOf(packDays(days, 0));

/** A step of the chain; one that only keeps or drops candidates carries its test as `keep`. */
type Stage = ((list: number[]) => number[]) & { readonly keep?: (code: number) => boolean };

const NO_STAGES: readonly Stage[] = [];
const NO_OFFSETS: readonly number[] = [];

const filterStage = (keep: (code: number) => boolean): Stage => Object.assign((list: number[]) => list.filter(keep), { keep });

/** A lookup table of listed values from 0 to `max`: one read instead of a search of the list. */
function tableOf(values: readonly number[], max: number): Uint8Array {
  const t = new Uint8Array(max + 1);
  for (const v of values) if (v >= 0 && v <= max) t[v] = 1;
  return t;
}

// ---------------------------------------------------------------------------------------------
// Weekday samples: the date of the n-th and n-th-last of each weekday in a month.

/** For weekday w (1-7) and ordinal k: index (w - 1) * 10 + (k - 1) for k 1..5, (w - 1) * 10 + 4 - k for -1..-5. */
type MonthSamples = Int8Array;

/**
 * Samples of the most recent months; keyed by kind and zone as well as year and month. Two years of
 * months in four zones: a family's rules in two zones, asked in turn, rebuilt each month's samples
 * when a dozen were kept.
 */
export const weekDaySamplesCache = new SimpleMemCache<string, MonthSamples>(96);

function buildSamples(y: number, m: number): MonthSamples {
  const s = new Int8Array(70);
  const dim = daysInMonth(y, m);
  const first = daysFromCivil(y, m, 1);
  const wd1 = weekdayOfDays(first);
  const wdLast = weekdayOfDays(first + dim - 1);
  for (let w = 1; w <= 7; w++) {
    const firstDay = 1 + mod(w - wd1, 7);
    const lastDay = dim - mod(wdLast - w, 7);
    for (let k = 1; k <= 5; k++) {
      const fwd = firstDay + 7 * (k - 1);
      if (fwd <= dim) s[(w - 1) * 10 + k - 1] = fwd;
      const back = lastDay - 7 * (k - 1);
      if (back >= 1) s[(w - 1) * 10 + 4 + k] = back;
    }
  }
  return s;
}

/**
 * The day of the month that is the k-th (or k-th last) weekday `weekDay` of a month of `dim` days
 * whose first day is weekday `wd1`; 0 where there is none (as in the samples). A month's walk asks
 * once per period, and reckoning it costs less than finding the month's samples.
 */
function ordinalDayOfMonth(weekDay: number, k: number, wd1: number, dim: number): number {
  if (k >= 1 && k <= 5) {
    const d = 1 + mod(weekDay - wd1, 7) + 7 * (k - 1);
    return d <= dim ? d : 0;
  }
  if (k <= -1 && k >= -5) {
    const wdLast = ((wd1 + dim - 2) % 7) + 1;
    const d = dim - mod(wdLast - weekDay, 7) + 7 * (k + 1);
    return d >= 1 ? d : 0;
  }
  return 0;
}

function sampleIndex(weekDay: number, k: number): number {
  if (k >= 1 && k <= 5) return (weekDay - 1) * 10 + k - 1;
  if (k <= -1 && k >= -5) return (weekDay - 1) * 10 + 4 - k;
  return -1;
}

// ---------------------------------------------------------------------------------------------
// The plan of one rule: the stages its BY parts contribute for its frequency, in chain order.

interface Plan {
  readonly freq: number;
  /** While a period is still its one start, the stages that only keep or drop candidates test it by `keep`. */
  readonly stages: readonly Stage[];
  /** A BYSECOND of 60, which rolls onto the next minute (at 23:59, onto the next day). */
  readonly rolls: boolean;
  /**
   * Sub-daily rules only: for a period start that the BY filters drop, the wall-clock time (day number
   * × 86,400 + second of day) before which no period can pass them, at most one day ahead; undefined
   * when the period passes. The walk jumps there instead of stepping every second or minute.
   */
  readonly nextUseful: ((code: number) => number | undefined) | undefined;
  /**
   * Daily and longer rules with BYHOUR, BYMINUTE or BYSECOND: the stages up to the dates, and the
   * time lists each date is multiplied by (in stage order), so a period's times are made date by
   * date, or picked by position, instead of all at once.
   */
  readonly times: { readonly dayStages: readonly Stage[]; readonly lists: readonly TimeList[] } | undefined;
  /**
   * Daily and weekly rules whose one BY part is a list of weekdays (without ordinals in a daily
   * rule): the listed weekdays as bits 1 to 7, and (weekly rules) their places in a week counted
   * from its first day, rising. Their walks test or make each period's dates without lists of candidates.
   */
  readonly weekDays: { readonly bits: number; readonly offsets: readonly number[] } | undefined;
}

interface TimeList {
  readonly values: readonly number[];
  readonly unit: 3600 | 60 | 1;
}

/** The hour, minute or second of a second of the day. */
const fieldOf = (tod: number, unit: number): number => (unit === 3600 ? Math.floor(tod / 3600) : Math.floor(tod / unit) % 60);

const nonEmpty = <T>(values: readonly T[] | undefined): values is readonly T[] =>
  values !== undefined && values.length > 0;

function withTod(code: number, tod: number, out: number[]): void {
  if (tod >= 0 && tod < 86400) out.push(ymdOf(code) * 86400 + tod);
  else if (isValidCode(code)) out.push(packDays(daysOfCode(code) + Math.floor(tod / 86400), mod(tod, 86400)));
}

/** The first day (day number) of week 1 of year `y` for weeks that start on `ws`. */
function firstWeekOf(y: number, ws: number): number {
  const jan1 = daysFromCivil(y, 1, 1);
  const off = mod(weekdayOfDays(jan1) - ws, 7);
  return 7 - off >= 4 ? jan1 - off : jan1 - off + 7;
}

/**
 * The stage of a BYHOUR, BYMINUTE or BYSECOND list: it makes each candidate's times where the
 * frequency is `expandFrom` or longer, and filters candidates by the field otherwise.
 */
function addTimeStage(
  stages: Stage[],
  timeLists: TimeList[],
  freq: number,
  values: readonly number[] | undefined,
  expandFrom: number,
  unit: 3600 | 60 | 1,
): void {
  if (!nonEmpty(values)) return;
  if (freq >= expandFrom) {
    if (freq >= DAILY) timeLists.push({ values, unit });
    stages.push((list) => {
      const out: number[] = [];
      for (const c of list) {
        const tod = todOf(c);
        const base = tod - fieldOf(tod, unit) * unit;
        for (const v of values) withTod(c, base + v * unit, out);
      }
      return out;
    });
  } else {
    const listed = tableOf(values, 60);
    stages.push(filterStage((c) => listed[fieldOf(todOf(c), unit)] === 1));
  }
}

function compile(rule: RecurrenceRuleFields, samplesKey: string): Plan {
  const freq = FREQ[rule.frequency];
  const ws = rule.weekStart ?? 1;
  const stages: Stage[] = [];
  const months = rule.byMonths;
  const weeks = rule.byWeeks;
  const yearDays = rule.byYearDays;
  const monthDays = rule.byMonthDays;
  const weekDays = rule.byWeekDays;

  if (nonEmpty(months)) {
    if (freq === YEARLY) {
      stages.push((list) => {
        const out: number[] = [];
        for (const c of list) {
          const y = yearOf(c);
          const rest = dayOf(c) * 86400 + todOf(c);
          for (const v of months)
            out.push(pack(y + Math.floor((v - 1) / 12), mod(v - 1, 12) + 1, 0, 0) + rest);
        }
        return out;
      });
    } else {
      const listed = tableOf(months, 12);
      stages.push(filterStage((c) => listed[monthOf(c)] === 1));
    }
  }

  if (nonEmpty(weeks) && freq === YEARLY) {
    stages.push((list) => {
      const out: number[] = [];
      for (const c of list) {
        const y = yearOf(c);
        const w1 = firstWeekOf(y, ws);
        const n = (firstWeekOf(y + 1, ws) - w1) / 7;
        for (const v of weeks) {
          const idx = v > 0 ? v : v < 0 ? n + v + 1 : 0;
          if (idx >= 1 && idx <= n) out.push(packDays(w1 + 7 * (idx - 1), todOf(c)));
        }
      }
      return out;
    });
  }

  if (nonEmpty(yearDays)) {
    if (freq === YEARLY) {
      stages.push((list) => {
        const out: number[] = [];
        for (const c of list) {
          const y = yearOf(c);
          const n = daysInYear(y);
          const jan1 = daysFromCivil(y, 1, 1);
          for (const v of yearDays) {
            if (v > 0 && v <= n) out.push(packDays(jan1 + v - 1, todOf(c)));
            else if (v < 0 && -v <= n) out.push(packDays(jan1 + n + v, todOf(c)));
          }
        }
        return out;
      });
    } else if (freq <= HOURLY) {
      const fromStart = tableOf(yearDays, 366);
      const fromEnd = tableOf(yearDays.map((v) => -v), 366);
      stages.push(
        filterStage((c) => {
          const y = yearOf(c);
          const doy = daysOfCode(c) - daysFromCivil(y, 1, 1) + 1;
          return fromStart[doy] === 1 || fromEnd[daysInYear(y) + 1 - doy] === 1;
        }),
      );
    }
  }

  if (nonEmpty(monthDays)) {
    if (freq === MONTHLY || freq === YEARLY) {
      stages.push((list) => {
        const out: number[] = [];
        for (const c of list) {
          const y = yearOf(c);
          const m = monthOf(c);
          const dim = daysInMonth(y, m);
          const tod = todOf(c);
          for (const v of monthDays) {
            if (v > 0 && v <= dim) out.push(pack(y, m, v, tod));
            else if (v < 0 && -v <= dim) out.push(pack(y, m, dim + v + 1, tod));
          }
        }
        return out;
      });
    } else if (freq !== WEEKLY) {
      const fromStart = tableOf(monthDays, 31);
      const fromEnd = tableOf(monthDays.map((v) => -v), 31);
      stages.push(
        filterStage((c) => {
          const d = dayOf(c);
          return fromStart[d] === 1 || fromEnd[daysInMonth(yearOf(c), monthOf(c)) + 1 - d] === 1;
        }),
      );
    }
  }

  // A weekly rule's weekdays by their places in its week: its stage and its walk both use them.
  const offsets = freq === WEEKLY && nonEmpty(weekDays) ? weekOffsets(weekDays, ws) : undefined;
  if (nonEmpty(weekDays)) stages.push(weekDayStage(freq, ws, weekDays, rule, samplesKey, offsets));
  // For sub-daily rules every stage so far keeps or drops a candidate by its date alone.
  const dayFilters = freq <= HOURLY ? [...stages] : NO_STAGES;
  const dayStageCount = stages.length;
  const timeLists: TimeList[] = [];

  addTimeStage(stages, timeLists, freq, rule.byHours, DAILY, 3600);
  addTimeStage(stages, timeLists, freq, rule.byMinutes, HOURLY, 60);
  addTimeStage(stages, timeLists, freq, rule.bySeconds, MINUTELY, 1);

  const rolls = outside(rule.byHours, 23) || outside(rule.byMinutes, 59) || outside(rule.bySeconds, 59);
  const nextUseful =
    freq <= HOURLY ? subDailySkip(freq, dayFilters, rule.byHours, rule.byMinutes, rule.bySeconds) : undefined;
  const times = timeLists.length > 0 ? { dayStages: stages.slice(0, dayStageCount), lists: timeLists } : undefined;
  let plainWeekDays: Plan["weekDays"];
  if ((freq === DAILY || freq === WEEKLY) && stages.length === 1 && nonEmpty(weekDays) && dayStageCount === 1) {
    // Ordinals do not apply to a week; they do filter a daily rule's days.
    let bits = 0;
    let ordinals = false;
    for (const w of weekDays) {
      bits |= 1 << w.weekDay;
      if (w.occurrence !== undefined) ordinals = true;
    }
    // A daily walk tests each day's weekday by the bits alone.
    if (freq === WEEKLY || !ordinals) plainWeekDays = { bits, offsets: offsets ?? NO_OFFSETS };
  }
  return { freq, stages, rolls, nextUseful, times, weekDays: plainWeekDays };
}

/** Whether a listed value lies outside 0 to `max`. */
function outside(values: readonly number[] | undefined, max: number): boolean {
  if (values !== undefined) for (const v of values) if (v < 0 || v > max) return true;
  return false;
}

/** More days than lie between two 29 Februaries, the longest gap the day filters can make. */
const MAX_SKIPPED_DAYS = 3000;

/** The next listed value above `current`, or none. */
function nextListed(values: readonly number[], current: number, max: number): number | undefined {
  let best: number | undefined;
  for (const v of values) if (v > current && v <= max && (best === undefined || v < best)) best = v;
  return best;
}

/** Whether a candidate passes every one of the filters of its date. */
function passesDay(dayFilters: readonly Stage[], code: number): boolean {
  for (const f of dayFilters) if (f.keep ? !f.keep(code) : f([code]).length === 0) return false;
  return true;
}

/**
 * Where a sub-daily walk may jump from a period its filters drop. Only the filters apply to the period
 * start itself (BY parts below the frequency expand within the period instead), and each one names
 * the wall-clock time its next passing value begins: the next day, the next listed hour, minute or
 * second, or the start of the enclosing hour or minute after this one.
 */
function subDailySkip(
  freq: number,
  dayFilters: readonly Stage[],
  byHours: readonly number[] | undefined,
  byMinutes: readonly number[] | undefined,
  bySeconds: readonly number[] | undefined,
): ((code: number) => number | undefined) | undefined {
  const hours = nonEmpty(byHours) ? byHours : undefined;
  const minutes = freq <= MINUTELY && nonEmpty(byMinutes) ? byMinutes : undefined;
  const seconds = freq === SECONDLY && nonEmpty(bySeconds) ? bySeconds : undefined;
  if (dayFilters.length === 0 && !hours && !minutes && !seconds) return undefined;
  const timeLists = hours !== undefined || minutes !== undefined || seconds !== undefined;
  return (code) => {
    if (!passesDay(dayFilters, code)) {
      // The days the filters drop are found on the calendar alone, without a zone lookup for each.
      let d = looseDaysOfCode(code) + 1;
      for (let n = 0; n < MAX_SKIPPED_DAYS && d <= LAST_DAY && !passesDay(dayFilters, packDays(d, 0)); n++) d++;
      return d * 86400;
    }
    // A period whose day passes and whose rule lists no times passes: a secondly walk asks this of each.
    if (!timeLists) return undefined;
    const dayStart = looseDaysOfCode(code) * 86400;
    const tod = todOf(code);
    const nextDay = dayStart + 86400;
    const h = Math.floor(tod / 3600);
    const m = Math.floor(tod / 60) % 60;
    const sec = tod % 60;
    if (hours && !hours.includes(h)) {
      const next = nextListed(hours, h, 23);
      return next === undefined ? nextDay : dayStart + next * 3600;
    }
    if (minutes && !minutes.includes(m)) {
      const next = nextListed(minutes, m, 59);
      return dayStart + h * 3600 + (next === undefined ? 3600 : next * 60);
    }
    if (seconds && !seconds.includes(sec)) {
      const next = nextListed(seconds, sec, 59);
      return dayStart + h * 3600 + m * 60 + (next === undefined ? 60 : next);
    }
    return undefined;
  };
}

/** The places of the listed weekdays in a week that starts on `ws`, rising, each once. */
function weekOffsets(weekDays: readonly WeekDay[], ws: number): number[] {
  let bits = 0;
  for (const w of weekDays) bits |= 1 << mod(w.weekDay - ws, 7);
  const offsets: number[] = [];
  for (let o = 0; o < 7; o++) if ((bits >> o) & 1) offsets.push(o);
  return offsets;
}

const NO_SAMPLES: MonthSamples = new Int8Array(70);
const NO_ORDINALS: readonly (readonly number[])[] = Array.from({ length: 8 }, () => []);

/** The weekday samples of the months a walk asks about, the month asked last kept at hand. */
class SamplesOfMonths {
  private lastMonth = Number.NaN;
  private lastSamples: MonthSamples = NO_SAMPLES;

  constructor(private readonly key: string) {}

  of(y: number, m: number): MonthSamples {
    if (y * 16 + m !== this.lastMonth) {
      this.lastSamples = weekDaySamplesCache.getOrBuild(`${this.key}|${y}|${m}`, () => buildSamples(y, m));
      this.lastMonth = y * 16 + m;
    }
    return this.lastSamples;
  }
}

/**
 * The stage that keeps a candidate whose date is one of the listed weekdays, with or without an
 * ordinal in its month. Its test is the closure handed over, unnamed: every rule read makes its
 * stages anew, and a named closure costs the runner a name for each.
 */
function weekDayFilter(weekDays: readonly WeekDay[], samplesKey: string): Stage {
  // The weekdays listed without an ordinal, as bits 1 to 7: most filters need nothing else.
  let plainDays = 0;
  for (const w of weekDays) if (w.occurrence === undefined) plainDays |= 1 << w.weekDay;
  // Per weekday, the sample indexes of its ordinals (each once): a list of every numbered weekday
  // is hundreds long, and sub-daily walks test each of their periods.
  let ordinalsOf: readonly (readonly number[])[] = NO_ORDINALS;
  for (const w of weekDays) {
    const idx = w.occurrence === undefined ? -1 : sampleIndex(w.weekDay, w.occurrence);
    if (idx < 0) continue;
    if (ordinalsOf === NO_ORDINALS) ordinalsOf = [[], [], [], [], [], [], [], []];
    const listed = ordinalsOf[w.weekDay] as number[];
    if (!listed.includes(idx)) listed.push(idx);
  }
  const samples = new SamplesOfMonths(samplesKey);
  // The date asked last: a sub-daily walk asks about one date period after period.
  let lastYmd = Number.NaN;
  let lastAnswer = false;
  return filterStage((code) => {
    const ymd = ymdOf(code);
    if (ymd === lastYmd) return lastAnswer;
    lastYmd = ymd;
    lastAnswer = false;
    if (!isValidCode(code)) return false;
    const wd = weekdayOfDays(daysOfCode(code));
    if ((plainDays >> wd) & 1) return (lastAnswer = true);
    const indexes = ordinalsOf[wd];
    if (indexes.length === 0) return false;
    const month = samples.of(yearOf(code), monthOf(code));
    const day = dayOf(code);
    for (const idx of indexes) if (month[idx] === day) return (lastAnswer = true);
    return false;
  });
}

function weekDayStage(
  freq: number,
  ws: number,
  weekDays: readonly WeekDay[],
  rule: RecurrenceRuleFields,
  samplesKey: string,
  knownOffsets: readonly number[] | undefined,
): Stage {
  const months = rule.byMonths;
  const expandMonthly = freq === MONTHLY && !nonEmpty(rule.byMonthDays);
  const expandYearly = freq === YEARLY && !nonEmpty(rule.byYearDays) && !nonEmpty(rule.byMonthDays);
  if (!(freq === WEEKLY || expandMonthly || expandYearly)) return weekDayFilter(weekDays, samplesKey);

  const weekMode = freq === WEEKLY || nonEmpty(rule.byWeeks);
  if (weekMode) {
    // The listed days of the week (by WKST) that holds the candidate; ordinals do not apply to a week.
    const offsets = knownOffsets ?? weekOffsets(weekDays, ws);
    return (list) => {
      const out: number[] = [];
      for (const c of list) {
        if (!isValidCode(c)) continue;
        const days = daysOfCode(c);
        const back = mod(weekdayOfDays(days) - ws, 7);
        const weekStart = days - back;
        const ymd = ymdOf(c);
        const tod = c - ymd * 86400;
        // The week's first day is its candidate's date less `back` days; most weeks start in that month.
        const first = ymd % 32 > back ? ymd - back : packedCivilFromDays(weekStart);
        for (const o of offsets) {
          const code = packedPlusDays(first, o) * 86400 + tod;
          if (!nonEmpty(months) || months.includes(monthOf(code))) out.push(code);
        }
      }
      return out;
    };
  }

  if (freq === MONTHLY || nonEmpty(months)) {
    // Month mode: the matching days of the candidate's month, in order of day; ordinals count in the month.
    return (list) => {
      const out: number[] = [];
      for (const c of list) {
        const y = yearOf(c);
        const m = monthOf(c);
        const tod = todOf(c);
        const dim = daysInMonth(y, m);
        const wd1 = weekdayOfDays(daysFromCivil(y, m, 1));
        // The matching days as bits 1 to 31, so they come out in order of day, each once (a day
        // both listed and named by an ordinal would be dropped as a repeat later anyway).
        let found = 0;
        for (const w of weekDays) {
          if (w.occurrence === undefined) {
            for (let d = 1 + mod(w.weekDay - wd1, 7); d <= dim; d += 7) found |= 1 << d;
          } else {
            const d = ordinalDayOfMonth(w.weekDay, w.occurrence, wd1, dim);
            if (d > 0) found |= 1 << d;
          }
        }
        const first = pack(y, m, 0, tod);
        for (let d = 1; d <= dim; d++) if ((found >>> d) & 1) out.push(first + d * 86400);
      }
      return out;
    };
  }

  // Year mode: for each listed weekday in turn, its days of the year; ordinals count in the year.
  return (list) => {
    const out: number[] = [];
    for (const c of list) {
      const y = yearOf(c);
      const tod = todOf(c);
      const jan1 = daysFromCivil(y, 1, 1);
      const end = jan1 + daysInYear(y);
      for (const w of weekDays) {
        const first = jan1 + mod(w.weekDay - weekdayOfDays(jan1), 7);
        const k = w.occurrence;
        if (k === undefined) {
          for (let x = first; x < end; x += 7) out.push(packDays(x, tod));
        } else if (k > 0) {
          const x = first + 7 * (k - 1);
          if (x < end) out.push(packDays(x, tod));
        } else if (k < 0) {
          const last = end - 1 - mod(weekdayOfDays(end - 1) - w.weekDay, 7);
          const x = last + 7 * (k + 1);
          if (x >= jan1) out.push(packDays(x, tod));
        }
      }
    }
    return out;
  };
}

/**
 * Repeats of one candidate dropped between stages, the first kept (dates that do not exist stay for
 * the later stages). Each stage makes each candidate's own candidates, so a repeat makes only
 * repeats, which the last step drops anyway; a yearly rule with every month, hundreds of year days
 * and every month day would otherwise make half a million candidates per year for a few dates.
 */
function distinct(list: number[]): number[] {
  let rising = true;
  for (let i = 1; i < list.length && rising; i++) if (!(list[i] > list[i - 1])) rising = false;
  if (rising) return list;
  const seen = new Set<number>();
  const out: number[] = [];
  for (const c of list) {
    if (seen.has(c)) continue;
    seen.add(c);
    out.push(c);
  }
  return out;
}

/** Drops dates that do not exist and repeats of one candidate, keeping the first. */
function existingOnce(list: number[]): number[] {
  if (list.length === 1) return isValidCode(list[0]) ? list : [];
  // Most stages give their candidates in rising order, where no candidate can repeat: only the dates
  // that do not exist need dropping, and no set of the seen ones is needed.
  let rising = true;
  let allValid = true;
  for (let i = 0; i < list.length; i++) {
    if (i > 0 && !(list[i] > list[i - 1])) rising = false;
    if (!isValidCode(list[i])) allValid = false;
  }
  if (rising) return allValid ? list : list.filter(isValidCode);
  const seen = new Set<number>();
  const out: number[] = [];
  for (const c of list) {
    if (!seen.has(c) && isValidCode(c)) {
      seen.add(c);
      out.push(c);
    }
  }
  return out;
}

/** The candidates at the listed positions (1 is the first, -1 the last), in list order, each once. */
function setPositions(list: number[], positions: readonly number[]): number[] {
  const n = list.length;
  if (positions.length === 1) {
    const p = positions[0];
    const i = p > 0 ? p - 1 : n + p;
    return i >= 0 && i < n ? [list[i]] : [];
  }
  const out: number[] = [];
  for (let i = 0; i < n; i++) if (positions.includes(i + 1) || positions.includes(i - n)) out.push(list[i]);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Periods.

interface Window {
  /** Candidates before this instant (ms, whole seconds) are not counted. */
  readonly start: number;
  /** Candidates at or after this instant are not counted. */
  readonly end: number;
  /** Periods starting before this instant are not generated (never earlier than `start`). */
  readonly firstPeriod: number;
}

/** The window of a walk as its periods see it: both ends with their wall-clock times. */
interface PeriodWindow {
  readonly clock: ZoneClock;
  readonly start: Limit;
  readonly end: Limit;
}

/**
 * Receives each occurrence: its instant (ms; NaN when the walk was asked for no instants), its
 * wall-clock date key, day number and second of the day, and the packed start of the period that
 * made it; false stops the expansion.
 */
type Sink = (instant: number, ymd: number, days: number, tod: number, period: number) => boolean;

interface Prepared {
  readonly clock: ZoneClock;
  readonly plan: Plan;
  readonly startDays: number;
  readonly startTod: number;
  readonly startMs: number;
  readonly until: number | undefined;
  readonly excluded: ReadonlySet<number>;
}

/** The excluded days of every rule without EXDATE (most rules): one empty set, never added to. */
const NO_EXCLUDED_DAYS: ReadonlySet<number> = new Set();

// Rules are immutable values, so what a query derives from one is kept with it.
function prepare(rule: RecurrenceRuleFields): Prepared | undefined {
  if (!(rule instanceof RecurrenceRule)) return prepareUncached(rule);
  let p = RecurrenceRule.expansionOf(rule) as Prepared | null | undefined;
  if (p === undefined) {
    p = prepareUncached(rule) ?? null;
    RecurrenceRule.keepExpansion(rule, p);
  }
  return p ?? undefined;
}

function prepareUncached(rule: RecurrenceRuleFields): Prepared | undefined {
  if (rule.count === 0 || !(rule.interval >= 1) || !Number.isFinite(rule.interval)) return undefined;
  const s = rule.startDate;
  if (!s.isValid || s.year < MIN_YEAR || s.year > MAX_YEAR) return undefined;
  const clock = ZoneClock.of(s);
  const startDays = daysFromCivil(s.year, s.month, s.day);
  const startTod = s.hour * 3600 + s.minute * 60 + s.second;
  const e = rule.endDate;
  const until = e?.isValid
    ? clock.toInstant(daysFromCivil(e.year, e.month, e.day), e.hour * 3600 + e.minute * 60 + e.second)
    : undefined;
  let excluded: ReadonlySet<number> = NO_EXCLUDED_DAYS;
  if (nonEmpty(rule.excludedDates)) {
    const days = new Set<number>();
    for (const x of rule.excludedDates) if (x.isValid) days.add(ymdKeyOfDays(clock.toCivil(x.toMillis())[0]));
    excluded = days;
  }
  return {
    clock,
    plan: compile(rule, clock.key),
    startDays,
    startTod,
    startMs: clock.toInstant(startDays, startTod),
    until,
    excluded,
  };
}

const floorSecond = (ms: number): number => Math.floor(ms / 1000) * 1000;

/**
 * Seconds of wall-clock time beyond which two times of one zone are in the same order as their
 * instants: no two offsets of a zone are two days apart.
 */
const CLEAR_OF_CHANGES = 2 * 86400;

/**
 * A limit of the walk (an instant) with its wall-clock time in the rule's zone: a candidate's
 * wall-clock time far enough from it tells on which side it lies, and only one near it needs its
 * instant (a time-zone lookup for a day not seen before). Walks from a rule's start over thousands
 * of periods then cost no lookups but those near the window's ends.
 */
interface Limit {
  readonly ms: number;
  readonly civil: number;
}

function limitOf(clock: ZoneClock, ms: number): Limit {
  if (!Number.isFinite(ms)) return { ms, civil: ms };
  return { ms, civil: clock.civilSecondsOf(ms) };
}

/** Whether the wall-clock time (day number, second of day) in `clock`'s zone is before the limit. */
function isBefore(clock: ZoneClock, days: number, tod: number, limit: Limit): boolean {
  const civil = days * 86400 + tod;
  if (civil < limit.civil - CLEAR_OF_CHANGES) return true;
  if (civil >= limit.civil + CLEAR_OF_CHANGES) return false;
  return clock.toInstant(days, tod) < limit.ms;
}

/** The last day (day number) a period may start on: no date-time after the year 9999 is made. */
const LAST_DAY = daysFromCivil(MAX_YEAR, 12, 31);
const LAST_MS = (LAST_DAY + 1) * 86_400_000;

/**
 * The state of one walk over a rule's periods. Period k's packed start, day number and (sub-daily
 * periods only) instant are written into `periodCode`, `periodDays` and `periodMs` (no pair is made
 * per period). A period after the year 9999 is "beyond": the walk ends there, so an interval of any
 * size steps at most once past the last year. Its steps are methods, not closures made per query.
 */
class Walk {
  k = 0;
  periodCode = 0;
  periodDays = 0;
  periodMs = 0;
  /** Sub-daily walks: the packed date of `periodDays`, made again only when the day changes. */
  private periodYmd = Number.NaN;
  beyond = false;
  /** Daily and weekly walks ask for period after period: each date is the one before plus the step. */
  private lastI = Number.NaN;
  private lastYmd = 0;
  private remaining: number;
  private occurrences = 0;
  readonly freq: number;
  readonly step: number;
  private readonly stepDays: number;
  private readonly interval: number;
  private readonly startYear: number;
  private readonly startMonth: number;
  private readonly startDay: number;

  constructor(
    private readonly p: Prepared,
    rule: RecurrenceRuleFields,
    private readonly w: Window,
    private readonly startLimit: Limit,
    private readonly endLimit: Limit,
    private readonly sink: Sink,
    private readonly instants: boolean,
    /** Where the walk puts its dates itself, as date-times, instead of telling `sink` of each. */
    private readonly dates: DateTime[] | undefined,
  ) {
    const freq = p.plan.freq;
    this.freq = freq;
    this.interval = rule.interval;
    this.remaining = rule.count ?? -1;
    this.step = rule.interval * (freq === SECONDLY ? 1000 : freq === MINUTELY ? 60_000 : 3_600_000);
    this.stepDays = freq === DAILY ? rule.interval : 7 * rule.interval;
    const start = packedCivilFromDays(p.startDays);
    this.startYear = Math.floor(start / 512);
    this.startMonth = Math.floor(start / 32) % 16;
    this.startDay = start % 32;
  }

  periodOf(i: number): void {
    const { p, freq } = this;
    if (freq <= HOURLY) {
      const ms = p.startMs + i * this.step;
      this.beyond = !(ms < LAST_MS);
      if (this.beyond) return;
      // The wall-clock time by the offset, without the pair `toCivil` makes: a secondly walk asks for tens of thousands.
      const local = ms + p.clock.offsetAt(ms) * 60_000;
      const d = Math.floor(local / 86_400_000);
      if (d !== this.periodDays || Number.isNaN(this.periodYmd)) this.periodYmd = packedCivilFromDays(d);
      this.periodCode = this.periodYmd * 86400 + Math.floor((local - d * 86_400_000) / 1000);
      this.periodDays = d;
      this.periodMs = ms;
    } else if (freq === DAILY || freq === WEEKLY) {
      const d = p.startDays + i * this.stepDays;
      this.beyond = !(d <= LAST_DAY);
      if (this.beyond) return;
      this.lastYmd = i === this.lastI + 1 ? packedPlusDays(this.lastYmd, this.stepDays) : packedCivilFromDays(d);
      this.lastI = i;
      this.periodCode = this.lastYmd * 86400 + p.startTod;
      this.periodDays = d;
    } else if (freq === MONTHLY) {
      // Later monthly periods start on day 1 of their month, at the start's time of day.
      if (i === 0) {
        this.beyond = false;
        this.periodCode = packDays(p.startDays, p.startTod);
        this.periodDays = p.startDays;
        return;
      }
      const mi = this.startYear * 12 + this.startMonth - 1 + i * this.interval;
      const y = Math.floor(mi / 12);
      this.beyond = !(y <= MAX_YEAR);
      if (this.beyond) return;
      const m = (mi % 12) + 1;
      this.periodCode = pack(y, m, 1, p.startTod);
      this.periodDays = daysFromCivil(y, m, 1);
    } else {
      // The month and day stay those of the start; a 29 February start has no period date in common years.
      const y = this.startYear + i * this.interval;
      this.beyond = !(y <= MAX_YEAR);
      if (this.beyond) return;
      this.periodCode = pack(y, this.startMonth, this.startDay, p.startTod);
      this.periodDays = looseDaysOfCode(this.periodCode);
    }
  }

  /** The first period to look at: periods before `target` are jumped over, not walked. */
  firstPeriod(target: number, targetDays: number): number {
    const { p, freq } = this;
    if (freq <= HOURLY) return Math.max(0, Math.ceil((target - p.startMs) / this.step));
    if (freq === DAILY || freq === WEEKLY) return Math.max(0, Math.floor((targetDays - p.startDays) / this.stepDays) - 1);
    const targetCivil = civilFromDays(Number.isFinite(targetDays) ? targetDays : p.startDays);
    if (freq === MONTHLY)
      return Math.max(0, Math.floor((targetCivil.year * 12 + targetCivil.month - 1 - (this.startYear * 12 + this.startMonth - 1)) / this.interval) - 1);
    return Math.max(0, Math.floor((targetCivil.year - this.startYear) / this.interval) - 1);
  }

  /** Counts one candidate of the current period; false ends the expansion. */
  take(c: number): boolean {
    return this.takeOn(c, looseDaysOfCode(c));
  }

  /** `take` of the period's own start, whose day number the walk has. */
  takeStart(): boolean {
    return this.takeOn(this.periodCode, this.periodDays);
  }

  /** `take` of the date (packed, and its day number) at the start's time of day. */
  takeDay(ymd: number, days: number): boolean {
    return this.takeOn(ymd * 86400 + this.p.startTod, days);
  }

  private takeOn(c: number, days: number): boolean {
    const { p, w } = this;
    const clock = p.clock;
    const ymd = ymdOf(c);
    const tod = c - ymd * 86400;
    let ms = Number.NaN;
    if (this.freq <= HOURLY) {
      const periodCode = this.periodCode;
      ms = c === periodCode ? this.periodMs : this.periodMs + (days * 86400 + tod - (looseDaysOfCode(periodCode) * 86400 + todOf(periodCode))) * 1000;
      if (!(ms >= w.start && ms < w.end)) return true;
    } else {
      // Far from both ends the wall-clock time alone places it; near one, its instant does.
      const civil = days * 86400 + tod;
      if (civil < this.startLimit.civil - CLEAR_OF_CHANGES || civil >= this.endLimit.civil + CLEAR_OF_CHANGES) return true;
      if (civil < this.startLimit.civil + CLEAR_OF_CHANGES || civil >= this.endLimit.civil - CLEAR_OF_CHANGES) {
        ms = clock.toInstant(days, tod);
        if (!(ms >= w.start && ms < w.end)) return true;
      }
    }
    if (p.excluded.size === 0 || !p.excluded.has(ymd)) {
      const dates = this.dates;
      if (dates !== undefined) {
        // The dates share the locale of the first, made as luxon makes it; their wall-clock fields
        // are the candidate's own wherever the instant shows that wall-clock time.
        dates.push(Number.isNaN(ms) ? clock.dateTimeOfCivil(ymd, days, tod, dates[0]) : clock.dateTimeOfWallClock(ms, ymd, days, tod, dates[0]));
        if (++this.occurrences >= MAX_OCCURRENCES) return false;
      } else {
        if (this.instants && Number.isNaN(ms)) ms = clock.toInstant(days, tod);
        if (!this.sink(ms, ymd, days, tod, this.periodCode) || ++this.occurrences >= MAX_OCCURRENCES) return false;
      }
    }
    if (this.remaining === 1) return false;
    this.remaining--;
    return true;
  }
}

function run(rule: RecurrenceRuleFields, p: Prepared, w: Window, sink: Sink, instants = true, dates?: DateTime[]): void {
  const { clock, plan, startDays, startTod, startMs } = p;
  const freq = plan.freq;
  const ws = rule.weekStart ?? 1;
  const setPos = nonEmpty(rule.bySetPositions) ? rule.bySetPositions : undefined;

  let bound = w.end;
  if (freq === WEEKLY && Number.isFinite(w.end)) {
    const endDays = Math.floor(clock.civilSecondsOf(w.end) / 86400);
    bound = clock.toInstant(endDays - mod(weekdayOfDays(endDays) - ws, 7) + 7, 0);
  }
  const target = Math.max(w.start, w.firstPeriod);
  // A window from the rule's start (as `occurrsOnDate` asks) has the start's own wall-clock time.
  const startLimit = w.start === startMs ? { ms: startMs, civil: startDays * 86400 + startTod } : limitOf(clock, w.start);
  const endLimit = limitOf(clock, w.end);
  const targetLimit = target === w.start ? startLimit : limitOf(clock, target);
  const boundLimit = bound === w.end ? endLimit : limitOf(clock, bound);
  const targetDays = Math.floor(targetLimit.civil / 86400);

  const walk = new Walk(p, rule, w, startLimit, endLimit, sink, instants, dates);
  let k = walk.firstPeriod(target, targetDays);
  if (!Number.isSafeInteger(k)) return;
  walk.periodOf(k);
  while (!walk.beyond && (freq <= HOURLY ? walk.periodMs < target : isBefore(clock, walk.periodDays, startTod, targetLimit))) walk.periodOf(++k);

  if ((freq === DAILY || freq === WEEKLY) && (plan.stages.length === 0 || plan.weekDays) && !setPos) {
    // Each period is its one date, a real one, or a weekly period's listed days: the common task
    // rules, every day or week or on some weekdays, step on without the stage machinery.
    const weekDays = plan.weekDays;
    if (weekDays === undefined || freq === DAILY) {
      const bits = weekDays?.bits;
      for (let periods = 0; periods < MAX_PERIODS; periods++) {
        if (walk.beyond || !isBefore(clock, walk.periodDays, startTod, boundLimit)) return;
        if ((bits === undefined || (bits >> weekdayOfDays(walk.periodDays)) & 1) && !walk.takeStart()) return;
        walk.periodOf(++k);
      }
      return;
    }
    // Weekly periods step by whole weeks: each starts the same number of days after its week's first day.
    const offsets = weekDays.offsets;
    const back = walk.beyond ? 0 : mod(weekdayOfDays(walk.periodDays) - ws, 7);
    for (let periods = 0; periods < MAX_PERIODS; periods++) {
      if (walk.beyond || !isBefore(clock, walk.periodDays, startTod, boundLimit)) return;
      const weekStart = walk.periodDays - back;
      const ymd = ymdOf(walk.periodCode);
      // The week's first day is the period's date less `back` days; most weeks start in that month.
      const first = ymd % 32 > back ? ymd - back : packedCivilFromDays(weekStart);
      for (const o of offsets) if (!walk.takeDay(packedPlusDays(first, o), weekStart + o)) return;
      walk.periodOf(++k);
    }
    return;
  }
  const window: PeriodWindow = { clock, start: startLimit, end: endLimit };
  for (let periods = 0; periods < MAX_PERIODS; periods++) {
    const periodCode = walk.periodCode;
    if (walk.beyond || yearOf(periodCode) > MAX_YEAR) return;
    if (freq <= HOURLY ? walk.periodMs >= bound : !isBefore(clock, walk.periodDays, startTod, boundLimit)) return;
    const useful = plan.nextUseful?.(periodCode);
    if (useful !== undefined) {
      // No period before that wall-clock time passes the filters: go to the first one at or after it.
      const civil = looseDaysOfCode(periodCode) * 86400 + todOf(periodCode);
      // Days ahead, the day's start is the first instant of its wall-clock day.
      const next =
        useful - civil > 86400
          ? clock.toInstant(Math.floor(useful / 86400), 0)
          : instantOfLaterCivil(clock, walk.periodMs, civil, useful);
      k = Math.max(k + 1, Math.ceil((next - startMs) / walk.step));
      walk.periodOf(k);
      continue;
    }
    if (!(plan.times ? periodTimes(plan, plan.times, periodCode, setPos, window, walk) : periodDates(plan, periodCode, setPos, walk))) return;
    walk.periodOf(++k);
  }
}

/** The candidates of a period, made all at once; false when `take` ended the expansion. */
function periodDates(plan: Plan, periodCode: number, setPos: readonly number[] | undefined, walk: Walk): boolean {
  const stages = plan.stages;
  let i = 0;
  // While the period is its one start, the stages that only filter test it without making lists
  // (each stage's test is read where it is used: most walks never come here).
  for (; i < stages.length; i++) {
    const keep = stages[i].keep;
    if (keep === undefined) break;
    if (!keep(periodCode)) return true;
  }
  if (i === stages.length) {
    // One candidate: it must exist, and a position, if any are listed, must name it (1 or -1).
    if (!isValidCode(periodCode)) return true;
    if (setPos && !setPos.includes(1) && !setPos.includes(-1)) return true;
    return walk.takeStart();
  }
  let list = [periodCode];
  for (; i < stages.length; i++) {
    list = stages[i](list);
    candidatesMade.count += list.length;
    list = distinct(list);
  }
  list = existingOnce(list);
  if (setPos) list = setPositions(list, setPos);
  for (const c of list) if (!walk.take(c)) return false;
  return true;
}

/**
 * The candidates of a daily or longer period with time lists: its dates first, then each date's times.
 * Without BYSETPOS only the dates that can touch the window get their times; with it, the chosen
 * positions are picked out of the product of dates and times. Either way a period of a year of dates
 * and every minute costs its dates and its results, not the half-million candidates in between. The
 * order and the dates are those of the full list: a second of 60 rolls onto the next minute's second
 * 0, so only those seconds can repeat, and only they are remembered.
 */
function periodTimes(
  plan: Plan,
  times: NonNullable<Plan["times"]>,
  periodCode: number,
  setPos: readonly number[] | undefined,
  w: PeriodWindow,
  walk: Walk,
): boolean {
  let days = [periodCode];
  for (const stage of times.dayStages) {
    days = stage(days);
    candidatesMade.count += days.length;
    days = distinct(days);
  }
  days = existingOnce(days);
  const timeStages = plan.stages.slice(times.dayStages.length);
  if (setPos && !plan.rolls) {
    for (const c of pickedTimes(days, times.lists, setPos)) if (!walk.take(c)) return false;
    return true;
  }
  if (setPos) {
    // A rolling second with BYSETPOS: the positions need the whole list, made up to a bound.
    let list: number[] = [];
    for (const d of days) {
      let one = [d];
      for (const stage of timeStages) one = stage(one);
      list = list.concat(one);
      if (list.length >= MAX_PERIOD_CANDIDATES) break;
    }
    for (const c of setPositions(existingOnce(list.slice(0, MAX_PERIOD_CANDIDATES)), setPos)) if (!walk.take(c)) return false;
    return true;
  }
  const seen = plan.rolls ? new Set<number>() : undefined;
  for (const d of days) {
    const day = daysOfCode(d);
    if (isBefore(w.clock, day + 1, 0, w.start) || !isBefore(w.clock, day, 0, w.end)) continue;
    let one = [d];
    for (const stage of timeStages) one = stage(one);
    for (const c of one) {
      if (!isValidCode(c)) continue;
      if (seen && todOf(c) % 60 === 0) {
        if (seen.has(c)) continue;
        seen.add(c);
      }
      if (!walk.take(c)) return false;
    }
  }
  return true;
}

/** The candidates at `positions` of the product of `days` (distinct, existing) and the time lists, in list order. */
function pickedTimes(days: readonly number[], lists: readonly TimeList[], positions: readonly number[]): number[] {
  const perDay = lists.reduce((n, l) => n * l.values.length, 1);
  const n = days.length * perDay;
  const picked = new Set<number>();
  for (const p of positions) {
    const i = p > 0 ? p - 1 : n + p;
    if (i >= 0 && i < n) picked.add(i);
  }
  return [...picked]
    .sort((a, b) => a - b)
    .map((i) => {
      const d = days[Math.floor(i / perDay)];
      let rest = i % perDay;
      let stride = perDay;
      let tod = todOf(d);
      for (const l of lists) {
        stride /= l.values.length;
        const v = l.values[Math.floor(rest / stride)];
        rest %= stride;
        tod += (v - fieldOf(tod, l.unit)) * l.unit;
      }
      return ymdOf(d) * 86400 + tod;
    });
}

/**
 * The earliest instant after `ms` (wall-clock `civil`, in seconds) whose wall-clock time can reach
 * `later`, at most a day ahead. Without an offset change in between the distance is the same in both;
 * across a change the walk resumes at the change, where wall-clock times may repeat or jump.
 */
function instantOfLaterCivil(clock: ZoneClock, ms: number, civil: number, later: number): number {
  const guess = ms + (later - civil) * 1000;
  const offset = clock.offsetAt(ms);
  if (clock.offsetAt(guess) === offset) return guess;
  let lo = Math.floor(ms / 1000);
  let hi = Math.ceil(guess / 1000);
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (clock.offsetAt(mid * 1000) === offset) lo = mid;
    else hi = mid;
  }
  return hi * 1000;
}

/** The window of a query from `from` to `to` within the rule's start and UNTIL, its periods from its start. */
function windowOf(p: Prepared, from: number, to: number): Window {
  const start = floorSecond(Math.max(from, p.startMs));
  const end = floorSecond(p.until !== undefined && to > p.until ? p.until : to);
  return { start, end, firstPeriod: start };
}

/** The sink of a walk that keeps every date itself. */
const KEEP_ALL: Sink = () => true;

/** Visits the occurrences of `rule` in [start, end) in expansion order; the visitor returns false to stop. */
export function expand(
  rule: RecurrenceRuleFields,
  window: { readonly start: DateTime; readonly end: DateTime },
  visit: (instant: number) => boolean | void,
): void {
  const p = prepare(rule);
  if (!p) return;
  const w = windowOf(p, window.start.toMillis(), window.end.toMillis());
  run(rule, p, { start: w.start, end: w.end, firstPeriod: w.start }, (ms) => visit(ms) !== false);
}

/**
 * Whether one walk of a sub-daily rule answers every day as its own query would: with COUNT each
 * query walks from the rule's start anyway, and when every day is a midnight of the rule's own zone
 * no period (whose dates stay within its hour or minute) has dates either side of a day's end, so
 * the longer walk counts the same dates before each end. A second of 60 can cross midnight.
 */
function walksOnceFromStart(rule: RecurrenceRuleFields, p: Prepared, dates: readonly DateTime[]): boolean {
  if (rule.count === undefined || p.plan.rolls) return false;
  return dates.every(
    (d) => d.isValid && d.hour === 0 && d.minute === 0 && d.second === 0 && d.millisecond === 0 && ZoneClock.of(d).key === p.clock.key,
  );
}

/** Listed values whose dates come out in rising order: all from the start or all from the end, ascending. */
const risingValues = (values: readonly number[] | undefined): boolean =>
  values === undefined ||
  values.every((v, i) => (i === 0 || v > values[i - 1]) && Math.sign(v) === Math.sign(values[0]));

/**
 * Whether every date of a daily or longer rule comes out after the dates before it (the times of one
 * date may come in any order). Only then does one walk with COUNT count, before each day's end, the
 * dates that day's own query counts: listed months, days and year days expand in the order listed,
 * weekdays of a year one weekday after the other, and BYWEEKNO and a second of 60 reach other days.
 */
function datesRise(rule: RecurrenceRuleFields, p: Prepared): boolean {
  if (p.plan.rolls || nonEmpty(rule.byWeeks)) return false;
  const freq = p.plan.freq;
  if (freq === YEARLY) {
    if (!risingValues(rule.byMonths) || !risingValues(rule.byYearDays)) return false;
    const yearMode = !nonEmpty(rule.byMonths) && !nonEmpty(rule.byYearDays) && !nonEmpty(rule.byMonthDays);
    if (yearMode && (rule.byWeekDays?.length ?? 0) > 1) return false;
  }
  return freq === DAILY || freq === WEEKLY || risingValues(rule.byMonthDays);
}

/** How far before a day a period can start and still yield a date on that day. */
const REACH_DAYS = [1, 1, 1, 1, 7, 31, 373];

/** Queries of the dates of a rule. Both keep the kind and zone of the rule's start in what they return. */
export const InstancesQuery = {
  /** The rule's date-times at or after `start` and before `end` (and before UNTIL), in expansion order. */
  between(rule: RecurrenceRuleFields, start: DateTime, end: DateTime): DateTime[] {
    const out: DateTime[] = [];
    const p = prepare(rule);
    if (!p) return out;
    run(rule, p, windowOf(p, start.toMillis(), end.toMillis()), KEEP_ALL, true, out);
    return out;
  },

  /** Whether the rule has a date-time on the calendar day of `date`. */
  occurrsOnDate(rule: RecurrenceRuleFields, date: DateTime): boolean {
    const p = prepare(rule);
    if (!p || !date.isValid) return false;
    const dayNumber = daysFromCivil(date.year, date.month, date.day);
    if (dayNumber < p.startDays) return false;
    if (p.until !== undefined && !(floorSecond(date.toMillis()) < p.until)) return false;
    const dayKey = ymdKeyOfDays(dayNumber);
    if (p.excluded.has(dayKey)) return false;
    const dateClock = ZoneClock.of(date);
    const nextDay = dateClock.toInstant(dayNumber + 1, date.hour * 3600 + date.minute * 60 + date.second);
    const w = windowOf(p, p.startMs - 1000, nextDay);
    // COUNT counts from the start, so a rule with COUNT is walked from its first period.
    // A second of 60 at 23:59 reaches one day further.
    const reach = REACH_DAYS[p.plan.freq] + (p.plan.rolls ? 1 : 0);
    const firstPeriod = rule.count === undefined ? p.clock.toInstant(dayNumber - reach, 0) : w.start;
    let found = false;
    run(
      rule,
      p,
      { ...w, firstPeriod },
      (_ms, ymd) => {
        found = ymd === dayKey;
        return !found;
      },
      false,
    );
    return found;
  },

  /**
   * `occurrsOnDate` for each of `dates`, with one walk of a daily or longer rule over all of them
   * (a day's dates come from periods at most `REACH_DAYS` before it, so one walk from before the
   * first day sees every date any single query would).
   */
  occursOnDates(rule: RecurrenceRuleFields, dates: readonly DateTime[]): boolean[] {
    const p = prepare(rule);
    if (!p) return dates.map(() => false);
    const oneWalk =
      p.plan.freq < DAILY ? walksOnceFromStart(rule, p, dates) : rule.count === undefined || datesRise(rule, p);
    if (dates.length < 2 || !oneWalk) return dates.map((d) => InstancesQuery.occurrsOnDate(rule, d));
    // Each day as its own query would ask: its day key and the end of its window.
    const asked: ({ key: number; end: number } | undefined)[] = [];
    let firstDays = Infinity;
    let lastEnd = -Infinity;
    for (const date of dates) {
      let day: { key: number; end: number } | undefined;
      if (date.isValid) {
        const dayNumber = daysFromCivil(date.year, date.month, date.day);
        const key = ymdKeyOfDays(dayNumber);
        const beforeUntil = p.until === undefined || floorSecond(date.toMillis()) < p.until;
        if (dayNumber >= p.startDays && beforeUntil && !p.excluded.has(key)) {
          const nextDay = ZoneClock.of(date).toInstant(dayNumber + 1, date.hour * 3600 + date.minute * 60 + date.second);
          day = { key, end: windowOf(p, p.startMs - 1000, nextDay).end };
          firstDays = Math.min(firstDays, dayNumber);
          lastEnd = Math.max(lastEnd, nextDay);
        }
      }
      asked.push(day);
    }
    if (firstDays === Infinity) return dates.map(() => false);
    const w = windowOf(p, p.startMs - 1000, lastEnd);
    const jump = rule.count === undefined && !p.plan.rolls;
    const firstPeriod = jump ? p.clock.toInstant(firstDays - REACH_DAYS[p.plan.freq], 0) : w.start;
    // The earliest wall-clock time of each day key (wall-clock times and their instants rise
    // together): a day has a date when that one lies before its own window's end. A day's own query
    // stops at the first period starting at its window's end, and a yearly period can start after
    // dates it makes (a start in March, dates in January), so such a date counts from its period's
    // start. Weekly periods run to the end of the week, as a day's own query does.
    const fromPeriod = p.plan.freq !== WEEKLY;
    const earliest = new Map<number, number>();
    run(
      rule,
      p,
      { ...w, firstPeriod },
      (_ms, ymd, days, tod, period) => {
        const own = days * 86400 + tod;
        const civil = fromPeriod ? Math.max(own, looseDaysOfCode(period) * 86400 + todOf(period)) : own;
        const known = earliest.get(ymd);
        if (known === undefined || civil < known) earliest.set(ymd, civil);
        return true;
      },
      false,
    );
    return asked.map((day) => {
      if (day === undefined) return false;
      const civil = earliest.get(day.key);
      if (civil === undefined) return false;
      const days = Math.floor(civil / 86400);
      return p.clock.toInstant(days, civil - days * 86400) < day.end;
    });
  },
};
