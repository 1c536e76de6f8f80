import { Box } from "@mui/material";
import { memo, useMemo } from "react";
import type { Task } from "../../../../../core/domain/models/task/task";
import { useTaskTableRange } from "../../hooks/use_task_table_range";
import { TaskTable } from "./task_table";
import { TaskTableCell, TaskTablePreviewCell } from "./task_table_cell";

/** The days the preview of a task being edited shows: today and the 59 after it. */
export const timelinePreviewDays = 60;

/** One task against the days around today, one row per assignee; a change of the task builds it afresh. */
export function TaskTimeline({ task, hideMemberColumn = false }: { task: Task; hideMemberColumn?: boolean }) {
  const { ref, range } = useTaskTableRange(hideMemberColumn);
  return (
    <Box ref={ref}>
      <TaskTable
        key={`TaskTable/${task.id}/${task.lastModified.getTime()}`}
        tasks={[task]}
        grouped={false}
        start={range.start}
        end={range.end}
        initialColumnIndex={0}
        hideMemberColumn={hideMemberColumn}
        cellBuilder={({ task: t, memberId, dateCode }) => (
          <TaskTableCell
            key={`TaskTableCell/${t.id}/${memberId}/${dateCode}`}
            taskId={t.id}
            memberId={memberId}
            dateCode={dateCode}
          />
        )}
      />
    </Box>
  );
}

/**
 * The days to come of a task that may not be saved yet, one row per assignee, read from the task as
 * given. Drawn again only for another task value: the editor around it re-renders on every keystroke.
 */
export const TaskTimelinePreview = memo(function TaskTimelinePreview({ task }: { task: Task }) {
  const tasks = useMemo(() => [task], [task]);
  return (
    <TaskTable
      tasks={tasks}
      grouped={false}
      start={0}
      end={timelinePreviewDays}
      hideMemberColumn={false}
      cellBuilder={({ task: t, memberId, dateCode }) => <TaskTablePreviewCell key={`TaskTablePreviewCell/${memberId}/${dateCode}`} task={t} memberId={memberId} dateCode={dateCode} />}
    />
  );
});
