import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { TaskTimeline } from "../../components/table/task_timeline";
import { useMembers } from "../../hooks/check_in_screen_hooks";
import type { Task } from "../../../../../core/domain/models/task/task";

/** The task against the days around today, one row per assignee; nothing while nobody in the family is assigned. */
export function TaskTimelineCard({ task }: { task: Task }) {
  const members = useMembers();
  if (!task.assigns.some((id) => members.has(id))) return null;
  return (
    <BCard style={{ padding: 0 }}>
      <Box data-testid="task-timeline-card">
        <TaskTimeline task={task} />
      </Box>
    </BCard>
  );
}
