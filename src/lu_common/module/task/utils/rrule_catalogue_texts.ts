import { RRuleTextsSource } from "../../../../common/module/rrule/rrule_texts_source";
import { englishRRuleTexts, type RRuleTexts } from "../../../../common/module/rrule/rrule_texts";
import { lookupCommonLocalizations } from "../../../../common/l10n/common_localizations";
import type { CatalogueLocale } from "../../../../common/utils/catalogue/catalogue_locale";
import { LocalePort } from "../../../../common/ui/view_models/i_locale_vm";
import { lookupLuLocalizations } from "../../../l10n/lu_localizations";

/** "es_MX", "zh-Hant", "en-US" as a catalogue locale. */
function catalogueLocale(code: string): CatalogueLocale {
  const [languageCode, ...rest] = code.split(/[-_]/);
  const scriptCode = rest.find((p) => p.length === 4) ?? null;
  const countryCode = rest.find((p) => p.length === 2 || p.length === 3) ?? null;
  return { languageCode, scriptCode, countryCode };
}

const byLanguage = new Map<string, RRuleTexts>();

/**
 * The rule phrases' texts from the message catalogues: the common catalogue for the phrases and
 * names, the application catalogue for "the last day". A language the catalogues do not have
 * falls back to English.
 */
export const RRuleCatalogueTexts = {
  forLanguage(code: string): RRuleTexts {
    let texts = byLanguage.get(code);
    if (!texts) {
      let complete = true;
      try {
        const locale = catalogueLocale(code);
        const common = lookupCommonLocalizations(locale);
        const lu = lookupLuLocalizations(locale);
        // The catalogue object already answers every phrase and name; only two members are added.
        // "The last day" is read when a phrase needs it: the part of the texts it is in may come later.
        texts = Object.defineProperties(Object.create(common) as typeof common & RRuleTexts, {
          languageCode: { value: code },
          lastDay: { get: () => lu.lastDay },
        });
        // Catalogues made before their language's texts arrive answer in English for good: such
        // texts serve this phrase only, and the language's own are made once they are there.
        complete = common.ownTextsLoaded && lu.ownTextsLoaded;
      } catch {
        texts = englishRRuleTexts;
      }
      if (complete) byLanguage.set(code, texts);
    }
    return texts;
  },

  /** Phrases follow the language chosen in the locale state (the user's choice, else the device's). */
  install(locale: () => string = () => LocalePort.instance.effectiveLanguageCode): void {
    RRuleTextsSource.install(() => RRuleCatalogueTexts.forLanguage(locale()));
  },
};
