/*
 * Checks the western translations from two sides. The raw catalogue data is compared with English:
 * each written text is reduced to its argument positions and inline tags, and every difference is
 * collected into one list that must be empty. The lookups are then used as the application uses
 * them, to see that finished locales answer all their keys, that Mexican Spanish falls back to
 * Spanish, and that plural texts read exactly as expected for chosen counts.
 */
import { describe, expect, it } from "vitest";
import { commonLocalizationsData } from "../../common_translations/common_localizations_data";
import { type CommonLocalizations, lookupCommonLocalizations } from "../../common/l10n/common_localizations";
import type { CatalogueData } from "../../common/utils/catalogue/catalogue_base";
import type {
  CatalogueLocaleName,
  CataloguePiece,
  CatalogueText,
} from "../../common/utils/catalogue/catalogue_data";
import { luLocalizationsData } from "../../translations/lu_localizations_data";
import { type LuLocalizations, lookupLuLocalizations } from "./lu_localizations";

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
/** Western locales whose translation is finished: every key answers in the language itself. */
const COMPLETE = ["es", "es_MX", "fr", "de"] as const satisfies readonly CatalogueLocaleName[];

/**
 * The names "app" and "common" end up in the test titles and also decide further down which lookup
 * is used, so renaming one here means changing that comparison too.
 */
const catalogues = { app: luLocalizationsData, common: commonLocalizationsData };

/**
 * Splits a catalogue tag into the form the lookups take: "es_MX" gives language "es" and country
 * "MX", while "de" has no second part and gets the country null.
 */
function locale(tag: string) {
  const [languageCode, countryCode] = tag.split("_");
  return { languageCode, countryCode: countryCode ?? null };
}
const lu = (tag: string): LuLocalizations => lookupLuLocalizations(locale(tag));
const common = (tag: string): CommonLocalizations => lookupCommonLocalizations(locale(tag));

/**
 * What a translation must keep of its English text: the arguments it shows (a plural choice counts as
 * showing its argument) and every inline tag, attributes and the arguments inside them included.
 * Tags are compared as a multiset: a sentence may put them in another order.
 */
function shape(text: CatalogueText): { args: number[]; tags: string[] } {
  // A plain string has no argument pieces, so only its tags can differ from English.
  if (typeof text === "string") return { args: [], tags: tagsIn(text) };
  const args = new Set<number>();
  // flat does two jobs in one walk: it returns the text as a single string for the tag search and,
  // as a side effect, adds the argument positions it meets to args. It must therefore run before
  // args is read.
  const flat = (pieces: readonly CataloguePiece[]): string =>
    pieces
      .map((p) => {
        if (typeof p === "string") return p;
        if ("arg" in p) {
          args.add(p.arg);
          // The position stands in for the value between two NUL characters, so an argument inside
          // an attribute becomes part of the tag. A link with argument 3 as its memberId then
          // differs from one with argument 4 there, even though both texts use the same set of
          // arguments.
          return `\u0000${p.arg}\u0000`;
        }
        // The argument is recorded even if no form prints it, so a text that only chooses its
        // wording by the count still matches an English text that shows the number.
        args.add(p.plural);
        // Every form is walked for its arguments; the tags are those of the general form.
        Object.values(p.forms).forEach((f) => f && flat(f));
        // A plural without a general form adds nothing to the joined text; its arguments have
        // already been collected by the walk above.
        return flat(p.forms.other ?? []);
      })
      .join("");
  const joined = flat(text);
  // The comparator is needed because the default sort compares numbers as strings and would put 10
  // before 2.
  return { args: [...args].sort((a, b) => a - b), tags: tagsIn(joined) };
}

function tagsIn(s: string): string[] {
  // Opening and closing tags are matched separately and repeats are kept: "<bold>2</bold>" gives
  // "</bold>" and "<bold>". Sorting makes two texts with the same tags in another order compare
  // equal.
  return [...s.matchAll(/<\/?[a-z]+(?:\s[^<>]*)?>/g)].map((m) => m[0]).sort();
}

/** Hand-written texts that the language's own texts give with other markup than English. */
const MARKUP_DIFFERS: Readonly<Partial<Record<CatalogueLocaleName, readonly string[]>>> = {
  es: ["achievementListByAdminEmptyDescription"],
  es_MX: ["achievementListByAdminEmptyDescription"],
  fr: ["achievementListByAdminEmptyDescription"],
  de: ["achievementListByAdminEmptyDescription"],
  it: ["achievementListByAdminEmptyDescription", "redeemedListTitleKEKid"],
  pt: ["achievementListByAdminEmptyDescription"],
  nl: ["achievementListByAdminEmptyDescription"],
  sv: ["achievementListByAdminEmptyDescription"],
};

