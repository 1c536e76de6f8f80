/*
 * Turns a recurrence rule into one short phrase in the language of a set of texts. `humanize`
 * picks the texts, `phrase` chooses a sentence by frequency, interval and the BY lists present,
 * and the small helpers name the weekdays, month days and months that fill it. The texts source is
 * installed for the whole module and asked anew on each call without explicit texts. Failures
 * along the way end in the rule's RFC 5545 text.
 */
import type { RecurrenceRule } from "./recurrence_rule";
import { englishRRuleTexts, type RRuleTexts } from "./rrule_texts";
import { listSeparator } from "../../utils/catalogue/list_separator";
import type { WeekDay } from "./week_day";
import { RRuleTextsSource } from "./rrule_texts_source";

/**
 * Weekdays run from 1 (Monday) to 7 (Sunday). A number outside that range gives a fixed English
 * word, not a text of the catalogue.
 */
function weekdayName(t: RRuleTexts, weekDay: number): string {
  const names = [
    t.rruleWeekdayMonday,
    t.rruleWeekdayTuesday,
    t.rruleWeekdayWednesday,
    t.rruleWeekdayThursday,
    t.rruleWeekdayFriday,
    t.rruleWeekdaySaturday,
    t.rruleWeekdaySunday,
  ];
  return weekDay >= 1 && weekDay <= 7 ? names[weekDay - 1] : "Unknown";
}

/**
 * Puts the ordinal before the name: Tuesday with occurrence 2 is "Second Tuesday". An occurrence
 * without a word is written as its number, so Wednesday with -2 is "-2 Wednesday".
 */
function weekdayDescription(t: RRuleTexts, w: WeekDay): string {
  const name = weekdayName(t, w.weekDay);
  const o = w.occurrence;
  if (o === undefined) return name;
  const positions: Record<number, string> = {
    1: t.rrulePositionFirst,
    2: t.rrulePositionSecond,
    3: t.rrulePositionThird,
    4: t.rrulePositionFourth,
    [-1]: t.rrulePositionLast,
  };
  return `${positions[o] ?? String(o)} ${name}`;
}

function englishOrdinal(n: number): string {
  // 11, 12 and 13 must be caught before the last digit is looked at, or they would become "11st",
  // "12nd" and "13rd". 22 goes on and gets "nd".
  if (n === 11 || n === 12 || n === 13) return `${n}th`;
  // The last digit is taken as 0 to 9 for negative numbers too (-9 ends like 1).
  const last = ((n % 10) + 10) % 10;
  return `${n}${last === 1 ? "st" : last === 2 ? "nd" : last === 3 ? "rd" : "th"}`;
}

function monthDayName(t: RRuleTexts, day: number): string {
  if (day === -1) return t.lastDay;
  return t.languageCode === "en" ? englishOrdinal(day) : String(day);
}

function monthName(t: RRuleTexts, month: number): string {
  const names = [
    t.rruleMonthJanuary,
    t.rruleMonthFebruary,
    t.rruleMonthMarch,
    t.rruleMonthApril,
    t.rruleMonthMay,
    t.rruleMonthJune,
    t.rruleMonthJuly,
    t.rruleMonthAugust,
    t.rruleMonthSeptember,
    t.rruleMonthOctober,
    t.rruleMonthNovember,
    t.rruleMonthDecember,
  ];
  return month >= 1 && month <= 12 ? names[month - 1] : t.rruleMonthUnknown;
}

/**
 * The order of the checks decides what is mentioned: month days win over weekdays, and a yearly
 * rule without months returns before either is looked at. Any interval other than 1, 0 included,
 * takes the form with a number.
 */
function phrase(rule: RecurrenceRule, t: RRuleTexts): string {
  const n = rule.interval;
  const one = n === 1;
  const weekDays = rule.byWeekDays ?? [];
  const monthDays = rule.byMonthDays ?? [];
  const months = rule.byMonths ?? [];
  const separator = listSeparator(t.languageCode);
  // This and `described` are functions so that the names are looked up only in the branches that
  // print them.
  const days = (): string => monthDays.map((d) => monthDayName(t, d)).join(separator);
  const described = (): string => weekDays.map((w) => weekdayDescription(t, w)).join(separator);
  switch (rule.frequency) {
    case "daily":
      return one ? t.rruleRepeatEveryDay : t.rruleRepeatEveryNDays(n);
    case "weekly": {
      if (weekDays.length === 0) return one ? t.rruleRepeatEveryWeek : t.rruleRepeatEveryNWeeks(n);
      // Uses the bare names, so an ordinal on a weekday of a weekly rule is not shown.
      const x = weekDays.map((w) => weekdayName(t, w.weekDay)).join(separator);
      return one ? t.rruleRepeatEveryWeekOn(x) : t.rruleRepeatEveryNWeeksOn(n, x);
    }
    case "monthly":
      if (monthDays.length > 0)
        return one ? t.rruleRepeatEveryMonthOnDay(days()) : t.rruleRepeatEveryNMonthsOnDay(n, days());
      if (weekDays.length === 0) return one ? t.rruleRepeatEveryMonth : t.rruleRepeatEveryNMonths(n);
      return one ? t.rruleRepeatEveryMonthOn(described()) : t.rruleRepeatEveryNMonthsOn(n, described());
    case "yearly": {
      if (months.length === 0) return one ? t.rruleRepeatEveryYear : t.rruleRepeatEveryNYears(n);
      const x = months.map((m) => monthName(t, m)).join(separator);
      if (monthDays.length > 0) {
        return one ? t.rruleRepeatEveryYearInOnDay(x, days()) : t.rruleRepeatEveryNYearsInOnDay(n, x, days());
      }
      if (weekDays.length === 0) return one ? t.rruleRepeatEveryYearIn(x) : t.rruleRepeatEveryNYearsIn(n, x);
      return one
        ? t.rruleRepeatEveryYearInOn(x, described())
        : t.rruleRepeatEveryNYearsInOn(n, x, described());
    }
    default:
      return rule.rfc5545String;
  }
}

/**
 * Short phrases for rules ("every 2 weeks on Monday, Friday"). Only frequency, interval, BYDAY,
 * BYMONTHDAY and BYMONTH are described; a rule the phrases do not cover shows its RFC 5545 text.
 */
export const RRuleHumanizer = {
  /** Installs where the texts of the chosen language come from (the message catalogue). */
  setTextsSource(source: () => RRuleTexts): void {
    RRuleTextsSource.install(source);
  },
  resetTexts(): void {
    RRuleTextsSource.reset();
  },

  humanize(rule: RecurrenceRule, texts?: RRuleTexts): string {
    try {
      // Texts given by the caller win over the installed source, and English is the last resort.
      // The source is asked inside the `try`, so an error from it also leads to the fallback.
      return phrase(rule, texts ?? RRuleTextsSource.current() ?? englishRRuleTexts);
    } catch {
      // Building the RFC 5545 text may throw as well; an empty string is then the result, so the
      // caller never sees an exception.
      try {
        return rule.rfc5545String;
      } catch {
        return "";
      }
    }
  },
};
