import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BCard } from "../../../../../../common/ui/components/b_card";
import type { Task } from "../../../../../core/domain/models/task/task";
import { AssignViewerLite } from "../../../../family/ui";
import { metaGap } from "./task_list_item_meta_shared";
import { TaskListItemMeta } from "./task_list_item_meta";

/** The task selectors' and challenge rules' card: the meta line over the assignees and the caller's actions. */
export function TaskListItemMetaCard(props: {
  readonly task: Task;
  readonly isFinished: boolean;
  readonly onTap?: (taskId: string) => void;
  readonly actions?: readonly ReactNode[];
}) {
  return (
    <BCard>
      <Box sx={{ display: "flex", flexDirection: "column", gap: `${metaGap}px` }}>
        <TaskListItemMeta
          task={props.task}
          isFinished={props.isFinished}
          isPaused={false}
          {...(props.onTap ? { onTap: props.onTap } : {})}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: `${metaGap}px` }}>
          <Box sx={{ flex: 1 }} />
          <AssignViewerLite memberIds={props.task.assigns} />
          {props.actions?.map((a, i) => (
            <Box key={i} sx={{ display: "flex" }}>
              {a}
            </Box>
          ))}
        </Box>
      </Box>
    </BCard>
  );
}
