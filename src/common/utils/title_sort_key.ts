import { pinyin } from "pinyin-pro";
import { Converter } from "opencc-js/t2cn";

const han = /\p{Script=Han}/u;
let toSimplified: ((text: string) => string) | undefined;

/**
 * The key by which titles sort: traditional characters become simplified, Chinese characters (and the
 * words the phrase dictionary knows) become pinyin with the tone as a trailing digit, a Chinese character
 * without a known reading becomes "#", and single spaces separate the parts. Other characters stay as they
 * are, so a title without Chinese characters is its own key.
 */
export function titleSortKey(title: string): string {
  if (!han.test(title)) return title;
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
