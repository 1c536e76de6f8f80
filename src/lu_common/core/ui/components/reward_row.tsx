import { ListItem, ListItemButton, ListItemText, Stack } from "@mui/material";
import type { ReactNode } from "react";
import { useReadableText } from "./reward_page_parts";

/** One row: title, a line under it and the row's actions at the end. */
export function RewardRow({
  title,
  subtitle,
  actions,
  onOpen,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly actions?: ReactNode;
  readonly onOpen?: () => void;
}) {
  const readable = useReadableText();
  const text = (
    <ListItemText
      primary={title}
      secondary={subtitle}
      slotProps={{
        primary: { component: "h3", sx: { fontSize: 16, fontWeight: 600, color: readable } },
        secondary: { sx: { color: readable } },
      }}
    />
  );
  return (
    <ListItem
      disablePadding={onOpen !== undefined}
      secondaryAction={
        // A tap on an action is that action's alone; it must not also open the row.
        <Stack direction="row" spacing={1} onClick={(e) => e.stopPropagation()}>
          {actions}
        </Stack>
      }
      sx={{ pr: actions ? 16 : 2, minHeight: 64 }}
    >
      {onOpen ? (
        <ListItemButton onClick={onOpen} sx={{ minHeight: 64, pr: actions ? 16 : 2 }}>
          {text}
        </ListItemButton>
      ) : (
        text
      )}
    </ListItem>
  );
}
