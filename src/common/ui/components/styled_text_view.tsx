import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { parseStyledText, StyledText, type StyledNode } from "../../utils/catalogue/styled_text";

const tagStyle: Readonly<Record<string, object>> = {
  bold: { fontWeight: 700, color: "var(--ke-title-color)" },
  b: { fontWeight: 600 },
  em: { fontStyle: "italic" },
  i: { fontStyle: "italic" },
  error: { color: "var(--ke-error)" },
  active: { color: "var(--ke-primary)" },
  link: { color: "var(--ke-primary)", textDecoration: "underline" },
};

function render(nodes: readonly StyledNode[]): ReactNode[] {
  return nodes.map((n, i) =>
    n.type === "text" ? (
      n.text
    ) : (
      <Box component="span" key={i} sx={tagStyle[n.tag] ?? {}}>
        {render(n.children)}
      </Box>
    ),
  );
}

/**
 * A catalogue text with its inline tags styled; only the template's tags are tags, so a name typed by a
 * person shows as written. A plain string is shown as plain text.
 */
export function StyledTextView({ text }: { text: StyledText | string }) {
  const styled = typeof text === "string" ? StyledText.plain(text) : text;
  return <>{render(parseStyledText(styled))}</>;
}
