import { CatalogueLoader } from "../utils/catalogue/catalogue_loader";
import { resolveCatalogueLocaleName } from "../utils/catalogue/catalogue_locale";
import type { ILocaleChanges } from "../ui/view_models/i_locale_vm";
import { LocaleVM } from "../ui/view_models/locale_vm";

/** The catalogue that holds a language code's texts. */
export const catalogueName = (code: string) =>
  resolveCatalogueLocaleName(LocaleVM.getLocaleByLanguageCode(code)) ?? "en";

/**
 * Calls `listener` each time the language in effect changes, once that language's texts are there.
 * A language chosen for the first time in a run arrives as a chunk of its own: texts built from its
 * catalogue before then are English, and texts kept (titles built once) would stay English for the
 * rest of the run. A language whose texts fail to arrive leaves what was built in the one before, as
 * the screens do. Returns the unsubscribe.
 */
export function onLanguageTextsChange(listener: () => void, locale: ILocaleChanges = LocaleVM.instance): () => void {
  let code = locale.effectiveLanguageCode;
  let live = true;
  const unsubscribe = locale.store.subscribe(() => {
    const next = locale.effectiveLanguageCode;
    if (next === code) return;
    code = next;
    const name = catalogueName(next);
    if (CatalogueLoader.isLoaded(name)) {
      listener();
      return;
    }
    CatalogueLoader.load(name).then(
      // Only for the language still in effect: a later choice has its own turn.
      () => {
        if (live && code === next) listener();
      },
      () => {},
    );
  });
  return () => {
    live = false;
    unsubscribe();
  };
}
