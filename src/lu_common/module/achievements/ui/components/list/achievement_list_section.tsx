import { mdiChevronDown, mdiChevronUp } from "@mdi/js";
import { Box, IconButton, Stack, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { BIcon } from "../../../../../../common/ui/components/b_icon";

/** The expand/collapse header of a list section. */
export function AchievementListSection({
  title,
  count,
  children,
}: {
  readonly title: string;
  readonly count: number;
  readonly children: ReactNode;
}) {
  const [open, setOpen] = useState(true);
  if (count === 0) return null;
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2 }}>
      <Stack direction="row" alignItems="center">
        {/* The chevron is the control for keyboards and readers; the title is a wider target for a finger. */}
        <Typography
          component="h2"
          variant="subtitle1"
          onClick={() => setOpen((o) => !o)}
          sx={{ fontWeight: 700, flex: 1, cursor: "pointer" }}
        >
          {`${title} (${count})`}
        </Typography>
        <IconButton aria-expanded={open} aria-label={title} onClick={() => setOpen((o) => !o)}>
          <BIcon path={open ? mdiChevronUp : mdiChevronDown} />
        </IconButton>
      </Stack>
      {open ? <Stack spacing={1}>{children}</Stack> : null}
    </Box>
  );
}
