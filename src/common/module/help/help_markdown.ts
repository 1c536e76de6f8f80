import { parseStyledText, StyledText, type StyledNode } from "../../utils/catalogue/styled_text";
import type { HelpParagraph } from "./model/help_paragraph";
import type { HelpSectionContent } from "./model/help_section";

/**
 * Every ASCII punctuation mark is escaped, so a catalogue text reads exactly as written: a "1." at the
 * start stays text, a "*" is no emphasis and a "<" opens no tag.
 */
export function escapeMarkdown(text: string): string {
  return text.replace(/[!-/:-@[-`{-~]/g, (c) => `\\${c}`).replace(/\r?\n/g, "\\\n");
}

function inline(nodes: readonly StyledNode[]): string {
  return nodes
    .map((n) => {
      if (n.type === "text") return escapeMarkdown(n.text);
      const inner = inline(n.children);
      if (inner.trim() === "") return inner;
      switch (n.tag) {
        case "bold":
        case "b":
        case "active":
        case "error":
        case "link":
          return `**${inner}**`;
        case "em":
          return `*${inner}*`;
        default:
          // `<i>` and `<e>` keep the text's own style.
          return inner;
      }
    })
    .join("");
}

/** The markdown of a catalogue text with its inline tags. */
export function styledToMarkdown(text: StyledText | string): string {
  return inline(parseStyledText(typeof text === "string" ? StyledText.plain(text) : text));
}

/** Only the app's own picture paths make it into a document. */
export function isHelpPicturePath(path: string): boolean {
  return /^\/assets\/doc\/[A-Za-z0-9_\-/]+\.(webp|png)$/.test(path) && !path.includes("..");
}

function paragraphMarkdown(paragraph: HelpParagraph): string {
  const content = paragraph.content;
  switch (paragraph.title) {
    case "header1":
      return `# ${styledToMarkdown(content)}`;
    case "paragraph":
      return styledToMarkdown(content);
    case "quote":
      return `> ${styledToMarkdown(content)}`;
    case "image": {
      const path = content.toString();
      return isHelpPicturePath(path) ? `![](${path})` : "";
    }
  }
}

/** One section as a markdown document, one block per paragraph in order. */
export function helpSectionToMarkdown(section: HelpSectionContent): string {
  return section.paragraphList
    .map(paragraphMarkdown)
    .filter((block) => block !== "")
    .join("\n\n");
}
