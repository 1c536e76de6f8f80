/*
 * Renders the heading block of the calendar pages: a small check badge when checked, the task
 * title, and the goal line below it. The caller supplies the check-in state, so nothing is looked
 * up here but the theme.
 */
import { Box, Stack, Typography } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { TaskCheckAction } from "./task_check_action";
import { TaskGoal } from "./task_goal";

export function TaskInfo({
  latest,
  checked,
  task,
}: {
  readonly latest: CheckIn | undefined;
  /**
   * Adds the badge before the title and also turns the goal line grey through TaskGoal.
   */
  readonly checked: boolean;
  readonly task: Task;
}) {
  const theme = useCommonTheme();
  // TaskGoal already renders nothing without a goal, but the test is repeated below so that the
  // box with its 8px top margin disappears as well.
  return (
    <Box sx={{ bgcolor: kitCss(theme.background1) }}>
      <Stack direction="row" alignItems="center">
        {checked ? (
          <Box sx={{ mr: "8px" }}>
            <TaskCheckAction width={18} glyph={12} />
          </Box>
        ) : null}
        <Typography
          sx={{
            ...oneLineHeading,
            fontSize: 20,
            fontWeight: 600,
            lineHeight: 1.2,
            color: kitCss(theme.titleColor),
          }}
        >
          {task.title}
        </Typography>
      </Stack>
      {task.isGoalEnabled ? (
        <Box sx={{ mt: "8px", pl: "4px" }}>
          <TaskGoal latest={latest} task={task} checked={checked} />
        </Box>
      ) : null}
    </Box>
  );
}
