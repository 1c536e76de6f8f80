import { installLaterSchema, onTextMissing, type CatalogueData, type CataloguePartLoader } from "./catalogue_base";
import {
  CATALOGUE_LOCALES,
  CATALOGUE_PARENT_LOCALE,
  type CatalogueLocaleName,
  type CatalogueTable,
} from "./catalogue_data";

type Part = "start" | "later";

const registered: CatalogueData[] = [];
const pending = new Map<string, Promise<void>>();
const laterLoaded = new Set<string>();
/** The languages asked for so far. */
const requested = new Set<CatalogueLocaleName>(["en"]);
/** Once the family features load, every language loaded from then on comes whole. */
let whole = false;
let textsVersion = 0;
const reported = new Set<string>();
const listeners = new Set<() => void>();

/** Called by each generated catalogue module when it loads. */
export function registerCatalogueData(data: CatalogueData): void {
  if (!registered.includes(data)) registered.push(data);
}

const present = (data: CatalogueData, locale: CatalogueLocaleName) =>
  data.given[locale] !== undefined || !data.loaders?.[locale];

const partKey = (data: CatalogueData, locale: CatalogueLocaleName, part: Part) =>
  `${registered.indexOf(data)}/${locale}/${part}`;

const schemaKey = (data: CatalogueData) => `${registered.indexOf(data)}/schema`;

const laterPresent = (data: CatalogueData, locale: CatalogueLocaleName) =>
  (!data.laterSchema || laterLoaded.has(schemaKey(data))) &&
  (!data.later?.[locale] || laterLoaded.has(partKey(data, locale, "later")));

/** The keys of the texts that come later, installed once: their texts are read through them. */
function loadLaterSchema(data: CatalogueData): Promise<void> {
  const key = schemaKey(data);
  if (!data.laterSchema || laterLoaded.has(key)) return Promise.resolve();
  let p = pending.get(key);
  if (!p) {
    const loader = data.laterSchema;
    p = (async () => {
      installLaterSchema(data.schema, await loader());
      laterLoaded.add(key);
    })();
    p.catch(() => pending.delete(key));
    pending.set(key, p);
  }
  return p;
}

/** The same table objects take the rest: catalogue objects made before read it too. */
function merge(into: CatalogueTable | undefined, part: CatalogueTable): CatalogueTable {
  return into ? Object.assign(into as Record<string, unknown>, part) : { ...part };
}

function loadPart(data: CatalogueData, locale: CatalogueLocaleName, part: Part): Promise<void> {
  if (part === "start" ? present(data, locale) : laterPresent(data, locale)) return Promise.resolve();
  const key = partKey(data, locale, part);
  let p = pending.get(key);
  if (!p) {
    const loader: CataloguePartLoader | undefined = (part === "start" ? data.loaders : data.later)?.[locale];
    p = (async () => {
      if (!loader) return;
      const tables = await loader();
      data.given[locale] = merge(data.given[locale], tables.given);
      data.written[locale] = merge(data.written[locale], tables.written);
      if (part === "later") laterLoaded.add(key);
    })();
    // A failed load (offline, say) may be tried again later; the texts stay English meanwhile.
    p.catch(() => pending.delete(key));
    pending.set(key, p);
  }
  return p;
}

async function loadOne(data: CatalogueData, locale: CatalogueLocaleName, whole: boolean): Promise<void> {
  await loadPart(data, locale, "start");
  if (whole) await Promise.all([loadLaterSchema(data), loadPart(data, locale, "later")]);
}

const localesOf = (locale: CatalogueLocaleName): CatalogueLocaleName[] => {
  const parent = CATALOGUE_PARENT_LOCALE[locale];
  return parent ? [locale, parent] : [locale];
};

function changed(): void {
  textsVersion++;
  for (const listener of listeners) listener();
}

/**
 * Each language's texts are a chunk of their own, in two parts: the texts of the start (the first
 * slide, the sign-in pages) and the rest, which the family features load before they show anything.
 * English's start part is always there; a locale (and the locale it falls back to) is fetched when it
 * is first needed. Catalogue objects made before a locale's texts arrive answer in English.
 */
export const CatalogueLoader = {
  isLoaded(locale: CatalogueLocaleName): boolean {
    const locales = whole ? [...localesOf(locale), "en" as const] : localesOf(locale);
    return registered.every((d) => locales.every((l) => present(d, l) && (!whole || laterPresent(d, l))));
  },

  async load(locale: CatalogueLocaleName): Promise<void> {
    const locales = whole ? [...localesOf(locale), "en" as const] : localesOf(locale);
    for (const l of locales) requested.add(l);
    await Promise.all(registered.flatMap((d) => locales.map((l) => loadOne(d, l, whole))));
  },

  /**
   * The rest of the texts, of English and of every language loaded so far (those loaded afterwards
   * come whole): the family features await it before they show a screen. A failure is thrown and the
   * next call tries again.
   */
  loadRemainingTexts(): Promise<void> {
    whole = true;
    const locales = [...requested];
    // Asked again once they are there (a page that waits for them), the screens need not draw again.
    if (registered.every((d) => locales.every((l) => present(d, l) && laterPresent(d, l)))) return Promise.resolve();
    return Promise.all(registered.flatMap((d) => locales.map((l) => loadOne(d, l, true)))).then(changed);
  },

  /**
   * A text read before its part arrived: nothing the start shows should read one (the build puts the
   * texts its sources name in the start's part), but if it does it is reported once, the rest of the
   * texts load now, and the screens showing texts draw again once they are there.
   */
  textMissing(key: string): void {
    if (!reported.has(key)) {
      reported.add(key);
      console.warn(`text "${key}" read before the rest of the texts were loaded`);
    }
    if (!whole) void CatalogueLoader.loadRemainingTexts().catch(() => undefined);
  },

  /** Counts the arrivals of the rest of the texts: a localisation scope draws its screens again on each. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  version(): number {
    return textsVersion;
  },

  /** Every locale, for tools and tests that read any language synchronously. */
  async loadAll(): Promise<void> {
    await CatalogueLoader.loadRemainingTexts();
    await Promise.all(CATALOGUE_LOCALES.map((l) => CatalogueLoader.load(l)));
  },
};

onTextMissing((key) => CatalogueLoader.textMissing(key));
