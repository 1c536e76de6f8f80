/*
 * Provides the two building blocks of the debug pages: a titled card, and the full-width button
 * rows placed inside it. Both take everything from their props and hold no state.
 */
import { mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { BIcon } from "../../../../common/ui/components/b_icon";

/** A titled group of rows, as the settings pages lay them out. */
export function DebugSection({ title, children }: { title: string; children: ReactNode }) {
  // The label names the section for assistive technology. The inner box hides overflow so that the
  // rows' press effect is cut off at the rounded corners.
  return (
    <Box component="section" aria-label={title} sx={{ mx: 2, mt: 3 }}>
      <Typography
        component="h2"
        sx={{ fontSize: 16, fontWeight: 600, mb: 1, px: 1, color: "var(--ke-title-color)" }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          bgcolor: "var(--ke-background1)",
          borderRadius: "28px",
          overflow: "hidden",
          boxShadow: "var(--ke-shadow)",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A row that opens something; without `onClick` it shows that its page is not there yet. */
export function DebugRow({
  label,
  onClick,
  trailing,
}: {
  label: string;
  onClick?: () => void;
  /**
   * Replaces the chevron. Null and undefined both fall back to it, so pass `false` to show nothing
   * at the end.
   */
  trailing?: ReactNode;
}) {
  // A missing `onClick` both disables the button and greys its text, so the two cannot disagree.
  return (
    <ButtonBase
      disabled={!onClick}
      onClick={onClick}
      sx={{
        width: "100%",
        minHeight: 56,
        px: 3,
        justifyContent: "space-between",
        textAlign: "start",
        color: onClick ? "var(--ke-title-color)" : "var(--ke-disabled-content-color)",
        fontSize: 16,
      }}
    >
      <span>{label}</span>
      {trailing ?? (
        <BIcon path={mdiChevronRight} size={24} sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
      )}
    </ButtonBase>
  );
}
