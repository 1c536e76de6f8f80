import { Box } from "@mui/material";
import type { ReactNode } from "react";

export const toolGridGap = 8;

/** Columns of a tools grid for the available width: 2 below 600, 3 below 900, else 4. */
export function toolGridColumns(width: number): number {
  return width < 600 ? 2 : width < 900 ? 3 : 4;
}

/** A grid of tool entries laid out by the available width; it never scrolls. */
export function ToolGrid({ width, children }: { width: number; children: readonly ReactNode[] }) {
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${toolGridColumns(width)}, minmax(0, 1fr))`,
        gap: `${toolGridGap}px`,
        "& > *": { minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}
