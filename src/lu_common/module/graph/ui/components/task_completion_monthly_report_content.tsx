/*
 * Pairs the given tasks with the members they are assigned to and lays out one month card per
 * pair, or a placeholder when there are none.
 */
import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { monthCardGap, useTasksOf } from "./completion_reports";
import { TaskCompletionSingleMonthReport } from "./task_completion_single_month_report";

export function TaskCompletionMonthlyReportContent({
  taskIds,
  memberIds,
  start,
}: {
  taskIds: readonly string[];
  memberIds: readonly string[];
  start: Date;
}) {
  const common = useCommonLocalizations();
  const tasks = useTasksOf(taskIds);
  // Cards follow the task order, then the member order. With tasks A (assigned to m1) and B
  // (assigned to m1 and m2) and both members given, the result is A/m1, B/m1, B/m2.
  const cards = tasks.flatMap((t) =>
    memberIds.filter((m) => t.assigns.includes(m)).map((m) => ({ taskId: t.id, memberId: m })),
  );
  if (cards.length === 0) return <BPlaceholder title={common.noData} />;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: `${monthCardGap}px` }}>
      {cards.map((c) => (
        <TaskCompletionSingleMonthReport
          key={`${c.taskId}/${c.memberId}`}
          taskId={c.taskId}
          memberId={c.memberId}
          start={start}
          single={cards.length === 1}
        />
      ))}
    </Box>
  );
}
