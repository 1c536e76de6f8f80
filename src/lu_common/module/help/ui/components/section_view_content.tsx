/*
 * Turns one help section into styled elements in two stages. The section is converted to markdown
 * and handed to a renderer that loads on demand; until that arrives, a plain version built
 * directly from the paragraph list stands in. Both stages share the style objects made in
 * SectionViewContent, so the text keeps its basic look when one replaces the other. The component
 * map also decides what the markdown may produce: pictures are filtered by path and links lose
 * their target.
 */
import { Box } from "@mui/material";
import { Suspense, type CSSProperties } from "react";
import { lazy } from "../../../../../common/ui/lazy";
import type { Components } from "react-markdown";
import { helpSectionToMarkdown, isHelpPicturePath } from "../../../../../common/module/help/help_markdown";
import { parseStyledText, StyledText, styledNodesText } from "../../../../../common/utils/catalogue/styled_text";
import type { HelpSectionContent } from "../../../../../common/module/help/model/help_section";
import { getDefaultRichTextStyle } from "../../../../../common/ui/components/default_rich_text_style";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { BKeepAliveWrapper } from "../../../../../common/ui/components/b_keep_alive_wrapper";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";

export const helpHeader1Size = 24;
export const helpHeader1Weight = 600;
export const helpBodySize = 16;
export const helpParagraphWeight = 600;
export const helpImageRadius = 28;
export const helpParagraphGap = 12;

// The markdown renderer is a library of its own: it loads when a section first shows, so that
// the screens that merely offer help do not carry it.
const Markdown = lazy(() => import("react-markdown"));

/**
 * A bare string is wrapped first, so both kinds of content go through the same parser and only the
 * text of the nodes is kept.
 */
const plainText = (content: StyledText | string) =>
  styledNodesText(parseStyledText(typeof content === "string" ? StyledText.plain(content) : content));

/** The section's texts without their inline styles, shown while the markdown renderer comes. */
function PlainSection({ section, title, body, quote }: { section: HelpSectionContent; title: CSSProperties; body: CSSProperties; quote: CSSProperties }) {
  return section.paragraphList.map((p, i) => {
    // The kinds handled here must match those of the paragraph model: a kind without a case would
    // yield nothing while the renderer loads.
    switch (p.title) {
      case "header1":
        return <h2 key={i} style={title}>{plainText(p.content)}</h2>;
      case "paragraph":
        return <p key={i} style={body}>{plainText(p.content)}</p>;
      case "quote":
        return (
          <Box key={i} component="blockquote" sx={{ m: 0 }}>
            <p style={quote}>{plainText(p.content)}</p>
          </Box>
        );
      // Pictures wait for the renderer and leave no space reserved, so the section grows when they
      // appear.
      case "image":
        return null;
    }
  });
}

/**
 * A section's paragraphs stacked in order: headers, texts, quotes and pictures, rendered from the
 * section's markdown. Raw HTML is never rendered, and only the app's own pictures are shown.
 */
export function SectionViewContent({ section }: { section: HelpSectionContent }) {
  const theme = useCommonTheme();
  // The gap of 12 is put below each block only, so neighbouring blocks are 12 apart, not 24.
  const title: CSSProperties = { fontSize: helpHeader1Size, fontWeight: helpHeader1Weight, color: kitCss(theme.titleColor), margin: `0 0 ${helpParagraphGap}px`, lineHeight: 1.3 };
  const body: CSSProperties = { fontSize: helpBodySize, fontWeight: helpParagraphWeight, color: kitCss(theme.contentColor), margin: `0 0 ${helpParagraphGap}px`, lineHeight: 1.5, width: "100%" };
  const quote: CSSProperties = { fontSize: helpBodySize, fontStyle: "italic", color: kitCss(theme.contentColor), margin: `0 0 ${helpParagraphGap}px`, lineHeight: 1.5 };
  const tags = getDefaultRichTextStyle(theme, {});
  const components: Components = {
    // A markdown h1 becomes an h2, the same element the plain version uses, so the heading level
    // does not change when the renderer takes over.
    h1: ({ children }) => <h2 style={title}>{children}</h2>,
    // Markdown wraps a picture standing alone in a paragraph. That wrapper is dropped only when
    // the picture is its sole child; a picture amid text stays inside the paragraph.
    p: ({ children, node }) => {
      // A picture is a block of its own, not a paragraph.
      const only = node?.children.length === 1 && node.children[0].type === "element" && node.children[0].tagName === "img";
      return only ? <>{children}</> : <p style={body}>{children}</p>;
    },
    blockquote: ({ children }) => <Box component="blockquote" sx={{ m: 0, "& p": quote }}>{children}</Box>,
    strong: ({ children }) => <span style={tags.bold} data-tag="bold">{children}</span>,
    em: ({ children }) => <span style={tags.em} data-tag="em">{children}</span>,
    // A source that is not a string, or whose path isHelpPicturePath refuses, draws nothing, so no
    // request is made for it.
    img: ({ src }) =>
      typeof src === "string" && isHelpPicturePath(src) ? (
        <BKeepAliveWrapper keepAlive>
          <img
            src={src}
            alt=""
            loading="lazy"
            style={{ display: "block", width: "100%", height: "auto", borderRadius: helpImageRadius, border: `1px solid ${kitCss(theme.background2)}`, margin: `0 0 ${helpParagraphGap}px`, boxSizing: "border-box" }}
          />
        </BKeepAliveWrapper>
      ) : null,
    // Only the link's text is kept, so a tap on it does not lead out of the help.
    a: ({ children }) => <>{children}</>,
  };
  // Suspense covers the renderer alone: the outer box and its test id are there from the start,
  // whichever version is inside.
  return (
    <Box data-testid="help-section" sx={{ display: "flex", flexDirection: "column" }}>
      <Suspense fallback={<PlainSection section={section} title={title} body={body} quote={quote} />}>
        <Markdown skipHtml components={components}>
          {helpSectionToMarkdown(section)}
        </Markdown>
      </Suspense>
    </Box>
  );
}
