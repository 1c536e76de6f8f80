import { lookupCommonLocalizations, type CommonLocalizations } from "../src/common/l10n/common_localizations";
import { CATALOGUE_LOCALES } from "../src/common/utils/catalogue/catalogue_data";
import { CatalogueLoader } from "../src/common/utils/catalogue/catalogue_loader";
import { browserLocale, isCatalogueLanguageSupported } from "../src/common/utils/catalogue/catalogue_locale";

/**
 * Fetches the texts of every language, once, before the server answers: a process holds only the
 * English ones until a language's are loaded, and a catalogue read before then answers in English.
 */
export async function loadRequestCatalogues(): Promise<void> {
  await Promise.all(CATALOGUE_LOCALES.map((locale) => CatalogueLoader.load(locale)));
}

/** The catalogue of the first language of an Accept-Language header that the app speaks; else English. */
export function catalogueFor(acceptLanguage: string | undefined): CommonLocalizations {
  const ranked = (acceptLanguage ?? "")
    .slice(0, 500)
    .split(",")
    .map((part, i) => {
      const [tag, ...params] = part.trim().split(";");
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: tag.trim(), q: q === undefined ? 1 : Number(q), i };
    })
    .filter((t) => t.tag !== "" && t.tag !== "*" && t.q > 0)
    .sort((a, b) => b.q - a.q || a.i - b.i);
  for (const { tag } of ranked) {
    const locale = browserLocale(tag);
    if (locale && isCatalogueLanguageSupported(locale)) return lookupCommonLocalizations(locale);
  }
  return lookupCommonLocalizations({ languageCode: "en" });
}
