/**
 * The texts the rule phrases are built from, shaped like the message catalogue: plain texts as
 * properties, texts with arguments as methods. The catalogue provides one per language; until it is
 * wired in, `englishRRuleTexts` is used.
 */
export interface RRuleTexts {
  /** The effective language code (the user's choice, else the system's); ordinals are English only for "en". */
  readonly languageCode: string;
  /**
   * Each period has a fixed text for an interval of 1 and a method for larger ones, so a language
   * can word "every day" without a number.
   */
  readonly rruleRepeatEveryDay: string;
  rruleRepeatEveryNDays(interval: number): string;
  readonly rruleRepeatEveryWeek: string;
  rruleRepeatEveryNWeeks(interval: number): string;
  /**
   * `list` is one finished string; joining the names and choosing the separator happen before the
   * call.
   */
  rruleRepeatEveryWeekOn(list: string): string;
  rruleRepeatEveryNWeeksOn(interval: number, list: string): string;
  readonly rruleRepeatEveryMonth: string;
  rruleRepeatEveryNMonths(interval: number): string;
  rruleRepeatEveryMonthOn(list: string): string;
  rruleRepeatEveryNMonthsOn(interval: number, list: string): string;
  /**
   * Differs from `rruleRepeatEveryMonthOn` in wording: the English text puts "the" before the
   * list, so the list has to read well after an article, as "15th" does.
   */
  rruleRepeatEveryMonthOnDay(list: string): string;
  rruleRepeatEveryNMonthsOnDay(interval: number, list: string): string;
  readonly rruleRepeatEveryYear: string;
  rruleRepeatEveryNYears(interval: number): string;
  rruleRepeatEveryYearIn(months: string): string;
  rruleRepeatEveryNYearsIn(interval: number, months: string): string;
  /**
   * Months come first, then weekdays. Both are strings, so swapped arguments would compile and
   * only show in the finished phrase.
   */
  rruleRepeatEveryYearInOn(months: string, weekdays: string): string;
  rruleRepeatEveryNYearsInOn(interval: number, months: string, weekdays: string): string;
  /**
   * The English text puts "day" before the list, so plain numbers fit here: "March" and "15" give
   * "every year in March on day 15".
   */
  rruleRepeatEveryYearInOnDay(months: string, days: string): string;
  rruleRepeatEveryNYearsInOnDay(interval: number, months: string, days: string): string;
  /**
   * Positions are separate words, not whole phrases, so they have to be combined with a weekday
   * name before they go into a `list` or `weekdays` argument.
   */
  readonly rrulePositionFirst: string;
  readonly rrulePositionSecond: string;
  readonly rrulePositionThird: string;
  readonly rrulePositionFourth: string;
  readonly rrulePositionLast: string;
  /**
   * The names run from Monday to Sunday, the order of weekday numbers 1 to 7, but they are
   * separate properties, so a number has to be mapped to its property explicitly.
   */
  readonly rruleWeekdayMonday: string;
  readonly rruleWeekdayTuesday: string;
  readonly rruleWeekdayWednesday: string;
  readonly rruleWeekdayThursday: string;
  readonly rruleWeekdayFriday: string;
  readonly rruleWeekdaySaturday: string;
  readonly rruleWeekdaySunday: string;
  /**
   * Months likewise follow their numbers, 1 for January to 12 for December.
   */
  readonly rruleMonthJanuary: string;
  readonly rruleMonthFebruary: string;
  readonly rruleMonthMarch: string;
  readonly rruleMonthApril: string;
  readonly rruleMonthMay: string;
  readonly rruleMonthJune: string;
  readonly rruleMonthJuly: string;
  readonly rruleMonthAugust: string;
  readonly rruleMonthSeptember: string;
  readonly rruleMonthOctober: string;
  readonly rruleMonthNovember: string;
  readonly rruleMonthDecember: string;
  /**
   * Stands in where none of the twelve month names applies.
   */
  readonly rruleMonthUnknown: string;
  /** From the application catalogue: the last day of a month. */
  readonly lastDay: string;
}

/**
 * The declared type makes the compiler demand an English text for each member, so a text added to
 * the interface must be added here too.
 */
export const englishRRuleTexts: RRuleTexts = {
  languageCode: "en",
  rruleRepeatEveryDay: "every day",
  // There is no singular form: 3 gives "every 3 days", but 1 would give "every 1 days", so an
  // interval of 1 needs `rruleRepeatEveryDay`. The other methods that take a number work the same
  // way.
  rruleRepeatEveryNDays: (n) => `every ${n} days`,
  rruleRepeatEveryWeek: "every week",
  rruleRepeatEveryNWeeks: (n) => `every ${n} weeks`,
  rruleRepeatEveryWeekOn: (list) => `every week on ${list}`,
  // The list goes in unchanged: 2 and "Monday, Friday" give "every 2 weeks on Monday, Friday".
  rruleRepeatEveryNWeeksOn: (n, list) => `every ${n} weeks on ${list}`,
  rruleRepeatEveryMonth: "every month",
  rruleRepeatEveryNMonths: (n) => `every ${n} months`,
  rruleRepeatEveryMonthOn: (list) => `every month on ${list}`,
  rruleRepeatEveryNMonthsOn: (n, list) => `every ${n} months on ${list}`,
  rruleRepeatEveryMonthOnDay: (list) => `every month on the ${list}`,
  // With 3 and "15th" this reads "every 3 months on the 15th"; a list that brought its own article
  // would double it.
  rruleRepeatEveryNMonthsOnDay: (n, list) => `every ${n} months on the ${list}`,
  rruleRepeatEveryYear: "every year",
  rruleRepeatEveryNYears: (n) => `every ${n} years`,
  rruleRepeatEveryYearIn: (months) => `every year in ${months}`,
  rruleRepeatEveryNYearsIn: (n, months) => `every ${n} years in ${months}`,
  rruleRepeatEveryYearInOn: (months, weekdays) => `every year in ${months} on ${weekdays}`,
  // 2, "March" and "Monday" give "every 2 years in March on Monday".
  rruleRepeatEveryNYearsInOn: (n, months, weekdays) => `every ${n} years in ${months} on ${weekdays}`,
  rruleRepeatEveryYearInOnDay: (months, days) => `every year in ${months} on day ${days}`,
  rruleRepeatEveryNYearsInOnDay: (n, months, days) => `every ${n} years in ${months} on day ${days}`,
  rrulePositionFirst: "First",
  rrulePositionSecond: "Second",
  rrulePositionThird: "Third",
  rrulePositionFourth: "Fourth",
  rrulePositionLast: "Last",
  rruleWeekdayMonday: "Monday",
  rruleWeekdayTuesday: "Tuesday",
  rruleWeekdayWednesday: "Wednesday",
  rruleWeekdayThursday: "Thursday",
  rruleWeekdayFriday: "Friday",
  rruleWeekdaySaturday: "Saturday",
  rruleWeekdaySunday: "Sunday",
  rruleMonthJanuary: "January",
  rruleMonthFebruary: "February",
  rruleMonthMarch: "March",
  rruleMonthApril: "April",
  rruleMonthMay: "May",
  rruleMonthJune: "June",
  rruleMonthJuly: "July",
  rruleMonthAugust: "August",
  rruleMonthSeptember: "September",
  rruleMonthOctober: "October",
  rruleMonthNovember: "November",
  rruleMonthDecember: "December",
  rruleMonthUnknown: "Unknown Month",
  lastDay: "Last Day",
};
