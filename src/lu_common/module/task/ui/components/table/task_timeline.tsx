import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskTable, getTaskTableRange } from "./task_table";
import { TaskTableCell } from "./task_table_cell";

/** One task against the days around today, one row per assignee; a change of the task builds it afresh. */
export function TaskTimeline({ task, hideMemberColumn = false }: { task: Task; hideMemberColumn?: boolean }) {
  const range = getTaskTableRange();
  return (
    <TaskTable
      key={`TaskTable/${task.id}/${task.lastModified.getTime()}`}
      tasks={[task]}
      grouped={false}
      start={range.start}
      end={range.end}
      initialColumnIndex={0}
      hideMemberColumn={hideMemberColumn}
      cellBuilder={({ task: t, memberId, dateCode }) => (
        <TaskTableCell key={`TaskTableCell/${t.id}/${memberId}/${dateCode}`} taskId={t.id} memberId={memberId} dateCode={dateCode} />
      )}
    />
  );
}
