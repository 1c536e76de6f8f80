import { htmlBodyText } from "../../../../common/utils/html_text";

/** A text with its inline tags (`<bold>`, `<em>`, …) removed: its text content; nothing gives "". */
export function stripInlineTags(text: string): string {
  return htmlBodyText(text);
}
