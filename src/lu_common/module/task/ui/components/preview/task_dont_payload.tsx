import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Task } from "../../../../../core/domain/models/task/task";
import { PreviewTaskTimeRange } from "./preview_task_time_range";

/** The card under a too-early or too-late explanation: the task's daily window on that day. */
export function TaskDontPayload({ task, dateCode }: { task: Task; dateCode: string }) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ mt: 1 }}>
      <BCard style={{ padding: 0, borderColor: theme.background2 }}>
        <PreviewTaskTimeRange task={task} dateCode={dateCode} padding={4} />
      </BCard>
    </Box>
  );
}
