import { STYLED_TAGS } from "../../../../common/utils/catalogue/styled_text";

const inlineTag = new RegExp(`</?(?:${STYLED_TAGS.join("|")})(?:\\s[^>]*)?>`, "g");

/**
 * A text with the catalogue's inline tags (`<bold>`, `<em>`, …) removed. Everything else stays as
 * typed: a suggestion's sentence carries a task's title, and a title such as "Read <Harry Potter>"
 * or "Tom &amp; Jerry" is not markup.
 */
export function stripInlineTags(text: string): string {
  return text.replace(inlineTag, "");
}
