import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { commonLocalizationsData } from "../../common_translations/common_localizations_data";
import { lookupCommonLocalizations } from "../../common/l10n/common_localizations";
import type { CatalogueData } from "../../common/utils/catalogue/catalogue_base";
import {
  CATALOGUE_LOCALES,
  PLURAL_FORMS,
  type CatalogueLocaleName,
  type CataloguePiece,
  type CatalogueText,
  type PluralForm,
} from "../../common/utils/catalogue/catalogue_data";
import { parseLanguageTag } from "../../common/utils/catalogue/catalogue_locale";
import { selectPluralForm } from "../../common/utils/catalogue/plural_selection";
import { STYLED_TAGS } from "../../common/utils/catalogue/styled_text";
import referencedKeys from "../../translations/referenced_keys.json";
import { luLocalizationsData } from "../../translations/lu_localizations_data";
import { lookupLuLocalizations } from "./lu_localizations";

const FULLY_GIVEN = ["ar", "he", "hu", "ja", "ko", "pl", "ru", "zh", "zh_Hant"] as const;
/** The tables give these only in part; the rest is translated by hand, so that no screen falls back to English. */
const WESTERN = ["es", "es_MX", "fr", "de", "it", "pt", "nl", "sv"] as const;
const EVERY_TRANSLATION = [...FULLY_GIVEN, ...WESTERN] as const;
const catalogues = { app: luLocalizationsData, common: commonLocalizationsData };
const lookups = { app: lookupLuLocalizations, common: lookupCommonLocalizations };

function argsUsed(text: CatalogueText): number {
  if (typeof text === "string") return 0;
  let n = 0;
  const walk = (p: CataloguePiece): void => {
    if (typeof p === "string") return;
    if ("arg" in p) n = Math.max(n, p.arg + 1);
    else {
      n = Math.max(n, p.plural + 1);
      Object.values(p.forms).forEach((f) => f?.forEach(walk));
    }
  };
  text.forEach(walk);
  return n;
}

function memberNames(data: CatalogueData): string[] {
  return [...Object.keys(data.schema.keys), ...Object.keys(data.schema.aliases)];
}

