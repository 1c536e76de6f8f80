/*
 * Turns a marked-up text into a tree of nodes and draws that tree inside one span. The inner
 * render function calls itself for the children of each tag, so a tag nested in another keeps its
 * look and its tap.
 */
import { ButtonBase } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import {
  parseStyledText,
  StyledText,
  type StyledNode,
} from "../../../../../common/utils/catalogue/styled_text";

/**
 * A catalogue text whose `<link action='…'>` tags are tappable, in the secondary colour; a tap hands
 * the action to `onAction`. Other tags are drawn as emphasis.
 */
export function TaggedText({
  text,
  onAction,
  style,
}: {
  text: string;
  onAction: (action: string) => void;
  style?: CSSProperties;
}) {
  const theme = useCommonTheme();
  // The index serves as key because the nodes have no identity of their own; their order follows
  // from the text.
  const render = (nodes: readonly StyledNode[]): ReactNode[] =>
    nodes.map((n, i) => {
      if (n.type === "text") return n.text;
      if (n.tag === "link") {
        // A link without an action attribute is still tappable and hands on an empty string, so
        // onAction has to cope with that.
        const action = n.attributes["action"] ?? "";
        return (
          <ButtonBase
            key={i}
            component="a"
            role="link"
            href="#"
            onClick={(e: { preventDefault(): void }) => {
              // Without this the "#" address would be followed, changing the URL's hash and
              // scrolling to the top.
              e.preventDefault();
              onAction(action);
            }}
            sx={{
              font: "inherit",
              color: kitCss(theme.secondary),
              textDecoration: "underline",
              verticalAlign: "baseline",
            }}
          >
            {render(n.children)}
          </ButtonBase>
        );
      }
      return (
        <strong key={i} style={{ color: kitCss(theme.titleColor) }}>
          {render(n.children)}
        </strong>
      );
    });
  return <span style={style}>{render(parseStyledText(StyledText.markup(text)))}</span>;
}
