/*
 * Checks the short phrases for recurrence rules by building rules in code and comparing the full
 * text. The first group uses the English texts that apply when nothing is installed; the second
 * passes or installs other texts to check separators, day numbers and the fallback. The installed
 * texts source is shared by the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DateTime } from "../../utils/date_time";
import { RRuleHumanizer } from "./describe_rrule";
import { type Frequency } from "./frequency";
import { RecurrenceRule } from "./recurrence_rule";
import type { RecurrenceRuleOptions } from "./rrule_options";
import { englishRRuleTexts, type RRuleTexts } from "./rrule_texts";
import { WeekDay } from "./week_day";

// Without this reset the German source installed below would stay in effect for later tests that
// pass no texts of their own.
afterEach(() => RRuleHumanizer.resetTexts());

/**
 * The phrases never read the start date; it shows up only where a rule falls back to its RFC 5545
 * text, as `DTSTART:20250201T000000`.
 */
const start = DateTime.utc(2025, 2, 1);
const rule = (frequency: Frequency, o: Partial<RecurrenceRuleOptions> = {}) =>
  new RecurrenceRule({ frequency, startDate: start, ...o });
const wd = (d: number, occurrence?: number) => new WeekDay(d, occurrence);

describe("RRuleHumanizer.humanize in English", () => {
  // Interval 0 takes the plural form because only 1 counts as singular. Weekly rules drop the
  // ordinal, so `wd(1, 1)` is plain Monday, while monthly and yearly ones keep it: 5 and -2 have
  // no word and appear as numbers. A yearly rule without months ignores its month days and stays
  // "every year".
  it.each([
    [rule("daily"), "every day"],
    [rule("daily", { interval: 3 }), "every 3 days"],
    [rule("daily", { interval: 0 }), "every 0 days"],
    [rule("weekly"), "every week"],
    [rule("weekly", { interval: 2 }), "every 2 weeks"],
    [rule("weekly", { interval: 2, byWeekDays: [wd(1), wd(5)] }), "every 2 weeks on Monday, Friday"],
    [rule("weekly", { byWeekDays: [wd(1, 1)] }), "every week on Monday"],
    [rule("monthly"), "every month"],
    [rule("monthly", { interval: 2 }), "every 2 months"],
    [rule("monthly", { byMonthDays: [1, 2, 3, 22] }), "every month on the 1st, 2nd, 3rd, 22nd"],
    [rule("monthly", { byMonthDays: [11, 12, 13, 21] }), "every month on the 11th, 12th, 13th, 21st"],
    [rule("monthly", { byMonthDays: [-1] }), "every month on the Last Day"],
    [rule("monthly", { interval: 3, byMonthDays: [15] }), "every 3 months on the 15th"],
    [rule("monthly", { byWeekDays: [wd(5, -1)] }), "every month on Last Friday"],
    [rule("monthly", { byWeekDays: [wd(2, 2)] }), "every month on Second Tuesday"],
    [rule("monthly", { byWeekDays: [wd(1, 5)] }), "every month on 5 Monday"],
    [
      rule("monthly", { interval: 2, byWeekDays: [wd(1, 1), wd(3, -2)] }),
      "every 2 months on First Monday, -2 Wednesday",
    ],
    [rule("yearly"), "every year"],
    [rule("yearly", { interval: 2 }), "every 2 years"],
    [rule("yearly", { byMonthDays: [15] }), "every year"],
    [rule("yearly", { byMonths: [3], byMonthDays: [15] }), "every year in March on day 15th"],
    [
      rule("yearly", { interval: 2, byMonths: [3, 9], byMonthDays: [1] }),
      "every 2 years in March, September on day 1st",
    ],
    [rule("yearly", { byMonths: [11] }), "every year in November"],
    [rule("yearly", { interval: 4, byMonths: [13] }), "every 4 years in Unknown Month"],
    [rule("yearly", { byMonths: [11], byWeekDays: [wd(4, 4)] }), "every year in November on Fourth Thursday"],
    [
      rule("yearly", { interval: 2, byMonths: [5], byWeekDays: [wd(7, -1)] }),
      "every 2 years in May on Last Sunday",
    ],
  ])("%s", (r, expected) => {
    expect(RRuleHumanizer.humanize(r)).toBe(expected);
  });

  it("leaves COUNT, UNTIL and BYSETPOS out of the phrase", () => {
    const r = rule("monthly", {
      count: 3,
      endDate: start.plus({ years: 1 }),
      bySetPositions: [-1],
      byWeekDays: [wd(1)],
    });
    expect(RRuleHumanizer.humanize(r)).toBe("every month on Monday");
  });

  // Hourly has no phrase of its own and reaches the default branch, which returns the rule's text.
  it("shows sub-daily rules as their RFC 5545 text", () => {
    const r = rule("hourly", { interval: 2 });
    expect(RRuleHumanizer.humanize(r)).toBe("DTSTART:20250201T000000\nRRULE:FREQ=HOURLY;INTERVAL=2");
  });
});

describe("RRuleHumanizer with other texts", () => {
  // Only the entries used below are replaced; all the others stay English through the spread.
  const german: RRuleTexts = {
    ...englishRRuleTexts,
    languageCode: "de",
    rruleRepeatEveryMonthOnDay: (list) => `jeden Monat am ${list}.`,
    rruleRepeatEveryWeekOn: (list) => `jede Woche am ${list}`,
    rruleWeekdayMonday: "Montag",
    lastDay: "letzten Tag",
  };

  // The day numbers lose their English endings because the language code is not "en". The
  // separator follows the same code: Arabic has its own comma, Japanese and Traditional Chinese
  // use the ideographic one, and Korean keeps a comma and a space.
  it.each([
    ["de", "jeden Monat am 1, 2, 22."],
    ["ar", "jeden Monat am 1\u060C 2\u060C 22."],
    ["ja", "jeden Monat am 1\u30012\u300122."],
    ["zh_Hant", "jeden Monat am 1\u30012\u300122."],
    ["ko", "jeden Monat am 1, 2, 22."],
  ])("gives plain day numbers outside English, joined by the list separator of %s", (languageCode, expected) => {
    expect(RRuleHumanizer.humanize(rule("monthly", { byMonthDays: [1, 2, 22] }), { ...german, languageCode })).toBe(expected);
  });

  it("reads the installed texts source", () => {
    RRuleHumanizer.setTextsSource(() => german);
    expect(RRuleHumanizer.humanize(rule("weekly", { byWeekDays: [wd(1)] }))).toBe("jede Woche am Montag");
    // Day -1 is looked up as the text for the last day before any number formatting, so it is a
    // word in every language.
    expect(RRuleHumanizer.humanize(rule("monthly", { byMonthDays: [-1] }))).toBe(
      "jeden Monat am letzten Tag.",
    );
  });

  it("falls back to the RFC 5545 text when a text fails", () => {
    const failing: RRuleTexts = {
      ...englishRRuleTexts,
      rruleRepeatEveryDay: "every day",
      // The interval of 2 below is what calls this function; with interval 1 the plain
      // `rruleRepeatEveryDay` string would be used and nothing would throw.
      rruleRepeatEveryNDays: () => {
        throw new Error("missing text");
      },
    };
    expect(RRuleHumanizer.humanize(rule("daily", { interval: 2 }), failing)).toBe(
      "DTSTART:20250201T000000\nRRULE:FREQ=DAILY;INTERVAL=2",
    );
  });
});
