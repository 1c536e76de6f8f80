import { useEffect, useState } from "react";
import { CatalogueLoader } from "../utils/catalogue/catalogue_loader";
import { catalogueName } from "./language_texts_change";

/**
 * The language the screens show: `wanted` once its texts have arrived, the language shown before until
 * then (English at the very start), so texts and direction never switch to a half-loaded language.
 */
export function useLoadedLanguage(wanted: string): string {
  const [shown, setShown] = useState(() => (CatalogueLoader.isLoaded(catalogueName(wanted)) ? wanted : "en"));
  useEffect(() => {
    let live = true;
    CatalogueLoader.load(catalogueName(wanted)).then(
      () => live && setShown(wanted),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return CatalogueLoader.isLoaded(catalogueName(wanted)) ? wanted : shown;
}
