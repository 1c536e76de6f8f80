import { notInitializedError, token } from "../../utils/service_locator";
import type { LanguageCode } from "../../utils/language_codes";

/** The language the screens show, as code without a screen reads it (a widget process has no screen). */
export interface ILocaleVM {
  readonly effectiveLanguageCode: LanguageCode;
}
export const ILocaleVM = token<ILocaleVM>("LocaleVM");

/** The language and its changes, for code that follows a new choice (the widgets redraw in it). */
export interface ILocaleChanges extends ILocaleVM {
  /** Calls back on every change of the language state; the returned function stops it. */
  readonly store: { subscribe(listener: () => void): () => void };
}

let source: (() => ILocaleChanges) | undefined;

/**
 * The language view model installs itself here as it loads, so that helpers read the language in
 * effect without importing a screen's state holder.
 */
export const LocalePort = {
  install(next: () => ILocaleChanges): void {
    source = next;
  },
  get instance(): ILocaleChanges {
    if (source === undefined) throw notInitializedError("LocaleVM");
    return source();
  },
};
