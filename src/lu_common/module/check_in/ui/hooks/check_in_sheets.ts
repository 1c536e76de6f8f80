/**
 * The check-in sheets as the components open them. A component cannot import a sheet, which lies above
 * it: it opens it here, and the feature's screen services say where each one loads from, at the first
 * opening, so no sheet loads with the screens that draw its entry.
 */
export interface CheckInSheetOpeners {
  /** The check-in-mode start sheet, under the header picture of the screen that opens it. */
  checkInModeStart(heroImage?: string): void;
}

export type CheckInSheetName = keyof CheckInSheetOpeners;

export type CheckInSheetLoaders = { readonly [K in CheckInSheetName]: () => Promise<CheckInSheetOpeners[K]> };

let loaders: CheckInSheetLoaders | undefined;

function installed(): CheckInSheetLoaders {
  if (loaders === undefined)
    throw new Error("The check-in sheets are not installed: the check-in screen services install them at start.");
  return loaders;
}

export const CheckInSheets = {
  install(given: CheckInSheetLoaders): void {
    loaders = given;
  },

  /** Opens the sheet once its part has loaded; the promise fails when it could not load or open. */
  open<K extends CheckInSheetName>(name: K, ...args: Parameters<CheckInSheetOpeners[K]>): Promise<void> {
    const load = installed()[name] as () => Promise<(...a: Parameters<CheckInSheetOpeners[K]>) => void>;
    return load().then((open) => open(...args));
  },
};
