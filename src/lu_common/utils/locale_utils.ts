import { LocalePort } from "../../common/ui/view_models/i_locale_vm";
import { catalogueLocaleOfLanguageCode } from "../../common/utils/language_codes";
import { lookupLuLocalizations, type LuLocalizations } from "../l10n/lu_localizations";

/** The app's catalogue in the language in effect, for code with or without a component. */
export const LocaleUtils = {
  /** A new catalogue on every read, so a language change takes effect at the next one. */
  get luLocalizations(): LuLocalizations {
    return lookupLuLocalizations(catalogueLocaleOfLanguageCode(LocalePort.instance.effectiveLanguageCode));
  },
};
