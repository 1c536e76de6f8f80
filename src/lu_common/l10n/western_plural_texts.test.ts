/*
 * Checks Italian, Portuguese, Dutch and Swedish through the public lookups of both catalogues. The
 * first part goes through the schema and demands an own text for every key and alias; the second
 * renders chosen keys by name and compares the full sentence. In both parts the catalogue kind,
 * "app" or "common", selects the lookup to use.
 */
import { describe, expect, it } from "vitest";
import { commonLocalizationsData } from "../../common_translations/common_localizations_data";
import { lookupCommonLocalizations } from "../../common/l10n/common_localizations";
import type { CatalogueLocaleName } from "../../common/utils/catalogue/catalogue_data";
import { luLocalizationsData } from "../../translations/lu_localizations_data";
import { lookupLuLocalizations } from "./lu_localizations";

/**
 * Both tables use the same two names, so one kind value picks a lookup and the data that belongs
 * to it.
 */
const lookups = { app: lookupLuLocalizations, common: lookupCommonLocalizations };
const catalogues = { app: luLocalizationsData, common: commonLocalizationsData };
/** Of Italian, Portuguese, Dutch and Swedish, those whose every key answers in the language itself. */
const TRANSLATED = ["it", "pt", "nl", "sv"] as const satisfies readonly CatalogueLocaleName[];

describe.each(["app", "common"] as const)("%s catalogue", (kind) => {
  it.each(TRANSLATED)("%s answers every key and alias in its own language", (locale) => {
    // These locales are plain languages, so the country is null and no regional variant is asked
    // for.
    const l = lookups[kind]({ languageCode: locale, countryCode: null });
    const { keys, aliases } = catalogues[kind].schema;
    // Aliases are checked together with the keys, and the names left after the filter are those
    // that lack a text in this language.
    expect([...Object.keys(keys), ...Object.keys(aliases)].filter((k) => !l.hasOwnText(k))).toEqual([]);
  });
});

describe("the given plural texts of Italian, Portuguese, Dutch and Swedish", () => {
  // A case holds the locale, the catalogue, the key, the arguments and the expected text.
  // Arguments may be strings because a recurrence text takes its day as one: "15" becomes "15e" in
  // Dutch.
  type Case = readonly [CatalogueLocaleName, "app" | "common", string, readonly (number | string)[], string];
  // Each argument selects its own plural form: 0, 1 and 2 in the Italian bonus subtitle give
  // "nessun punto", "1 punto" and "2 punti bonus" in one sentence. CLDR plural rules place 1000000
  // in a separate "many" category for Italian and Portuguese; the expected texts use the ordinary
  // plural there, with ungrouped digits. A percentage is shown with one decimal and a point, so 50
  // reads "50.0%" in Swedish as well.
  const cases: readonly Case[] = [
    ["it", "app", "nTimesToday", [1], "1 volta oggi!"],
    ["it", "app", "nTimesToday", [3], "3 volte oggi!"],
    ["it", "app", "nDayStreak", [1], "Serie di 1 giorno!"],
    ["it", "app", "nDayStreak", [0], "Serie di 0 giorni!"],
    ["it", "app", "subTaskNItems", [0], "nessun elemento"],
    ["it", "app", "subTaskNItems", [1000000], "1000000 elementi"],
    ["it", "common", "multiSelectValue", [0], "0 elementi"],
    [
      "it",
      "app",
      "taskNoCheckInRuleDeductionSubtitle",
      [1],
      "Se il check-in viene mancato, perdere <bold>1 punti</bold>",
    ],
    [
      "it",
      "app",
      "taskEarlyCheckInRuleBonusSubtitle",
      [0, 1, 2],
      "Se fai check-in prima dell'orario di inizio, allora guadagnerai <bold>nessun punto</bold> (originali <bold>1 punto</bold> + <bold>2 punti bonus</bold>)",
    ],
    ["pt", "app", "nTimesToday", [1], "1 vez hoje!"],
    ["pt", "app", "nTimesToday", [3], "3 vezes hoje!"],
    ["pt", "app", "subTaskNItems", [0], "sem itens"],
    ["pt", "app", "subTaskNItems", [1], "1 item"],
    ["pt", "app", "subTaskNItems", [2], "2 itens"],
    [
      "pt",
      "app",
      "taskEarlyCheckInRuleDeductionSubtitle",
      [0],
      "Se você fizer check-in antes do horário de início, então perderá <bold>nenhum ponto</bold>",
    ],
    ["pt", "app", "nTimesToday", [1000000], "1000000 vezes hoje!"],
    ["pt", "app", "nDayStreak", [1], "Sequência de 1 dias!"],
    [
      "pt",
      "app",
      "taskNoCheckInRuleDeductionSubtitle",
      [1],
      "Se o check-in for perdido, perder <bold>1 pontos</bold>",
    ],
    ["pt", "common", "multiSelectValue", [0], "0 itens"],
    ["pt", "common", "multiSelectValue", [1], "1 item"],
    ["nl", "app", "subTaskNItems", [0], "geen items"],
    ["nl", "app", "subTaskNItems", [1], "1 item"],
    ["nl", "app", "subTaskNItems", [2], "2 items"],
    ["nl", "app", "nTimesToday", [0], "0 keer vandaag!"],
    [
      "nl",
      "app",
      "taskEarlyCheckInRuleDeductionSubtitle",
      [0],
      "Als je incheckt voor de starttijd, dan verlies je <bold>geen punten</bold>",
    ],
    [
      "nl",
      "app",
      "taskNoCheckInRuleDeductionSubtitle",
      [1],
      "Als check-in wordt gemist, <bold>1 punten</bold> verliezen",
    ],
    ["nl", "common", "multiSelectValue", [1], "1 item"],
    ["sv", "app", "subTaskNItems", [0], "inga objekt"],
    ["sv", "app", "subTaskNItems", [1], "1 objekt"],
    ["sv", "app", "subTaskNItems", [2], "2 objekt"],
    ["sv", "app", "nTimesToday", [0], "0 gånger idag!"],
    ["sv", "app", "nTimesToday", [1], "1 gång idag!"],
    [
      "sv",
      "app",
      "taskNoCheckInRuleDeductionSubtitle",
      [1],
      "Om incheckning missas, förlora <bold>1 poäng</bold>",
    ],
    [
      "sv",
      "app",
      "taskEarlyCheckInRulePartialSubtitle",
      [1, 0, 50],
      "Om du checkar in före starttiden, då tjänar du endast <bold>1 poäng</bold> (<bold>50.0%</bold> av ursprungliga <bold>inga poäng</bold>)",
    ],
    ["sv", "common", "multiSelectValue", [5], "5 objekt"],
    ["sv", "common", "rruleRepeatEveryNWeeks", [2], "var 2:e vecka"],
    ["sv", "common", "rruleRepeatEveryNYears", [3], "vart 3 år"],
    ["nl", "common", "rruleRepeatEveryNMonthsOnDay", [2, "15"], "elke 2 maanden op de 15e"],
  ];

  // The title is filled from the tuple in order, with %j printing the arguments as JSON, so
  // reordering the fields of a case changes the test names too.
  it.each(cases)("%s %s %s(%j) reads %s", (locale, kind, key, args, text) => {
    const l = lookups[kind]({ languageCode: locale, countryCode: null });
    // render takes the key as a string and the arguments as an array, which lets one test body
    // serve both catalogues. The compiler cannot check the key or the number of arguments, so a
    // misspelt key only shows when the test runs.
    expect(l.render(key, args)).toBe(text);
  });
});
