import type { CatalogueData } from "./catalogue_base";
import { CATALOGUE_LOCALES, CATALOGUE_PARENT_LOCALE, type CatalogueLocaleName } from "./catalogue_data";

const registered: CatalogueData[] = [];
const pending = new Map<string, Promise<void>>();

/** Called by each generated catalogue module when it loads. */
export function registerCatalogueData(data: CatalogueData): void {
  if (!registered.includes(data)) registered.push(data);
}

const present = (data: CatalogueData, locale: CatalogueLocaleName) =>
  data.given[locale] !== undefined || !data.loaders?.[locale];

async function loadOne(data: CatalogueData, locale: CatalogueLocaleName): Promise<void> {
  if (present(data, locale)) return;
  const key = `${registered.indexOf(data)}/${locale}`;
  let p = pending.get(key);
  if (!p) {
    const loader = data.loaders?.[locale];
    p = (async () => {
      if (!loader) return;
      const tables = await loader();
      data.given[locale] = tables.given;
      data.written[locale] = tables.written;
    })();
    // A failed load (offline, say) may be tried again later; the texts stay English meanwhile.
    p.catch(() => pending.delete(key));
    pending.set(key, p);
  }
  await p;
}

/**
 * Each language's texts are a chunk of their own: English is always there; a locale (and the locale it
 * falls back to) is fetched when it is first needed. Catalogue objects made before the texts arrive
 * answer in English.
 */
export const CatalogueLoader = {
  isLoaded(locale: CatalogueLocaleName): boolean {
    const parent = CATALOGUE_PARENT_LOCALE[locale];
    return registered.every((d) => present(d, locale) && (parent === undefined || present(d, parent)));
  },

  async load(locale: CatalogueLocaleName): Promise<void> {
    const parent = CATALOGUE_PARENT_LOCALE[locale];
    const locales = parent ? [locale, parent] : [locale];
    await Promise.all(registered.flatMap((d) => locales.map((l) => loadOne(d, l))));
  },

  /** Every locale, for tools and tests that read any language synchronously. */
  async loadAll(): Promise<void> {
    await Promise.all(CATALOGUE_LOCALES.map((l) => CatalogueLoader.load(l)));
  },
};
