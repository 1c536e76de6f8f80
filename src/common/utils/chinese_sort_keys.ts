import { CommonErrorUtils } from "./common_error_utils";

type KeyOf = (title: string) => string;

const han = /\p{Script=Han}/u;
let keyOf: KeyOf | undefined;
let loading: Promise<void> | undefined;

/**
 * The Chinese sort helpers (the pinyin dictionary and the traditional-to-simplified tables) are a large
 * download, so they are fetched when a Chinese sort is first needed: when the app's language becomes
 * Chinese or a title with Chinese characters is first sorted. Until they arrive such a title sorts by its
 * plain text; callers that keep a sorted list sort it again once the helpers are there (`waitFor`).
 */
export const ChineseSortKeys = {
  /** The pinyin key function, once the helpers have arrived. */
  get keyOf(): KeyOf | undefined {
    return keyOf;
  },

  get isLoaded(): boolean {
    return keyOf !== undefined;
  },

  hasChinese(title: string): boolean {
    return han.test(title);
  },

  /** Fetches the helpers once; later calls share the fetch. After a failed fetch the next call tries again. */
  load(): Promise<void> {
    loading ??= import("./chinese_title_sort_key").then(
      (module) => {
        keyOf = module.chineseTitleSortKey;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },

  /** Starts the fetch in the background; a failure is logged and titles keep their plain keys. */
  preload(): void {
    if (keyOf === undefined)
      ChineseSortKeys.load().catch((error: unknown) => CommonErrorUtils.logException(error));
  },

  /**
   * For a list just sorted by these titles: when one of them got a plain key for want of the helpers, the
   * fetch it waits for, which resolves to true once they have arrived (sort the list again then) or to
   * false when the fetch failed (logged). Undefined when every key was final.
   */
  waitFor(titles: Iterable<string>): Promise<boolean> | undefined {
    if (keyOf !== undefined) return undefined;
    let waiting = false;
    for (const title of titles) if ((waiting = han.test(title))) break;
    if (!waiting) return undefined;
    return ChineseSortKeys.load().then(
      () => true,
      (error: unknown) => {
        CommonErrorUtils.logException(error);
        return false;
      },
    );
  },
};
