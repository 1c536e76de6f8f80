import type { CSSProperties } from "react";
import { substringHighlightSpans } from "./substring_highlight_spans";

/** A text in which every match of the search term is highlighted; a long one wraps rather than being cut. */
export function BSubstringHighlight({ text, term, textStyle, highlightStyle }: {
  readonly text: string;
  readonly term?: string;
  readonly textStyle: CSSProperties;
  readonly highlightStyle: CSSProperties;
}) {
  return (
    <span style={{ ...textStyle, display: "block", overflowWrap: "anywhere", textAlign: "start" }}>
      {substringHighlightSpans(text, term).map((s, i) =>
        s.highlighted ? (
          <mark key={i} style={{ ...highlightStyle, backgroundColor: highlightStyle.backgroundColor ?? "transparent" }}>
            {s.text}
          </mark>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}
