/** Where the display language comes from: read on every rendering of a date or a number. */
export type DisplayLocaleSource = () => string | undefined;

let source: DisplayLocaleSource = () => undefined;

/** The language view model installs itself here at the start, before the date library has loaded. */
export function setDisplayLocaleSource(next: DisplayLocaleSource | undefined): void {
  source = next ?? (() => undefined);
}

/** The language code of the display language, as the source gives it. */
export function displayLocaleSource(): string | undefined {
  return source();
}
