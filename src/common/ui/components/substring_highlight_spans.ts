/** One stretch of a highlighted text. */
export interface HighlightSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * Cuts `text` into plain and highlighted stretches at every match of `term`, letter case ignored. The
 * search runs over a per-character lower-case form, so positions always fall inside the given text even
 * where lower-casing a letter would change its length. Matches never overlap.
 */
export function substringHighlightSpans(text: string, term?: string): HighlightSpan[] {
  if (text === "") return [];
  const needle = (term ?? "").toLowerCase();
  if (needle === "") return [{ text, highlighted: false }];
  // Lower-cases unit by unit where that keeps the length, so indexes of the copy are indexes of `text`.
  const units = Array.from(text, (ch) => {
    const lower = ch.toLowerCase();
    return lower.length === ch.length ? lower : ch;
  });
  const lower = units.join("");
  const spans: HighlightSpan[] = [];
  let start = 0;
  while (start < lower.length) {
    const at = lower.indexOf(needle, start);
    if (at < 0) {
      spans.push({ text: text.slice(start), highlighted: false });
      break;
    }
    if (at > start) spans.push({ text: text.slice(start, at), highlighted: false });
    spans.push({ text: text.slice(at, at + needle.length), highlighted: true });
    start = at + needle.length;
  }
  return spans;
}
