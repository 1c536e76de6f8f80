import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { DetailInfoLine } from "../../../task/ui";

/** A detail card's row whose value is a view of its own (a points tag, the members) at the row's end. */
export function DetailFactRow({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box sx={{ flex: 1 }}>
        <DetailInfoLine title={title} />
      </Box>
      {children}
    </Box>
  );
}
