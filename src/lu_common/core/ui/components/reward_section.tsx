/*
 * Draws a headed block of rows, where the row count given by the caller decides between the list
 * and the placeholder text.
 */
import { Box, List, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useReadableText } from "./reward_page_parts";

/** A titled section of rows; an empty section shows its empty text. */
export function RewardSection({
  title,
  empty,
  children,
  count,
}: {
  readonly title: string;
  readonly empty?: string;
  /**
   * Given apart from `children`, which are not counted here. At 0 a non-empty `empty` replaces the
   * list; at 0 without one the list is still drawn.
   */
  readonly count: number;
  readonly children: ReactNode;
}) {
  const readable = useReadableText();
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {count === 0 && empty ? (
        <Typography sx={{ color: readable }}>{empty}</Typography>
      ) : (
        <List disablePadding sx={{ bgcolor: "background.paper", borderRadius: 4 }}>
          {children}
        </List>
      )}
    </Box>
  );
}
