/*
 * Centres a page's content in a column of at most 600 pixels and marks it as the main landmark,
 * named by the entry's title id.
 */
import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";

export function ListBody({ children }: { readonly children: ReactNode }) {
  const titleId = useEntryTitleId();
  return (
    <Box
      component="main"
      aria-labelledby={titleId}
      sx={{ px: 2, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}
    >
      {children}
    </Box>
  );
}
