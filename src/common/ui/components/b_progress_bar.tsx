import { Box } from "@mui/material";
import type { ReactNode } from "react";

/**
 * A straight progress bar filled from the reading start. Drawn as a track and a fill of that width,
 * so a right-to-left page fills it from the right without any mirrored transform.
 */
export function BProgressBar({ value, height, trackColor, fillColor, label, children }: {
  /** From 0 to 1; values outside are held to it. */
  readonly value: number;
  readonly height: number;
  readonly trackColor: string;
  readonly fillColor: string;
  readonly label?: string;
  /** Drawn centred over the bar. */
  readonly children?: ReactNode;
}) {
  const fill = Math.min(1, Math.max(0, value));
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      sx={{ position: "relative", height, borderRadius: `${height / 2}px`, bgcolor: trackColor, overflow: "hidden" }}
    >
      <Box sx={{ position: "absolute", top: 0, bottom: 0, insetInlineStart: 0, width: `${fill * 100}%`, borderRadius: `${height / 2}px`, bgcolor: fillColor }} />
      {children === undefined ? null : (
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{children}</Box>
      )}
    </Box>
  );
}