describe.each(Object.entries(catalogues))("%s catalogue", (kind, data) => {
  const lookup = lookups[kind as keyof typeof lookups];
  const make = (tag: string) => lookup(parseLanguageTag(tag.replace("_Hant", "-Hant"))!);

  it("has an English text for every key", () => {
    const en = make("en");
    expect(memberNames(data).filter((k) => !en.hasOwnText(k))).toEqual([]);
  });

  it.each(EVERY_TRANSLATION)("%s answers every key with a text of its own (Mexican Spanish and Traditional Chinese with their parent's)", (tag) => {
    const l = make(tag);
    expect(l.localeName).toBe(tag);
    expect(memberNames(data).filter((k) => !l.hasOwnText(k))).toEqual([]);
  });

  it("hand-written texts name known keys, with no more arguments than the key takes, and never repeat a table's text", () => {
    const wrong: string[] = [];
    for (const locale of CATALOGUE_LOCALES) {
      for (const [key, text] of Object.entries(data.written[locale] ?? {})) {
        const args = data.schema.keys[key];
        if (!args) wrong.push(`${locale} ${key}: no such key`);
        else if (argsUsed(text) > args.length) wrong.push(`${locale} ${key}: too many arguments`);
        if (data.given[locale]?.[key] !== undefined) wrong.push(`${locale} ${key}: also in the tables`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("every western locale resolves every key (its own text or the English one)", () => {
    for (const tag of ["es", "es_MX", "fr", "de", "it", "pt", "nl", "sv"]) {
      const [language, country] = tag.split("_");
      const l = lookup({ languageCode: language, countryCode: country ?? null });
      expect(l.localeName).toBe(tag);
      const record = l as unknown as Record<string, unknown>;
      const empty = Object.keys(data.schema.keys).filter(
        (k) => data.schema.keys[k].length === 0 && record[k] === "",
      );
      expect(empty, tag).toEqual([]);
    }
  });
});

/** Every argument a text shows, plural choices included. */
function argsShown(text: CatalogueText): Set<number> {
  const shown = new Set<number>();
  const walk = (p: CataloguePiece): void => {
    if (typeof p === "string") return;
    if ("arg" in p) shown.add(p.arg);
    else {
      shown.add(p.plural);
      Object.values(p.forms).forEach((f) => f?.forEach(walk));
    }
  };
  if (typeof text !== "string") text.forEach(walk);
  return shown;
}

/** The text's template with each argument as "\u0001", once for every plural form (the first 64 ways). */
function variants(text: CatalogueText): string[] {
  if (typeof text === "string") return [text];
  let out = [""];
  for (const p of text) {
    if (typeof p === "string") out = out.map((o) => o + p);
    else if ("arg" in p) out = out.map((o) => `${o}\u0001`);
    else out = out.flatMap((o) => Object.values(p.forms).flatMap((f) => variants(f ?? []).map((v) => o + v))).slice(0, 64);
  }
  return out;
}

const TAG = /<(\/?)([a-zA-Z]+)(?:\s[^>]*)?>/g;

/** What is wrong with the tags of one way of the text: an unknown tag, or one closed out of turn or left open. */
function tagFault(variant: string): string | undefined {
  const open: string[] = [];
  for (const [, close, name] of variant.matchAll(TAG)) {
    if (!(STYLED_TAGS as readonly string[]).includes(name)) return `unknown tag <${name}>`;
    if (!close) open.push(name);
    else if (open.pop() !== name) return `</${name}> closes nothing open`;
  }
  return open.length > 0 ? `<${open.join("><")}> left open` : undefined;
}

const tagNames = (text: CatalogueText) => [...new Set(variants(text).flatMap((v) => [...v.matchAll(TAG)].map((m) => m[2])))].sort();

/**
 * The early and late check-in rule texts that the translated tables give as a sentence without the
 * points: they name the rule, and the points show beside them.
 */
const WITHOUT_THEIR_NUMBERS = new Set(
  ["Early", "Late"].flatMap((when) => [
    ...["Bonus", "Deduction", "NoEffect", "Partial"].map((rule) => `task${when}CheckInPreview${rule}`),
    ...(when === "Late" ? ["Bonus", "Deduction", "NoEffect", "Partial"].map((rule) => `taskLateCheckInRule${rule}Subtitle`) : []),
  ]),
);

/** Hand-written texts whose markup differs from English on purpose (an example set in bold, a shorter sentence). */
const OWN_MARKUP = new Set(["achievementListByAdminEmptyDescription", "it redeemedListTitleKEKid"]);

/** Counts never shown: the day's check-ins appear only from the first one on, so "1 fois" never meets 0. */
const NEVER_FOR_ZERO = new Set(["nTimesToday"]);

/** Left-to-right marks and embeddings: in a right-to-left sentence they pull the words around them out of order. */
const LEFT_TO_RIGHT_MARKS = /[\u200e\u202a\u202d\u2066]/;
const ANY_DIRECTION_MARK = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

describe.each(Object.entries(catalogues))("every %s text of every language", (_kind, data) => {
  const own = (locale: CatalogueLocaleName) =>
    [
      ...Object.entries(data.given[locale] ?? {}).map(([key, text]) => ({ key, text, written: false })),
      ...Object.entries(data.written[locale] ?? {}).map(([key, text]) => ({ key, text, written: true })),
    ];
  const english = (key: string) => data.given.en?.[key] ?? data.written.en?.[key];
  const translated = CATALOGUE_LOCALES.filter((l) => l !== "en");

  it.each(translated)("%s shows the arguments English shows, never one the key lacks", (locale) => {
    const wrong: string[] = [];
    for (const { key, text } of own(locale)) {
      const en = english(key);
      const args = data.schema.keys[key];
      if (en === undefined || args === undefined) continue;
      const shown = [...argsShown(text)].sort();
      const expected = [...argsShown(en)].sort();
      if (shown.some((a) => a >= args.length)) wrong.push(`${key}: an argument the key does not take`);
      else if (WITHOUT_THEIR_NUMBERS.has(key) && shown.length === 0) continue;
      else if (shown.join() !== expected.join()) wrong.push(`${key}: shows {${shown.join()}} where English shows {${expected.join()}}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(CATALOGUE_LOCALES)("%s closes every tag it opens and uses only the tags the screens style", (locale) => {
    const wrong: string[] = [];
    for (const { key, text, written } of own(locale)) {
      const fault = variants(text).map(tagFault).find((f) => f !== undefined);
      if (fault) wrong.push(`${key}: ${fault}`);
      // The tables set their own emphasis; what is written here keeps the English markup.
      const en = english(key);
      if (written && locale !== "en" && en !== undefined && !OWN_MARKUP.has(key) && !OWN_MARKUP.has(`${locale} ${key}`)) {
        if (tagNames(text).join() !== tagNames(en).join()) wrong.push(`${key}: tags ${tagNames(text).join()} where English has ${tagNames(en).join()}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each(CATALOGUE_LOCALES)("%s plural choices have their forms, on a whole number, each showing its count unless one number takes it", (locale) => {
    const wrong: string[] = [];
    for (const { key, text } of own(locale)) {
      const args = data.schema.keys[key] ?? [];
      const walk = (p: CataloguePiece): void => {
        if (typeof p === "string" || "arg" in p) return;
        const forms = Object.keys(p.forms) as PluralForm[];
        if (!p.forms.one || !p.forms.other) wrong.push(`${key}: a choice without its one or other form`);
        if (forms.some((f) => !PLURAL_FORMS.includes(f))) wrong.push(`${key}: unknown form in ${forms.join()}`);
        if (args[p.plural]?.kind !== "int") wrong.push(`${key}: a choice on argument ${p.plural}, not a whole number`);
        // A form that spells its number ("1 fois") reads wrong for any other count that lands on it.
        for (const form of forms) {
          if (argsShown(p.forms[form] ?? []).has(p.plural)) continue;
          const counts = Array.from({ length: 1001 }, (_, n) => n).filter((n) => n > 0 || !NEVER_FOR_ZERO.has(key)).filter(
            (n) => selectPluralForm(locale, n, (f) => p.forms[f] !== undefined) === form,
          );
          if (counts.length > 1 && !textShowsCountOutside(text, p)) wrong.push(`${key}: the ${form} form without its count is shown for ${counts.slice(0, 3).join(", ")}`);
        }
        Object.values(p.forms).forEach((f) => f?.forEach(walk));
      };
      if (typeof text !== "string") text.forEach(walk);
    }
    expect(wrong).toEqual([]);
  });

  it.each(CATALOGUE_LOCALES)("%s has no empty text", (locale) => {
    const empty = own(locale)
      .filter(({ text }) => variants(text).some((v) => v.replace(TAG, "").trim() === ""))
      .map(({ key }) => key);
    expect(empty).toEqual([]);
  });

  it.each(translated)("%s carries no direction mark that would break a sentence", (locale) => {
    const rightToLeft = locale === "ar" || locale === "he";
    const marked = own(locale)
      .filter(({ text }) => variants(text).some((v) => (rightToLeft ? LEFT_TO_RIGHT_MARKS : ANY_DIRECTION_MARK).test(v)))
      .map(({ key }) => key);
    expect(marked).toEqual([]);
  });
});

/** Whether the choice's count is shown elsewhere in the text, so a form may be only the unit word ("jour"). */
function textShowsCountOutside(text: CatalogueText, choice: Extract<CataloguePiece, { plural: number }>): boolean {
  if (typeof text === "string") return false;
  return text.some((p) => p !== choice && typeof p !== "string" && argsShown([p]).has(choice.plural));
}

describe("the text tables as files", () => {
  const tables = ["src/translations", "src/common_translations"].flatMap((root) =>
    ["given", "written"].flatMap((dir) =>
      readdirSync(join(root, dir))
        .filter((f) => f.endsWith(".json"))
        .map((f) => join(root, dir, f)),
    ),
  );

  // A key written twice reads as its last copy, so a correction placed above an older line is lost
  // without a word (as two branches' additions, merged side by side, can leave it).
  it.each(tables)("%s names each key once", (file) => {
    const keys = [...readFileSync(file, "utf8").matchAll(/^ "([^"]+)":/gm)].map((m) => m[1]);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });
});

describe("brand names", () => {
  it.each(CATALOGUE_LOCALES)("%s spells GitHub as the company does", (locale) => {
    const [languageCode, rest] = locale.split("_");
    const l = lookupCommonLocalizations(rest === "Hant" ? { languageCode, scriptCode: "Hant" } : { languageCode, countryCode: rest ?? null });
    expect(l.settingContactByGithub).toBe("GitHub");
  });
});

describe("keys that the rest of the system names", () => {
  it("each is a member of one of the catalogues, answered in every language", () => {
    const missing: string[] = [];
    for (const name of referencedKeys as string[]) {
      const owners = (Object.keys(catalogues) as (keyof typeof catalogues)[]).filter((k) =>
        memberNames(catalogues[k]).includes(name),
      );
      if (owners.length === 0) {
        missing.push(`${name}: in neither catalogue`);
        continue;
      }
      for (const tag of ["en", ...EVERY_TRANSLATION]) {
        const locale = parseLanguageTag(tag.replace("_Hant", "-Hant"))!;
        if (!owners.some((o) => lookups[o](locale).hasOwnText(name))) missing.push(`${name}: no ${tag} text`);
      }
    }
    expect(missing).toEqual([]);
  });
});
