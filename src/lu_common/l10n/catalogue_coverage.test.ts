import { describe, expect, it } from "vitest";
import { commonLocalizationsData } from "../../common_translations/common_localizations_data";
import { lookupCommonLocalizations } from "../../common/l10n/common_localizations";
import type { CatalogueData } from "../../common/utils/catalogue/catalogue_base";
import {
  CATALOGUE_LOCALES,
  type CataloguePiece,
  type CatalogueText,
} from "../../common/utils/catalogue/catalogue_data";
import { parseLanguageTag } from "../../common/utils/catalogue/catalogue_locale";
import referencedKeys from "../../translations/referenced_keys.json";
import { luLocalizationsData } from "../../translations/lu_localizations_data";
import { lookupLuLocalizations } from "./lu_localizations";

const FULLY_GIVEN = ["ar", "he", "hu", "ja", "ko", "pl", "ru", "zh", "zh_Hant"] as const;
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

  it.each(FULLY_GIVEN)("%s answers every key with a text of its own", (tag) => {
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

describe("keys that the rest of the system names", () => {
  it("each is a member of one of the catalogues, answered in English and the nine fully given locales", () => {
    const missing: string[] = [];
    for (const name of referencedKeys as string[]) {
      const owners = (Object.keys(catalogues) as (keyof typeof catalogues)[]).filter((k) =>
        memberNames(catalogues[k]).includes(name),
      );
      if (owners.length === 0) {
        missing.push(`${name}: in neither catalogue`);
        continue;
      }
      for (const tag of ["en", ...FULLY_GIVEN]) {
        const locale = parseLanguageTag(tag.replace("_Hant", "-Hant"))!;
        if (!owners.some((o) => lookups[o](locale).hasOwnText(name))) missing.push(`${name}: no ${tag} text`);
      }
    }
    expect(missing).toEqual([]);
  });
});
