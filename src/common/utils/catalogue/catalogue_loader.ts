import { installLaterSchema, onTextMissing, type CatalogueData, type CataloguePartLoader } from "./catalogue_base";
import {
  CATALOGUE_LOCALES,
  CATALOGUE_PARENT_LOCALE,
  type CatalogueLocaleName,
  type CatalogueTable,
} from "./catalogue_data";

/** The parts of a catalogue in the order they load: each needs the ones before. */
const PARTS = ["start", "home", "later"] as const;
type Part = (typeof PARTS)[number];
type LaterPart = Exclude<Part, "start">;

const registered: CatalogueData[] = [];
const pending = new Map<string, Promise<void>>();
const laterLoaded = new Set<string>();
/** The languages asked for so far. */
const requested = new Set<CatalogueLocaleName>(["en"]);
/**
 * The last part every language loaded from now on comes with: the start's alone, then with the homes'
 * part once the family features load, then whole once the rest is asked for.
 */
let reach: Part = "start";
const reached = (part: Part) => PARTS.indexOf(part) <= PARTS.indexOf(reach);
let textsVersion = 0;
const reported = new Set<string>();
/** A screen read a text before its part arrived: it draws again once more texts are there. */
let missedSinceArrival = false;
const listeners = new Set<() => void>();

/** Called by each generated catalogue module when it loads. */
export function registerCatalogueData(data: CatalogueData): void {
  if (!registered.includes(data)) registered.push(data);
}

const present = (data: CatalogueData, locale: CatalogueLocaleName) =>
  data.given[locale] !== undefined || !data.loaders?.[locale];

const partKey = (data: CatalogueData, locale: CatalogueLocaleName, part: Part) =>
  `${registered.indexOf(data)}/${locale}/${part}`;

const schemaKey = (data: CatalogueData, part: LaterPart) => `${registered.indexOf(data)}/schema/${part}`;

const schemaLoader = (data: CatalogueData, part: LaterPart) => (part === "home" ? data.homeSchema : data.laterSchema);
const tablesLoaders = (data: CatalogueData, part: Part) =>
  part === "start" ? data.loaders : part === "home" ? data.home : data.later;

const partPresent = (data: CatalogueData, locale: CatalogueLocaleName, part: Part) =>
  part === "start"
    ? present(data, locale)
    : (!schemaLoader(data, part) || laterLoaded.has(schemaKey(data, part))) &&
      (!tablesLoaders(data, part)?.[locale] || laterLoaded.has(partKey(data, locale, part)));

/** Whether a language has every part loaded up to the current reach. */
const reachedPresent = (data: CatalogueData, locale: CatalogueLocaleName) =>
  PARTS.every((part) => !reached(part) || partPresent(data, locale, part));

/**
 * The keys of a part of the texts that come after the start's, installed once: their texts are read
 * through them. The rest's keys go in after the homes' (the catalogue stops answering for missing
 * names once they are in), though both are fetched at once.
 */
