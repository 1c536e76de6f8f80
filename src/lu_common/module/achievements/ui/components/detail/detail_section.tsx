/*
 * Lays out a titled block with an optional action at the end of the heading row; the title also
 * names the section for screen readers.
 */
import { Box, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";

export function DetailSection({
  title,
  children,
  action,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly action?: ReactNode;
}) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2 }}>
      <Stack direction="row" alignItems="center" sx={{ mb: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, flex: 1 }}>
          {title}
        </Typography>
        {action}
      </Stack>
      {children}
    </Box>
  );
}
