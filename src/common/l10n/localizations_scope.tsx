import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { CatalogueLocale } from "../utils/catalogue/catalogue_locale";
import { lookupCommonLocalizations, type CommonLocalizations } from "./common_localizations";

const ScopeLocale = createContext<CatalogueLocale | null>(null);

/**
 * The localisation scope of the component tree: components below it read the catalogues of `locale`.
 * The application component passes the locale of the language in effect; changing it reloads the texts.
 */
export function LocalizationsScope(props: {
  readonly locale: CatalogueLocale;
  readonly children?: ReactNode;
}) {
  return <ScopeLocale.Provider value={props.locale}>{props.children}</ScopeLocale.Provider>;
}

/** The locale of the nearest localisation scope, or null outside every scope. */
export function useScopeLocale(): CatalogueLocale | null {
  return useContext(ScopeLocale);
}

/** A catalogue of the nearest scope's locale, made once per locale; outside a scope a programming error. */
export function useScopeCatalogue<T>(name: string, lookup: (locale: CatalogueLocale) => T): T {
  const locale = useContext(ScopeLocale);
  const catalogue = useMemo(() => (locale ? lookup(locale) : null), [locale, lookup]);
  if (catalogue === null) throw new Error(`${name}.of: no localisation scope above this component`);
  return catalogue;
}

/** `CommonLocalizations.of` for components: the common catalogue of the nearest scope. */
export function useCommonLocalizations(): CommonLocalizations {
  return useScopeCatalogue("CommonLocalizations", lookupCommonLocalizations);
}