describe.each(Object.entries(catalogues))("%s catalogue", (_kind, data: CatalogueData) => {
  // The given English text takes precedence over the written one for the same key, and undefined
  // means that English has neither.
  const english = (key: string): CatalogueText | undefined => data.given.en?.[key] ?? data.written.en?.[key];

  it.each(WESTERN)(
    "%s: each translated text carries exactly the arguments and tags of its English text",
    (tag) => {
      const wrong: string[] = [];
      // Only the written texts of the locale are walked, so its given texts are not compared here.
      // A locale without a written table has nothing to walk and passes.
      for (const [key, text] of Object.entries(data.written[tag] ?? {})) {
        // A listed key is skipped completely, so its arguments are not compared either.
        if (MARKUP_DIFFERS[tag]?.includes(key)) continue;
        const en = english(key);
        // A translated key without English text is reported, then skipped because shape needs a
        // text to work on.
        if (en === undefined) {
          wrong.push(`${key}: no English text`);
          continue;
        }
        const [a, b] = [shape(text), shape(en)];
        // Two arrays are never equal by ===, so their JSON texts are compared: "[0,1]" against
        // "[0]" counts as a difference.
        if (JSON.stringify(a.args) !== JSON.stringify(b.args))
          wrong.push(`${key}: arguments ${a.args} ≠ ${b.args}`);
        if (JSON.stringify(a.tags) !== JSON.stringify(b.tags))
          wrong.push(`${key}: tags ${a.tags} ≠ ${b.tags}`);
      }
      // Asserting once at the end makes a failure show all mismatches of the locale together
      // instead of stopping at the first.
      expect(wrong).toEqual([]);
    },
  );

  it.each(COMPLETE)("%s answers every key in its own language", (tag) => {
    const l = _kind === "app" ? lu(tag) : common(tag);
    // Guards the check below: if the lookup had resolved to some other locale, the answers would
    // say nothing about this one.
    expect(l.localeName).toBe(tag);
    const keys = [...Object.keys(data.schema.keys), ...Object.keys(data.schema.aliases)];
    // Filtering down to the keys without a text of their own makes a failure name exactly those
    // keys.
    expect(keys.filter((k) => !l.hasOwnText(k))).toEqual([]);
  });
});

describe("Mexican Spanish", () => {
  it.each<[string, string]>([
    ["redeem", "Canjear"],
    ["helpTitleAboutWidgets", "Widgets"],
    ["penalty", "Castigo"],
    ["bonus", "Recompensa"],
    ["awardViewSectionLabelInfo", "Información"],
    ["addDontTitle", "Agregar Mala Conducta"],
  ])("%s answers %s (its own text or the Spanish one)", (key, text) => {
    // The key is a plain string here, so the catalogue is cast through unknown to be indexed by
    // it. The entry is read as a property and not called, so this table can only hold texts
    // without arguments.
    expect((lu("es_MX") as unknown as Record<string, unknown>)[key]).toBe(text);
  });

  it("answers the Spanish text for a key it does not override, whatever the arguments", () => {
    const fixed = "El registro temprano está permitido. Si te registras temprano, ganarás puntos bonus";
    // Two different sets of arguments must give the same sentence, which shows that none of the
    // three values reaches the text.
    expect(lu("es_MX").taskEarlyCheckInPreviewBonus(0, 0, 0)).toBe(fixed);
    expect(lu("es_MX").taskEarlyCheckInPreviewBonus(9, 5, 4)).toBe(fixed);
  });
});

