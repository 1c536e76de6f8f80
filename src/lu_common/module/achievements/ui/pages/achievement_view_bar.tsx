import { Box, Stack } from "@mui/material";
import { type ReactNode } from "react";
import { CommentIconButton } from "../../../comment/ui";
import { useIsAdmin } from "../hooks/achievement_hooks";
import { Bar } from "./achievement_bar";
import { EditButton } from "./achievement_edit_button";

/** A challenge page's bar: its comments and, for a parent, its editor; `top` above them (a claim). */
export function ViewBar({
  achievementId,
  top,
}: {
  readonly achievementId: string;
  readonly top?: ReactNode;
}) {
  const isAdmin = useIsAdmin();
  return (
    <Bar>
      {top}
      <Stack direction="row" alignItems="center">
        <Box sx={{ flex: 1 }}>
          <CommentIconButton targetId={achievementId} targetType="achievement" />
        </Box>
        {isAdmin ? <EditButton achievementId={achievementId} /> : null}
      </Stack>
    </Bar>
  );
}
