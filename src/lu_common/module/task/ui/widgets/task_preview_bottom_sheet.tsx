/*
 * Turns a task id into two stacked blocks: a message for the completion mode worked out from the
 * task, then the schedule preview. The preview also receives a text summary of the same task,
 * built with the week start, as its fallback.
 */
import { Box } from "@mui/material";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { ScheduleUtils } from "../../domain/schedule/schedule_utils";
import { useWeekStart } from "../../domain/hooks/use_week_start";
import { TaskPreviewTextBuilder } from "../../utils/task_preview_text_builder";
import { useTaskById } from "../hooks/check_in_screen_hooks";
import { completionModeMessage } from "./detail/task_schedule_card";
import { TaskSchedulePreview } from "./task_schedule_preview";

/** How the task is shared among its assignees, and who does it on which day. */
export function TaskPreviewBottomSheet({ taskId }: { taskId: string }) {
  const lu = useLuLocalizations();
  const weekStart = useWeekStart();
  const task = useTaskById(taskId);
  // An id with no task renders nothing. This return stays below the three hooks because React
  // needs the same hooks in the same order on every render.
  if (task === undefined) return null;
  const mode = ScheduleUtils.calculateTaskCompletionModeByTask(task);
  return (
    <Box sx={{ px: 2, pb: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <BSectionInformation type="none" messages={[completionModeMessage(lu, mode)]} />
      <TaskSchedulePreview
        task={task}
        fallback={
          <BSectionInformation
            type="primary"
            messages={[TaskPreviewTextBuilder.buildTaskPreview(lu, true, weekStart, task)]}
          />
        }
      />
    </Box>
  );
}
