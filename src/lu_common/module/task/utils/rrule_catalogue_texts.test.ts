/*
 * Checks that rule phrases built from the message catalogues equal the built-in English ones, use
 * the catalogue's words in other languages and fall back to English where a language is lacking.
 * Each test turns sample rules into phrases with texts passed in or with the installed ones. The
 * installed texts are shared state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RRuleHumanizer } from "../../../../common/module/rrule/describe_rrule";
import { RecurrenceRule } from "../../../../common/module/rrule/recurrence_rule";
import type { RecurrenceRuleOptions } from "../../../../common/module/rrule/rrule_options";
import { englishRRuleTexts } from "../../../../common/module/rrule/rrule_texts";
import { WeekDay } from "../../../../common/module/rrule/week_day";
import { DateTime } from "../../../../common/utils/date_time";
import { CommonLocalizationsDe } from "../../../../common/l10n/common_localizations";
import { commonLocalizationsData } from "../../../../common_translations/common_localizations_data";
import { LuLocalizationsDe } from "../../../l10n/lu_localizations";
import { luLocalizationsData } from "../../../../translations/lu_localizations_data";
import { RRuleCatalogueTexts } from "./rrule_catalogue_texts";

afterEach(() => RRuleHumanizer.resetTexts());

/**
 * The start date comes before the spread, so a sample may override it.
 */
const rule = (o: Partial<RecurrenceRuleOptions> & Pick<RecurrenceRuleOptions, "frequency">) =>
  new RecurrenceRule({ startDate: DateTime.utc(2025, 2, 1), ...o });

/**
 * Tests below pick samples by index: 0 must stay "every 3 days" and 2 must keep the month day -1.
 */
const samples = [
  rule({ frequency: "daily", interval: 3 }),
  rule({ frequency: "weekly", interval: 2, byWeekDays: [new WeekDay(1), new WeekDay(5)] }),
  rule({ frequency: "monthly", byMonthDays: [1, 22, -1] }),
  rule({ frequency: "monthly", byWeekDays: [new WeekDay(5, -1)] }),
  rule({ frequency: "yearly", byMonths: [3], byMonthDays: [15] }),
];

describe("RRuleCatalogueTexts", () => {
  it.each(samples)("gives the same English phrase as the built-in texts for %s", (r) => {
    expect(RRuleHumanizer.humanize(r, RRuleCatalogueTexts.forLanguage("en"))).toBe(
      RRuleHumanizer.humanize(r, englishRRuleTexts),
    );
  });

  it("uses plain day numbers and the catalogue's words in other languages", () => {
    const texts = RRuleCatalogueTexts.forLanguage("ja");
    const phrase = RRuleHumanizer.humanize(samples[2], texts);
    // Day -1 turns into the catalogue's lastDay, while 1 and 22 stay bare digits.
    expect(phrase).toContain(`1、22、${texts.lastDay}`);
    expect(phrase).not.toContain("every month");
  });

  it("falls back to English for a language the catalogues lack", () => {
    // Compares identity: the fallback is the shared English object itself, not a copy.
    expect(RRuleCatalogueTexts.forLanguage("tr")).toBe(englishRRuleTexts);
  });

  it("installs the chosen language as the humanizer's texts", () => {
    let language = "en";
    RRuleCatalogueTexts.install(() => language);
    expect(RRuleHumanizer.humanize(samples[0])).toBe("every 3 days");
    // Only the variable changes. The installed function is asked again for each phrase, so no
    // second install is needed.
    language = "ja";
    expect(RRuleHumanizer.humanize(samples[0])).not.toBe("every 3 days");
  });
});

describe("RRuleCatalogueTexts before a language's texts have arrived", () => {
  it("answers in English meanwhile and in the language once its texts are there", () => {
    // As in the app before the language's chunk loads: the catalogues have no tables for it yet.
    const catalogues = [commonLocalizationsData, luLocalizationsData];
    // Keeps the table objects so the finally block can put the same ones back.
    const tables = catalogues.map((data) => [data.given.de, data.written.de] as const);
    for (const data of catalogues) {
      delete data.given.de;
      delete data.written.de;
    }
    try {
      // No earlier test here may ask for "de", or its cached texts would be returned instead of
      // being built without tables. This call must not fill the cache either, which is why the
      // lookup after the restore can answer in German.
      expect(RRuleHumanizer.humanize(samples[0], RRuleCatalogueTexts.forLanguage("de"))).toBe("every 3 days");
    } finally {
      catalogues.forEach((data, i) => {
        data.given.de = tables[i][0];
        data.written.de = tables[i][1];
      });
    }
    const german = RRuleCatalogueTexts.forLanguage("de");
    expect(RRuleHumanizer.humanize(samples[0], german)).toBe(
      new CommonLocalizationsDe().rruleRepeatEveryNDays(3),
    );
    expect(RRuleHumanizer.humanize(samples[2], german)).toContain(new LuLocalizationsDe().lastDay);
  });
});