function loadLaterSchema(data: CatalogueData, part: LaterPart): Promise<void> {
  const key = schemaKey(data, part);
  const loader = schemaLoader(data, part);
  if (!loader || laterLoaded.has(key)) return Promise.resolve();
  let p = pending.get(key);
  if (!p) {
    p = (async () => {
      const fetched = loader();
      if (part === "later") await loadLaterSchema(data, "home");
      installLaterSchema(data.schema, await fetched);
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
  if (part === "start" ? present(data, locale) : partPresent(data, locale, part)) return Promise.resolve();
  const key = partKey(data, locale, part);
  let p = pending.get(key);
  if (!p) {
    const loader: CataloguePartLoader | undefined = tablesLoaders(data, part)?.[locale];
    p = (async () => {
      if (!loader) return;
      const tables = await loader();
      data.given[locale] = merge(data.given[locale], tables.given);
      data.written[locale] = merge(data.written[locale], tables.written);
      if (part !== "start") laterLoaded.add(key);
    })();
    // A failed load (offline, say) may be tried again later; the texts stay English meanwhile.
    p.catch(() => pending.delete(key));
    pending.set(key, p);
  }
  return p;
}

async function loadOne(data: CatalogueData, locale: CatalogueLocaleName): Promise<void> {
  await loadPart(data, locale, "start");
  const parts = (["home", "later"] as const).filter(reached);
  await Promise.all(parts.flatMap((part) => [loadLaterSchema(data, part), loadPart(data, locale, part)]));
}

const localesOf = (locale: CatalogueLocaleName): CatalogueLocaleName[] => {
  const parent = CATALOGUE_PARENT_LOCALE[locale];
  return parent ? [locale, parent] : [locale];
};

function changed(): void {
  textsVersion++;
  for (const listener of listeners) listener();
}

/** Loads every part up to `part` of English and of every language asked for so far. */
function loadUpTo(part: LaterPart): Promise<void> {
  if (!reached(part)) reach = part;
  const locales = [...requested];
  // Asked again once they are there (a page that waits for them), the screens need not draw again.
  if (registered.every((d) => locales.every((l) => reachedPresent(d, l)))) return Promise.resolve();
  return Promise.all(registered.flatMap((d) => locales.map((l) => loadOne(d, l)))).then(() => {
    // Only a screen that read a text still missing needs drawing again: the texts of the others are
    // there already, and the tables they read take the new ones in place.
    if (!missedSinceArrival) return;
    // Until the rest is in, a text read too early may belong to it: the next arrival draws again too.
    if (part === "later") missedSinceArrival = false;
    changed();
  });
}

/**
 * Each language's texts are chunks of their own, in three parts: the texts of the start (the first
 * slide, the sign-in pages), those of the signed-in homes' first screens, which the family features
 * load before they show anything, and the rest, which loads once the first screen is up (a screen
 * reading one of them waits for it). English's start part is always there; a locale (and the locale
 * it falls back to) is fetched when it is first needed. Catalogue objects made before a locale's texts
 * arrive answer in English.
 */
export const CatalogueLoader = {
  isLoaded(locale: CatalogueLocaleName): boolean {
    const locales = reach === "start" ? localesOf(locale) : [...localesOf(locale), "en" as const];
    return registered.every((d) => locales.every((l) => reachedPresent(d, l)));
  },

  async load(locale: CatalogueLocaleName): Promise<void> {
    const locales = reach === "start" ? localesOf(locale) : [...localesOf(locale), "en" as const];
    for (const l of locales) requested.add(l);
    await Promise.all(registered.flatMap((d) => locales.map((l) => loadOne(d, l))));
  },

  /**
   * The texts of the homes' first screens, of English and of every language loaded so far (those
   * loaded afterwards come with them): the family features await it before they show a screen. A
   * failure is thrown and the next call tries again.
   */
  loadHomeTexts(): Promise<void> {
    return loadUpTo("home");
  },

  /**
   * The rest of the texts, of English and of every language loaded so far (those loaded afterwards
   * come whole): loaded once the first screen is up, and awaited by every screen that reads one of
   * them (`withRemainingTexts`). A failure is thrown and the next call tries again.
   */
  loadRemainingTexts(): Promise<void> {
    return loadUpTo("later");
  },

  /**
   * A text read before its part arrived: nothing the start shows should read one (the build puts the
   * texts its sources name in its parts), but if it does it is reported once, the rest of the texts
   * load now, and the screens showing texts draw again once they are there.
   */
  textMissing(key: string): void {
    missedSinceArrival = true;
    if (!reported.has(key)) {
      reported.add(key);
      console.warn(`text "${key}" read before the rest of the texts were loaded`);
    }
    if (reach !== "later") void CatalogueLoader.loadRemainingTexts().catch(() => undefined);
  },

  /**
   * Counts the arrivals of texts that a screen read before they were there: a localisation scope
   * draws its screens again on each.
   */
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

/**
 * A module loaded on demand that reads texts of the rest, as it arrives once those are there too: the
 * build wraps each such `import()` in it, so no sheet, dialog or page draws before its texts.
 */
export function withRemainingTexts<T>(module: Promise<T>): Promise<T> {
  return Promise.all([module, CatalogueLoader.loadRemainingTexts()]).then(([m]) => m);
}

onTextMissing((key) => CatalogueLoader.textMissing(key));
