import { parseLanguageTag } from "../../common/utils/catalogue/catalogue_locale";
import { LuLocalizationsEn, lookupLuLocalizations, type LuLocalizations } from "./lu_localizations";

/** The application catalogue of a language code ("zh_Hans"); English for none or one it cannot read. */
export function luCatalogueOfLanguage(code: string | undefined): LuLocalizations {
  try {
    const locale = code === undefined ? null : parseLanguageTag(code);
    return locale ? lookupLuLocalizations(locale) : new LuLocalizationsEn();
  } catch {
    return new LuLocalizationsEn();
  }
}
