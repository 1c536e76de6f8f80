/*
 * Compares the written translations of the western locales with their English texts and checks
 * rendered plural sentences. For the comparison, each text is walked as a tree of strings,
 * arguments and plural choices, giving a list of argument positions and a list of tags; both must
 * match English, apart from a few keys whose tags may differ. The remaining tests go through the
 * lookups, first for completeness and then for the exact wording at chosen counts.
 */
import { describe, expect, it } from "vitest";
import { commonLocalizationsData } from "../../common_translations/common_localizations_data";
import { lookupCommonLocalizations } from "../../common/l10n/common_localizations";
import type { CatalogueData } from "../../common/utils/catalogue/catalogue_base";
import type {
  CatalogueLocaleName,
  CataloguePiece,
  CatalogueText,
} from "../../common/utils/catalogue/catalogue_data";
import { luLocalizationsData } from "../../translations/lu_localizations_data";
import { lookupLuLocalizations } from "./lu_localizations";

const WESTERN = [
  "es",
  "es_MX",
  "fr",
  "de",
  "it",
  "pt",
  "nl",
  "sv",
] as const satisfies readonly CatalogueLocaleName[];
/** Locales whose translation is complete: every key answers in the language itself. */
const TRANSLATED = ["it"] as const satisfies readonly CatalogueLocaleName[];

/**
 * Shares its two names with lookups below; the completeness test depends on that when it turns a
 * catalogue name into a lookup.
 */
const catalogues = { app: luLocalizationsData, common: commonLocalizationsData };
const lookups = { app: lookupLuLocalizations, common: lookupCommonLocalizations };

/**
 * Hand-kept texts that the language's own catalogue notes quote with markup of their own (a bolded example
 * where the English text has none, a sentence without the English bold part).
 */
const QUOTED_WITH_OTHER_MARKUP: Partial<Record<CatalogueLocaleName, readonly string[]>> = {
  it: ["achievementListByAdminEmptyDescription", "redeemedListTitleKEKid"],
  pt: ["achievementListByAdminEmptyDescription"],
  nl: ["achievementListByAdminEmptyDescription"],
  sv: ["achievementListByAdminEmptyDescription"],
};

/**
 * Turns a text into one string for the tag search. An argument becomes its position in braces and
 * a plural becomes all its forms separated by bars, so forms "1 item" and argument 0 followed by "
 * items" give "1 item|{0} items".
 */
function flatten(text: CatalogueText): string {
  if (typeof text === "string") return text;
  // The function calls itself because a plural form is again a list of pieces, which may hold
  // arguments or further plurals.
  const piece = (p: CataloguePiece): string => {
    if (typeof p === "string") return p;
    if ("arg" in p) return `{${p.arg}}`;
    return Object.values(p.forms)
      .map((f) => (f ?? []).map(piece).join(""))
      .join("|");
  };
  return text.map(piece).join("");
}

/** The argument positions a text shows, each once, in order. */
function argumentsOf(text: CatalogueText): number[] {
  // A set, because the same argument often appears in several plural forms but must count once.
  const seen = new Set<number>();
  const walk = (p: CataloguePiece): void => {
    if (typeof p === "string") return;
    if ("arg" in p) seen.add(p.arg);
    else {
      // The number a plural is chosen by counts as shown even if no form prints it. All forms are
      // then walked, since an argument may occur in only one of them.
      seen.add(p.plural);
      Object.values(p.forms).forEach((f) => f?.forEach(walk));
    }
  };
  if (typeof text !== "string") text.forEach(walk);
  // Numeric order is needed for a stable comparison; the default sort would compare the positions
  // as strings.
  return [...seen].sort((a, b) => a - b);
}

