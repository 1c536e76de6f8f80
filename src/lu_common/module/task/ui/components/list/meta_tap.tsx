import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";

/** A tappable head, or a plain one without `onTap`. */
export function MetaTap({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  if (!onTap) return <Box sx={{ width: "100%" }}>{children}</Box>;
  return (
    <ButtonBase
      component="div"
      onClick={(e) => {
        // The row around it opens the same page on taps elsewhere.
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: "100%", display: "block", textAlign: "start", borderRadius: "20px" }}
    >
      {children}
    </ButtonBase>
  );
}
