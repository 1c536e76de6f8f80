import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskListItemMeta } from "./task_list_item_meta";

/** The plain card of the reorder page: icon, title, frequency and points. */
export function TaskListItemForReorder({ task }: { task: Task }) {
  return (
    <Box sx={{ my: "4px" }}>
      <BCard>
        <TaskListItemMeta task={task} isFinished={false} isPaused={false} />
      </BCard>
    </Box>
  );
}
