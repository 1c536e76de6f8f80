import type { CatalogueLocale } from "./catalogue/catalogue_locale";

/** The language codes the app offers: code text, English name and the language's own name, in selector order. */
export const LanguageCodes = [
  { code: "ar", englishName: "Arabic", nativeName: "العربية" },
  { code: "de", englishName: "German", nativeName: "Deutsch" },
  { code: "en", englishName: "English", nativeName: "English" },
  { code: "es", englishName: "Spanish", nativeName: "español" },
  { code: "es_MX", englishName: "Spanish (Mexico)", nativeName: "español (México)" },
  { code: "fr", englishName: "French", nativeName: "français" },
  { code: "he", englishName: "Hebrew", nativeName: "עברית" },
  { code: "hu", englishName: "Hungarian", nativeName: "magyar" },
  { code: "it", englishName: "Italian", nativeName: "italiano" },
  { code: "ja", englishName: "Japanese", nativeName: "日本語" },
  { code: "ko", englishName: "Korean", nativeName: "한국어" },
  { code: "nl", englishName: "Dutch", nativeName: "Nederlands" },
  { code: "pl", englishName: "Polish", nativeName: "język polski" },
  { code: "pt", englishName: "Portuguese", nativeName: "Português" },
  { code: "ru", englishName: "Russian", nativeName: "русский язык" },
  { code: "sv", englishName: "Swedish", nativeName: "Svenska" },
  { code: "zh_Hans", englishName: "Chinese (Simplified)", nativeName: "简体中文" },
  { code: "zh_Hant", englishName: "Chinese (Traditional)", nativeName: "繁體中文" },
] as const;

export type LanguageCode = (typeof LanguageCodes)[number]["code"];

/** The entry of a code text; an unknown one is an error. */
export function languageCodeFromCode(code: string): LanguageCode {
  const entry = LanguageCodes.find((l) => l.code === code);
  if (!entry) throw new Error(`unknown language code: ${code}`);
  return entry.code;
}

/** The languages whose catalogue locale is their code alone (Chinese and Spanish name a script or region). */
export const plainLanguageCodes: ReadonlySet<string> = new Set([
  "de",
  "nl",
  "pt",
  "fr",
  "pl",
  "ru",
  "sv",
  "it",
  "hu",
  "he",
  "ar",
  "ja",
  "ko",
]);

/** The locale the catalogues read for a language code ("zh_Hant"); English for one the app does not offer. */
export function catalogueLocaleOfLanguageCode(code: string): CatalogueLocale {
  if (code === "zh_Hans") return { languageCode: "zh" };
  if (code === "zh_Hant") return { languageCode: "zh", scriptCode: "Hant" };
  if (code === "es_MX") return { languageCode: "es", countryCode: "MX" };
  if (plainLanguageCodes.has(code) || code === "es") return { languageCode: code };
  return { languageCode: "en" };
}
