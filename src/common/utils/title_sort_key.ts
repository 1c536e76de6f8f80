import { ChineseSortKeys } from "./chinese_sort_keys";

/**
 * The key by which titles sort. A title without Chinese characters is its own key; one with them gets its
 * pinyin key (`chineseTitleSortKey`) once the Chinese sort helpers have arrived, and until then its plain
 * text, while the first such title starts their fetch.
 */
export function titleSortKey(title: string): string {
  if (!ChineseSortKeys.hasChinese(title)) return title;
  const keyOf = ChineseSortKeys.keyOf;
  if (keyOf !== undefined) return keyOf(title);
  ChineseSortKeys.preload();
  return title;
}
