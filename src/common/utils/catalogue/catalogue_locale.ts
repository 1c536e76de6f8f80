import type { CatalogueLocaleName } from "./catalogue_data";

/** A locale as the catalogues read it: a language code with an optional script and country. */
export interface CatalogueLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/** Deprecated language subtags and their preferred values (IANA language subtag registry). */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bgm: "bcg",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  coy: "pij",
  cqu: "quh",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  gfx: "vaj",
  ggn: "gvr",
  gti: "nyc",
  guv: "duz",
  hrr: "jal",
  ibi: "opa",
  ilw: "gal",
  jeg: "oyb",
  kgc: "tdf",
  kgh: "kml",
  koj: "kwv",
  krm: "bmf",
  ktr: "dtp",
  kvs: "gdj",
  kwq: "yam",
  kxe: "tvd",
  kzj: "dtp",
  kzt: "dtp",
  lii: "raq",
  lmm: "rmx",
  meg: "cir",
  mst: "mry",
  mwj: "vaj",
  myt: "mry",
  nad: "xny",
  ncp: "kdz",
  nnx: "ngv",
  nts: "pij",
  oun: "vaj",
  pcr: "adx",
  pmc: "huw",
  pmu: "phr",
  ppa: "bfy",
  ppr: "lcq",
  pry: "prt",
  puz: "pub",
  sca: "hle",
  skk: "oyb",
  tdu: "dtp",
  thc: "tpo",
  thx: "oyb",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tmp: "tyj",
  tne: "kak",
  tnf: "prs",
  tsf: "taj",
  uok: "ema",
  xba: "cax",
  xia: "acn",
  xkh: "waw",
  xsj: "suj",
  ybd: "rki",
  yma: "lrr",
  ymt: "mtm",
  yos: "zom",
  yuu: "yug",
};

/** Deprecated region subtags and their preferred values. */
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** The languages with a catalogue class, in the order the lookup tests them. */
export const CATALOGUE_LANGUAGES = [
  "ar",
  "de",
  "en",
  "es",
  "fr",
  "he",
  "hu",
  "it",
  "ja",
  "ko",
  "nl",
  "pl",
  "pt",
  "ru",
  "sv",
  "zh",
] as const;

export function canonicalLanguage(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

export function canonicalCountry(code: string | null | undefined): string | null {
  if (code === null || code === undefined || code === "") return null;
  return DEPRECATED_REGIONS[code] ?? code;
}

/** True when a catalogue class exists for the locale's language; script and country play no part. */
export function isCatalogueLanguageSupported(locale: CatalogueLocale): boolean {
  return (CATALOGUE_LANGUAGES as readonly string[]).includes(canonicalLanguage(locale.languageCode));
}

/**
 * The locale name of the class that `locale` selects, or null when no class serves it. Comparisons are
 * exact: zh with script Hant is Traditional Chinese (whatever the country), es with country MX is Mexican
 * Spanish, anything else goes by the language alone ("zh_TW" without a script is simplified Chinese).
 */
export function resolveCatalogueLocaleName(locale: CatalogueLocale): CatalogueLocaleName | null {
  const language = canonicalLanguage(locale.languageCode);
  const country = canonicalCountry(locale.countryCode);
  if (language === "zh" && locale.scriptCode === "Hant") return "zh_Hant";
  if (language === "es" && country === "MX") return "es_MX";
  return (CATALOGUE_LANGUAGES as readonly string[]).includes(language)
    ? (language as CatalogueLocaleName)
    : null;
}

/** The locale written with underscores between its parts, as error messages name it ("tr_TR"). */
export function localeToString(locale: CatalogueLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((p) => p !== null && p !== undefined && p !== "")
    .join("_");
}

/**
 * Reads a language tag as browsers and platforms write it ("zh-Hant-TW", "en_GB", "pt-BR-u-nu-latn",
 * "iw"): language, optional four-letter script, optional two-letter or three-digit region, in canonical
 * case; variants and extensions ("-u-…", "-x-…") are dropped. Null for a tag without a language.
 */
export function parseLanguageTag(tag: string): CatalogueLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts.shift();
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return null;
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of parts) {
    if (part.length === 1) break; // an extension singleton: everything after it is not a subtag we read
    if (scriptCode === null && countryCode === null && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode: language.toLowerCase(), scriptCode, countryCode };
}

/**
 * A browser's language tag as a catalogue locale. Browsers send Chinese mostly without a script
 * ("zh-TW", "zh-HK", "zh-CN"); the script is then the region's usual one, so Taiwan and Hong Kong read
 * Traditional Chinese. Other languages are read as written.
 */
export function browserLocale(tag: string): CatalogueLocale | null {
  const locale = parseLanguageTag(tag);
  if (!locale || locale.languageCode !== "zh" || locale.scriptCode) return locale;
  let script: string | null = null;
  try {
    script = new Intl.Locale(localeToString(locale).replace(/_/g, "-")).maximize().script ?? null;
  } catch {
    script = null;
  }
  return { ...locale, scriptCode: script };
}
