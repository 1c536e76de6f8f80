import type { CatalogueLocaleName } from "./catalogue_data";
import {
  isCatalogueLanguageSupported,
  localeToString,
  resolveCatalogueLocaleName,
  type CatalogueLocale,
} from "./catalogue_locale";

/** The error of a lookup for a locale that no language class serves. */
export class UnsupportedLocaleError extends Error {
  constructor(catalogueName: string, locale: CatalogueLocale) {
    super(
      `${catalogueName}.delegate failed to load unsupported locale "${localeToString(locale)}". This is likely ` +
        "an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible " +
        "sample app and the gen-l10n configuration that was used.",
    );
    this.name = "UnsupportedLocaleError";
  }
}

/** The delegate contract of a catalogue: which locales it serves and how it loads them. */
export interface CatalogueDelegate<T> {
  isSupported(locale: CatalogueLocale): boolean;
  /** Already complete when returned, so the first frame never waits for texts. */
  load(locale: CatalogueLocale): Promise<T>;
  shouldReload(old: CatalogueDelegate<T>): boolean;
}

/** A lookup from a locale to a new catalogue object, failing for a locale no class serves. */
export function catalogueLookup<T>(
  catalogueName: string,
  make: (localeName: CatalogueLocaleName) => T,
): (locale: CatalogueLocale) => T {
  return (locale) => {
    const name = resolveCatalogueLocaleName(locale);
    if (name === null) throw new UnsupportedLocaleError(catalogueName, locale);
    return make(name);
  };
}

export function catalogueDelegate<T>(lookup: (locale: CatalogueLocale) => T): CatalogueDelegate<T> {
  const delegate: CatalogueDelegate<T> = Object.freeze({
    isSupported: (locale: CatalogueLocale) => isCatalogueLanguageSupported(locale),
    load: (locale: CatalogueLocale) => {
      try {
        return Promise.resolve(lookup(locale));
      } catch (e) {
        return Promise.reject(e);
      }
    },
    shouldReload: () => false,
  });
  return delegate;
}
