import { pinyin } from "pinyin-pro";
import { Converter } from "opencc-js/t2cn";

const han = /\p{Script=Han}/u;
let toSimplified: ((text: string) => string) | undefined;

/**
 * The sort key of a title with Chinese characters: traditional characters become simplified, Chinese
 * characters (and the words the phrase dictionary knows) become pinyin with the tone as a trailing digit,
 * a Chinese character without a known reading becomes "#", and single spaces separate the parts. Other
 * characters stay as they are. The dictionaries are large, so this module is loaded only when a Chinese
 * sort is first needed (see `ChineseSortKeys`).
 */
export function chineseTitleSortKey(title: string): string {
  toSimplified ??= Converter({ from: "t", to: "cn" });
  const parts: string[] = [];
  let run = "";
  for (const unit of pinyin(toSimplified(title), { type: "all", toneType: "num" })) {
    if (han.test(unit.origin)) {
      if (run.length > 0) parts.push(run);
      run = "";
      parts.push(unit.pinyin.length > 0 ? unit.pinyin : "#");
    } else {
      run += unit.origin;
    }
  }
  if (run.length > 0) parts.push(run);
  return parts.join(" ");
}