describe("plural texts of the western languages", () => {
  // Each case passes a function that makes the call, so the compiler checks method names and
  // arguments. Zero deserves attention: in French it takes the singular, as in "Série de 0 jour
  // !", unless the text has wording of its own for it, as in "aucun élément".
  it.each<[string, (l: LuLocalizations) => string, string]>([
    ["es", (l) => l.subTaskNItems(0), "ningún elemento"],
    ["es", (l) => l.subTaskNItems(1), "1 elemento"],
    ["es", (l) => l.subTaskNItems(2), "2 elementos"],
    ["es", (l) => l.nTimesToday(1), "1 vez hoy"],
    ["es", (l) => l.nTimesToday(3), "3 veces hoy"],
    ["es", (l) => l.nDayStreak(1), "¡Racha de 1 día!"],
    ["es", (l) => l.nDayStreak(6), "¡Racha de 6 días!"],
    [
      "es",
      (l) => l.taskNoCheckInRuleDeductionSubtitle(1),
      "Si se pierde el registro, perder <bold>1 puntos</bold>",
    ],
    [
      "es",
      (l) => l.taskEarlyCheckInRulePartialSubtitle(0, 1, 12.5),
      "Si te registras antes del inicio, entonces ganarás solo <bold>ningún punto</bold> (<bold>12.5%</bold> de los <bold>1 punto</bold> originales)",
    ],
    [
      "es",
      (l) => l.historyApproveDesc("Ana", "Leo", "Leer", "m1", "t1", "20240105"),
      "<bold>Ana</bold> aprobó la tarea <link action='openTaskByMember' memberId='m1' taskId='t1' dateCode='20240105'>Leer</link> de <bold>Leo</bold>.",
    ],
    [
      "es",
      (l) => l.historyRejectDescKE("Leo", "Ana", "Leer", "m1", "t1", "20240105"),
      "<bold>Ana</bold> rechazó la tarea <link action='openTaskByMember' memberId='m1' taskId='t1' dateCode='20240105'>Leer</link> de <bold>Leo</bold>.",
    ],
    ["es_MX", (l) => l.subTaskNItems(0), "sin elementos"],
    ["es_MX", (l) => l.subTaskNItems(1), "1 elemento"],
    ["es_MX", (l) => l.nTimesToday(1), "¡1 vez hoy!"],
    [
      "es_MX",
      (l) => l.taskLateCheckInRuleDeductionSubtitle(0),
      "Si se registra tarde, perder <bold>ningún punto</bold>",
    ],
    [
      "es_MX",
      (l) => l.taskLateCheckInRuleDeductionSubtitle(1),
      "Si se registra tarde, perder <bold>1 punto</bold>",
    ],
    [
      "es_MX",
      (l) => l.historyRejectDescKE("Leo", "Ana", "Leer", "m1", "t1", "d"),
      "<bold>Ana</bold> rechazó la tarea de <bold>Leo</bold> <link action='openTaskByMember' memberId='m1' taskId='t1' dateCode='d'>Leer</link>.",
    ],
    ["fr", (l) => l.nDayStreak(0), "Série de 0 jour !"],
    ["fr", (l) => l.nDayStreak(1), "Série de 1 jour !"],
    ["fr", (l) => l.nDayStreak(2), "Série de 2 jours !"],
    ["fr", (l) => l.subTaskNItems(0), "aucun élément"],
    ["fr", (l) => l.subTaskNItems(1), "1 élément"],
    ["fr", (l) => l.subTaskNItems(2), "2 éléments"],
    ["fr", (l) => l.nTimesToday(2), "2 fois aujourd'hui !"],
    [
      "fr",
      (l) => l.taskEarlyCheckInRuleDeductionSubtitle(0),
      "Si vous vous enregistrez avant l'heure de début, alors vous perdrez <bold>aucun point</bold>",
    ],
    [
      "fr",
      (l) => l.taskNoCheckInRuleDeductionSubtitle(1),
      "Si l'enregistrement est manqué, perdre <bold>1 points</bold>",
    ],
    ["de", (l) => l.nTimesToday(1), "1 Mal heute!"],
    ["de", (l) => l.nTimesToday(3), "3 Mal heute!"],
    ["de", (l) => l.subTaskNItems(0), "keine Elemente"],
    ["de", (l) => l.subTaskNItems(1), "1 Element"],
    [
      "de",
      (l) => l.taskEarlyCheckInRuleDeductionSubtitle(0),
      "Wenn vor Startzeit eingecheckt wird, dann werden <bold>keine Punkte</bold> verloren",
    ],
    [
      "de",
      (l) => l.taskNoCheckInRuleDeductionSubtitle(1),
      "Wenn Check-in verpasst wird, <bold>1 Punkte</bold> verlieren",
    ],
    ["de", (l) => l.taskIntervalOrdinalTh(3), "3."],
  ])("%s: %s", (tag, read, text) => {
    expect(read(lu(tag))).toBe(text);
  });

  // The wording for zero belongs to the single text and not to the language: multiSelectValue(0)
  // reads "0 elementos" in Spanish, while subTaskNItems(0) above reads "ningún elemento".
  it.each<[string, number, string]>([
    ["es", 0, "0 elementos"],
    ["es", 1, "1 elemento"],
    ["es", 3, "3 elementos"],
    ["es_MX", 1, "1 elementos"],
    ["es_MX", 3, "3 elementos"],
    ["de", 0, "0 Elemente"],
    ["de", 1, "1 Element"],
    ["de", 2, "2 Elemente"],
  ])("%s multiSelectValue(%d) reads %s", (tag, count, text) => {
    expect(common(tag).multiSelectValue(count)).toBe(text);
  });

  it.each(["es", "fr", "de"])("%s: the fixed check-in previews show no argument and no tag", (tag) => {
    const l = lu(tag);
    // Every argument is derived from one number, so a single call fills all positions. The
    // percentage gets n + 0.5, which for 7 is 7.5 and would still show the digit 7 if it were
    // printed.
    for (const read of [
      (n: number) => l.taskEarlyCheckInPreviewBonus(n, n, n),
      (n: number) => l.taskLateCheckInPreviewDeduction(n),
      (n: number) => l.taskLateCheckInRulePartialSubtitle(n, n, n + 0.5),
    ]) {
      // 0 could select a zero form and 7 the general one, so equal results rule out a plural
      // choice as well as a printed number.
      expect(read(0)).toBe(read(7));
      // Equality alone would also hold for a text with constant markup, so angle brackets are
      // excluded separately.
      expect(read(7)).not.toMatch(/[<>]|7/);
    }
  });
});
