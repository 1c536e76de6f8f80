import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { parseStyledText, StyledText, type StyledNode } from "../../utils/catalogue/styled_text";
import { useCommonTheme } from "../theme/common_theme_provider";
import { getDefaultRichTextStyle, type TagStyles } from "./default_rich_text_style";

/** A text the kit shows: a catalogue text in its piece form, or plain text (never read for tags). */
export type KitText = StyledText | string;

export const isKitTextAvailable = (t: KitText | null | undefined): t is KitText =>
  t !== null && t !== undefined && t.toString() !== "";

const oneLine: CSSProperties = {
  display: "block",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

export interface BRichTextProps {
  readonly text: KitText;
  /** The style of the text and the base of every tag style. */
  readonly style?: CSSProperties;
  /** The highlight colour of `<bold>` and `<active>`. */
  readonly color?: Argb;
  /** Tag styles in place of the defaults. */
  readonly tagStyles?: TagStyles;
  /** One line, cut with an ellipsis. */
  readonly singleLine?: boolean;
  readonly component?: "span" | "div" | "p";
  readonly id?: string;
  /**
   * What a tap on a `<link>` does, given the link's attributes. Without it a link is only drawn; with
   * it the link is reachable by keyboard, and its tap stays with the link (the card around the text
   * does not open as well).
   */
  readonly onLinkTap?: (attributes: Readonly<Record<string, string>>) => void;
}

/**
 * A styled catalogue text: only the template's tags are tags, so a name typed by a person inside it
 * shows as written. A plain string is plain text.
 */
export function BRichText({ text, style, color, tagStyles, singleLine, component = "span", id, onLinkTap }: BRichTextProps) {
  const theme = useCommonTheme();
  const base = style ?? {};
  const tags = tagStyles ?? getDefaultRichTextStyle(theme, base, color);
  const styled = typeof text === "string" ? StyledText.plain(text) : text;
  const render = (nodes: readonly StyledNode[]): ReactNode[] =>
    nodes.map((n, i) => {
      if (n.type === "text") return n.text;
      if (n.tag === "link" && onLinkTap) {
        const tap = (e: MouseEvent | KeyboardEvent) => {
          e.stopPropagation();
          e.preventDefault();
          onLinkTap(n.attributes);
        };
        return (
          <span
            key={i}
            role="link"
            tabIndex={0}
            style={{ ...tags.link, cursor: "pointer" }}
            data-tag="link"
            onClick={tap}
            onKeyDown={(e) => {
              if (e.key === "Enter") tap(e);
            }}
          >
            {render(n.children)}
          </span>
        );
      }
      return (
        <span key={i} style={tags[n.tag]} data-tag={n.tag}>
          {render(n.children)}
        </span>
      );
    });
  const Tag = component;
  return (
    <Tag id={id} style={{ ...base, ...(singleLine ? oneLine : {}) }}>
      {render(parseStyledText(styled))}
    </Tag>
  );
}
