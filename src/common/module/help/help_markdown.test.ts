/*
 * Compares whole output strings to check how help texts become markdown. The inline cases feed one
 * text to the converter, the section case adds block order and the picture filter on top of it,
 * and the last cases cover bare escaping and the debug strings. No state is shared, so the cases
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import { StyledText } from "../../utils/catalogue/styled_text";
import { escapeMarkdown, helpSectionToMarkdown, isHelpPicturePath, styledToMarkdown } from "./help_markdown";
import { HelpDocument } from "./model/help_document";
import { HelpParagraph } from "./model/help_paragraph";
import { HelpSectionContent } from "./model/help_section";

describe("help markdown", () => {
  it.each([
    ["tags become emphasis", StyledText.markup("Tap <bold>Edit</bold> or <em>Add</em>"), "Tap **Edit** or *Add*"],
    ["<i> keeps the plain style", StyledText.markup("a <i>b</i>"), "a b"],
    ["markdown in a text stays text", StyledText.markup("1. *not* [a](b) <script>"), "1\\. \\*not\\* \\[a\\]\\(b\\) \\<script\\>"],
    ["a plain text is never read for tags", "<bold>x</bold>", "\\<bold\\>x\\<\\/bold\\>"],
    ["line breaks are kept", StyledText.markup("a\nb"), "a\\\nb"],
    ["an empty tag adds no stray stars", StyledText.markup("a<bold></bold>b"), "ab"],
  ])("%s", (_name, text, md) => {
    expect(styledToMarkdown(text)).toBe(md);
  });

  // Six paragraphs go in and four blocks come out: both refused pictures become empty strings that
  // are dropped before the join, so they leave no extra blank lines behind.
  it("builds a section as blocks in order and drops pictures from outside the app", () => {
    const section = new HelpSectionContent([
      HelpParagraph.quote(StyledText.markup("Q")),
      HelpParagraph.header1(StyledText.markup("Head")),
      HelpParagraph.paragraph(StyledText.markup("Body")),
      HelpParagraph.image("/assets/doc/bonus/bonus-list.webp"),
      HelpParagraph.image("https://example.com/x.webp"),
      HelpParagraph.image("/assets/doc/../../secret.png"),
    ]);
    expect(helpSectionToMarkdown(section)).toBe("> Q\n\n# Head\n\nBody\n\n![](/assets/doc/bonus/bonus-list.webp)");
    // A space is outside the characters the path pattern allows, so the whole path is refused.
    expect(isHelpPicturePath("/assets/doc/a b.webp")).toBe(false);
  });

  it("escapes every ASCII punctuation mark", () => {
    expect(escapeMarkdown("#+-!")).toBe("\\#\\+\\-\\!");
  });

  it("gives the debug text forms", () => {
    // `toString` prints the content as stored, without the picture path check, and leaves out the
    // document's `id`.
    const doc = new HelpDocument("T", [new HelpSectionContent([HelpParagraph.image("/p.webp")], "S")]);
    expect(String(doc)).toBe("HelpDocument{title: T, sectionList: [HelpSectionContent{title: S, paragraphList: [HelpParagraph{title: HelpParagraphType.image, content: /p.webp}]}]}");
  });
});
