/*
 * Checks how language tags are parsed and which catalogue locale they select. Parsing only splits
 * a tag and fixes its case; replacing deprecated codes and choosing a catalogue come afterwards,
 * in the resolver.
 */
import { describe, expect, it } from "vitest";
import { browserLocale, parseLanguageTag, resolveCatalogueLocaleName } from "./catalogue_locale";

describe("language tags", () => {
  // "IW" becomes "iw", not "he", at this stage. In "pt-BR-u-nu-latn" the single letter "u" ends
  // the reading, so "latn" is never taken for a script.
  it.each([
    ["en-US", { languageCode: "en", scriptCode: null, countryCode: "US" }],
    ["zh_hant_tw", { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }],
    ["pt-BR-u-nu-latn", { languageCode: "pt", scriptCode: null, countryCode: "BR" }],
    ["es-419", { languageCode: "es", scriptCode: null, countryCode: "419" }],
    ["de-CH-x-private", { languageCode: "de", scriptCode: null, countryCode: "CH" }],
    ["IW", { languageCode: "iw", scriptCode: null, countryCode: null }],
  ])("%s", (tag, locale) => {
    expect(parseLanguageTag(tag)).toEqual(locale);
  });

  it("refuses a tag without a language", () => {
    expect(parseLanguageTag("")).toBeNull();
    expect(parseLanguageTag("-US")).toBeNull();
  });

  // "zh-TW" gains script Hant from its region, while "zh-Hans-HK" keeps the script it names.
  it.each([
    ["zh-CN", "zh"],
    ["zh", "zh"],
    ["zh-TW", "zh_Hant"],
    ["zh-HK", "zh_Hant"],
    ["zh-Hans-HK", "zh"],
    ["es-MX-u-ca-gregory", "es_MX"],
    ["iw-IL", "he"],
    ["en-GB", "en"],
    ["tr-TR", null],
  ])("browser tag %s reads %s", (tag, name) => {
    expect(resolveCatalogueLocaleName(browserLocale(tag)!)).toBe(name);
  });

  it("maps deprecated regions before testing the country", () => {
    expect(resolveCatalogueLocaleName({ languageCode: "es", countryCode: "MX" })).toBe("es_MX");
    // "mo" is replaced by "ro", which has no catalogue, hence null.
    expect(resolveCatalogueLocaleName({ languageCode: "mo" })).toBeNull();
  });
});
