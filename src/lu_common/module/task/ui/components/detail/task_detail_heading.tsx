/*
 * Stacks a large page heading over the task's title card, inside shared side padding.
 * TaskDetailFrame puts it first in its scroll area when there is no header picture; with a
 * picture, the frame places the title card itself and this heading is not used.
 */
import { Box, Typography } from "@mui/material";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskMetaCard } from "./task_meta_card";

/** The page's "Task" heading over the task's title card. */
export function TaskDetailHeading({ task }: { task: Task }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  return (
    <Box sx={{ px: 2 }}>
      <Typography
        component="h1"
        sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 32, fontWeight: 700, mt: 1 }}
      >
        {lu.taskViewTitle}
      </Typography>
      <TaskMetaCard task={task} />
    </Box>
  );
}
