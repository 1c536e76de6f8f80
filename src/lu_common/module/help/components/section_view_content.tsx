import { Box } from "@mui/material";
import type { CSSProperties } from "react";
import Markdown, { type Components } from "react-markdown";
import { helpSectionToMarkdown, isHelpPicturePath } from "../../../../common/module/help/help_markdown";
import type { HelpSectionContent } from "../../../../common/module/help/model/help_section";
import { getDefaultRichTextStyle } from "../../../../common/ui/components/default_rich_text_style";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";

export const helpHeader1Size = 24;
export const helpHeader1Weight = 600;
export const helpBodySize = 16;
export const helpParagraphWeight = 600;
export const helpImageRadius = 28;
export const helpParagraphGap = 12;

/**
 * A section's paragraphs stacked in order: headers, texts, quotes and pictures, rendered from the
 * section's markdown. Raw HTML is never rendered, and only the app's own pictures are shown.
 */
export function SectionViewContent({ section }: { section: HelpSectionContent }) {
  const theme = useCommonTheme();
  const title: CSSProperties = { fontSize: helpHeader1Size, fontWeight: helpHeader1Weight, color: kitCss(theme.titleColor), margin: `0 0 ${helpParagraphGap}px`, lineHeight: 1.3 };
  const body: CSSProperties = { fontSize: helpBodySize, fontWeight: helpParagraphWeight, color: kitCss(theme.contentColor), margin: `0 0 ${helpParagraphGap}px`, lineHeight: 1.5, width: "100%" };
  const quote: CSSProperties = { fontSize: helpBodySize, fontStyle: "italic", color: kitCss(theme.contentColor), margin: `0 0 ${helpParagraphGap}px`, lineHeight: 1.5 };
  const tags = getDefaultRichTextStyle(theme, {});
  const components: Components = {
    h1: ({ children }) => <h2 style={title}>{children}</h2>,
    p: ({ children, node }) => {
      // A picture is a block of its own, not a paragraph.
      const only = node?.children.length === 1 && node.children[0].type === "element" && node.children[0].tagName === "img";
      return only ? <>{children}</> : <p style={body}>{children}</p>;
    },
    blockquote: ({ children }) => <Box component="blockquote" sx={{ m: 0, "& p": quote }}>{children}</Box>,
    strong: ({ children }) => <span style={tags.bold} data-tag="bold">{children}</span>,
    em: ({ children }) => <span style={tags.em} data-tag="em">{children}</span>,
    img: ({ src }) =>
      typeof src === "string" && isHelpPicturePath(src) ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          style={{ display: "block", width: "100%", height: "auto", borderRadius: helpImageRadius, border: `1px solid ${kitCss(theme.background2)}`, margin: `0 0 ${helpParagraphGap}px`, boxSizing: "border-box" }}
        />
      ) : null,
    a: ({ children }) => <>{children}</>,
  };
  return (
    <Box data-testid="help-section" sx={{ display: "flex", flexDirection: "column" }}>
      <Markdown skipHtml components={components}>
        {helpSectionToMarkdown(section)}
      </Markdown>
    </Box>
  );
}
