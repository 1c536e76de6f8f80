import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { insetsCss, type Insets } from "./b_card";

/** Pads a page's content and lets it take the height that is left. */
export function BPageContainer({ children, padding }: { readonly children?: ReactNode; readonly padding?: Insets }) {
  return (
    <Box sx={{ width: "100%", boxSizing: "border-box", p: insetsCss(padding) ?? 0, flex: 1, display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>{children}</Box>
    </Box>
  );
}
