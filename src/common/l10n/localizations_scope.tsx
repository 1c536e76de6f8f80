import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { CatalogueLoader } from "../utils/catalogue/catalogue_loader";
import type { CatalogueLocale } from "../utils/catalogue/catalogue_locale";
import { lookupCommonLocalizations, type CommonLocalizations } from "./common_localizations";

const ScopeLocale = createContext<CatalogueLocale | null>(null);
/** How often the rest of the texts arrived: the screens reading a catalogue draw again each time. */
const ScopeTextsVersion = createContext(0);

/**
 * The localisation scope of the component tree: components below it read the catalogues of `locale`.
 * The application component passes the locale of the language in effect; changing it reloads the texts.
 */
export function LocalizationsScope(props: {
  readonly locale: CatalogueLocale;
  readonly children?: ReactNode;
}) {
  const version = useSyncExternalStore(CatalogueLoader.subscribe, CatalogueLoader.version);
  return (
    <ScopeLocale.Provider value={props.locale}>
      <ScopeTextsVersion.Provider value={version}>{props.children}</ScopeTextsVersion.Provider>
    </ScopeLocale.Provider>
  );
}

/** The locale of the nearest localisation scope, or null outside every scope. */
export function useScopeLocale(): CatalogueLocale | null {
  return useContext(ScopeLocale);
}

/** A catalogue of the nearest scope's locale, made once per locale; outside a scope a programming error. */
export function useScopeCatalogue<T>(name: string, lookup: (locale: CatalogueLocale) => T): T {
  const locale = useContext(ScopeLocale);
  const version = useContext(ScopeTextsVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new catalogue object once more texts arrived
  const catalogue = useMemo(() => (locale ? lookup(locale) : null), [locale, lookup, version]);
  if (catalogue === null) throw new Error(`${name}.of: no localisation scope above this component`);
  return catalogue;
}

/** `CommonLocalizations.of` for components: the common catalogue of the nearest scope. */
export function useCommonLocalizations(): CommonLocalizations {
  return useScopeCatalogue("CommonLocalizations", lookupCommonLocalizations);
}
