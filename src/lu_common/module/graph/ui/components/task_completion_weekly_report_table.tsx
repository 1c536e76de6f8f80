/*
 * Turns the given task ids into tasks and fetches the mark labels through hooks, then draws the
 * shared report table with them, passing members, start and grouping on as they came.
 */
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { ReportTable } from "./report_table";
import { useReportMarkLabels, useTasksOf } from "./completion_reports";

/** The weekly table of the tasks and members, grouped by task or not. */
export function TaskCompletionWeeklyReportTable({
  taskIds,
  memberIds,
  start,
  grouped,
}: {
  taskIds: readonly string[];
  memberIds: readonly string[];
  start: Date;
  grouped: boolean;
}) {
  const tasks = useTasksOf(taskIds);
  const labels = useReportMarkLabels();
  // The key is the day code of the start, so a table for another start day mounts afresh and
  // carries over no state from the one before.
  return (
    <ReportTable
      key={DateTimeUtils.renderDateCode(start)}
      tasks={tasks}
      memberIds={memberIds}
      start={start}
      grouped={grouped}
      labels={labels}
    />
  );
}
