import { token } from "../../utils/service_locator";
import type { LanguageCode } from "../../utils/language_codes";

/** The language the screens show, as code without a screen reads it (a widget process has no screen). */
export interface ILocaleVM {
  readonly effectiveLanguageCode: LanguageCode;
}
export const ILocaleVM = token<ILocaleVM>("LocaleVM");
