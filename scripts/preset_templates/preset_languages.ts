import type { TemplateLanguageCode } from "../../src/lu_common/module/template/utils/template_language";
import type { PresetTexts } from "./preset_catalogue";
import { ar } from "./texts/ar";
import { de } from "./texts/de";
import { en } from "./texts/en";
import { es } from "./texts/es";
import { es_MX } from "./texts/es_MX";
import { fr } from "./texts/fr";
import { he } from "./texts/he";
import { hu } from "./texts/hu";
import { it } from "./texts/it";
import { ja } from "./texts/ja";
import { ko } from "./texts/ko";
import { nl } from "./texts/nl";
import { pl } from "./texts/pl";
import { pt } from "./texts/pt";
import { ru } from "./texts/ru";
import { sv } from "./texts/sv";
import { zh_Hans } from "./texts/zh_Hans";
import { zh_Hant } from "./texts/zh_Hant";

/** Every language's table; a language without one fails to compile. */
export const presetLanguages: Readonly<Record<TemplateLanguageCode, PresetTexts>> = {
  ar,
  de,
  en,
  es,
  es_MX,
  fr,
  he,
  hu,
  it,
  ja,
  ko,
  nl,
  pl,
  pt,
  ru,
  sv,
  zh_Hans,
  zh_Hant,
};