/** Every tag of the text with its attributes (argument values as their positions), sorted. */
function tagsOf(text: CatalogueText): string[] {
  // Without this step flatten would join all forms and count their tags once per form. A
  // translation with three bold forms would then show three pairs of tags against two pairs for an
  // English text with two forms, although both are correct.
  if (typeof text !== "string" && text.some((p) => typeof p !== "string" && "plural" in p)) {
    // Each plural form must carry the same tags; the other form stands for all of them.
    text = text.map((p) => (typeof p !== "string" && "plural" in p ? flatten(p.forms.other) : p));
  }
  // Attributes are part of the match, so memberId='{3}' and memberId='{4}' make different tags. A
  // global match returns null when nothing is found, hence the empty list before sorting.
  return (flatten(text).match(/<\/?[a-z]+(?:\s[^>]*)?>/g) ?? []).sort();
}

/**
 * Looks in the given English texts first and falls back to the written ones; undefined tells the
 * caller that the key has no English text at all.
 */
function englishOf(data: CatalogueData, key: string): CatalogueText | undefined {
  return data.given.en?.[key] ?? data.written.en?.[key];
}

describe.each(Object.entries(catalogues))("%s catalogue translations", (kind, data) => {
  it.each(WESTERN)(
    "%s: each translated text carries exactly the arguments and tags of its English text",
    (locale) => {
      const wrong: string[] = [];
      // A locale without an entry gets an empty set, so all its keys are compared in full.
      const exempt = new Set(QUOTED_WITH_OTHER_MARKUP[locale] ?? []);
      for (const [key, text] of Object.entries(data.written[locale] ?? {})) {
        const english = englishOf(data, key);
        if (english === undefined) {
          wrong.push(`${key}: no English text`);
          continue;
        }
        // The joined positions serve both for the comparison and for the message: arguments 0 and
        // 2 become "0,2".
        const args = argumentsOf(text).join(",");
        const wanted = argumentsOf(english).join(",");
        if (args !== wanted) wrong.push(`${key}: arguments ${args} where English has ${wanted}`);
        // This comes after the argument check on purpose of order: an exempt key may differ in its
        // tags but must still use the same arguments as English.
        if (exempt.has(key)) continue;
        const tags = tagsOf(text).join(" ");
        const englishTags = tagsOf(english).join(" ");
        if (tags !== englishTags) wrong.push(`${key}: tags "${tags}" where English has "${englishTags}"`);
      }
      // The whole list is compared with an empty one, so a failing run prints every mismatch of
      // the locale at once.
      expect(wrong).toEqual([]);
    },
  );

  it.each(TRANSLATED)("%s answers every key in its own language", (locale) => {
    // Object.entries types the name as a plain string, so it is narrowed by a cast; this holds as
    // long as catalogues and lookups have the same names.
    const l = lookups[kind as keyof typeof lookups]({ languageCode: locale, countryCode: null });
    // Makes sure the lookup resolved to the requested locale before its texts are judged.
    expect(l.localeName).toBe(locale);
    // Only the schema's keys are checked here, not its aliases.
    expect(Object.keys(data.schema.keys).filter((k) => !l.hasOwnText(k))).toEqual([]);
  });
});

describe("the given plural texts", () => {
  type Case = readonly [CatalogueLocaleName, "app" | "common", string, readonly number[], string];
  // The counts sit at the edges of the plural rules. Zero may have wording of its own, as in
  // "nessun elemento", or take the plural, as in "0 elementi", depending on the text. In the
  // Swedish partial subtitle the arguments 1, 0 and 50 give "1 poäng", "inga poäng" and "50.0%",
  // so each one is formatted independently.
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
  ];

  // Every tuple becomes a separate test, so one wrong sentence does not hide the results of the
  // others.
  it.each(cases)("%s %s %s(%j) reads %s", (locale, kind, key, args, text) => {
    const l = lookups[kind]({ languageCode: locale, countryCode: null });
    // The text is rendered by key name with an argument array, so one body covers both catalogues;
    // a mistyped key is found at run time and not by the compiler.
    expect(l.render(key, args)).toBe(text);
  });
});
