import { LocalePort } from "../../../../common/ui/view_models/i_locale_vm";
import {
  CATALOGUE_LOCALES,
  type CatalogueLocaleName,
} from "../../../../common/utils/catalogue/catalogue_data";
import {
  browserLocale,
  resolveCatalogueLocaleName,
} from "../../../../common/utils/catalogue/catalogue_locale";

/** The 18 language codes that preset files exist for: the catalogue's locales, Simplified Chinese named by its script. */
export type TemplateLanguageCode = Exclude<CatalogueLocaleName, "zh"> | "zh_Hans";
export const TemplateLanguageCodes: readonly TemplateLanguageCode[] = CATALOGUE_LOCALES.map((name) =>
  name === "zh" ? "zh_Hans" : name,
);

export const TemplateFileKinds = [
  "task",
  "task_category",
  "gift",
  "gift_category",
  "should",
  "should_category",
  "dont",
  "dont_category",
] as const;
export type TemplateFileKind = (typeof TemplateFileKinds)[number];

export const TemplateLanguage = {
  /**
   * The preset language for a language tag: the locale the message catalogues pick for it, so presets
   * come in the language the screens show ("zh-TW" is Traditional Chinese, a language without
   * catalogue texts gets English).
   */
  codeFor(tag: string): TemplateLanguageCode {
    const locale = browserLocale(tag);
    const name = locale ? resolveCatalogueLocaleName(locale) : null;
    if (name === null) return "en";
    return name === "zh" ? "zh_Hans" : name;
  },

  /** The effective language of the application. */
  current(): TemplateLanguageCode {
    return TemplateLanguage.codeFor(LocalePort.instance.effectiveLanguageCode);
  },

  assetPath(kind: TemplateFileKind, code: TemplateLanguageCode): string {
    return `assets/templates/${kind}/${code}.csv`;
  },
};
