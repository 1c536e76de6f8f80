import { LocaleVM, effectiveLanguageCode } from "../../common/ui/view_models/locale_vm";
import { lookupLuLocalizations, type LuLocalizations } from "../l10n/lu_localizations";

/** The app's catalogue in the language in effect, for code with or without a component. */
export const LocaleUtils = {
  /** A new catalogue on every read, so a language change takes effect at the next one. */
  get luLocalizations(): LuLocalizations {
    const code = effectiveLanguageCode(LocaleVM.instance.state);
    return lookupLuLocalizations(LocaleVM.getLocaleByLanguageCode(code));
  },
};
