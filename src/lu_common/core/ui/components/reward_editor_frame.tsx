import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { RewardEditorBottomBar } from "./reward_editor_bottom_bar";
import { RewardPageFrame } from "./reward_page_frame";

/** Room under the last group, so it scrolls clear of the bar. */
const editorEndSpace = 100;

/**
 * The page of a reward or behaviour editor: its title, its groups, and the bar with Save and, for a
 * stored item only (`onDelete`), Delete.
 */
export function RewardEditorFrame({
  title,
  testId,
  saving,
  saveIcon,
  onSave,
  onDelete,
  children,
}: {
  readonly title: string;
  readonly testId: string;
  readonly saving: boolean;
  readonly saveIcon: string;
  readonly onSave: () => void;
  readonly onDelete?: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  return (
    <RewardPageFrame
      title={title}
      bottom={
        <RewardEditorBottomBar saving={saving} saveIcon={saveIcon} onSave={onSave} onDelete={onDelete} />
      }
    >
      <Box data-testid={testId}>
        {children}
        <Box sx={{ height: editorEndSpace }} />
      </Box>
    </RewardPageFrame>
  );
}
