import { Box } from "@mui/material";
import { mdiThumbUp } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Task } from "../../../../core/domain/models/task/task";
import { useStatsMembers, useTaskReportWeeklySumData } from "../hooks/statistics_hooks";
import { box, reportMarkSize } from "./report_table_shared";

export function ReportTableSum({
  task,
  memberId,
  start,
  label,
}: {
  task: Task;
  memberId: string;
  start: Date;
  label: string;
}) {
  const theme = useCommonTheme();
  const members = useStatsMembers();
  const met = useTaskReportWeeklySumData(memberId, task.id, start);
  if (!members.has(memberId) || !met) return <Box sx={box} data-week-met="false" />;
  return (
    <Box sx={{ ...box, bgcolor: kitCss(theme.primary, 0.1) }} data-week-met="true">
      <BIcon
        path={mdiThumbUp}
        size={reportMarkSize}
        sx={{ color: kitCss(theme.primary) }}
        aria-label={label}
      />
    </Box>
  );
}
