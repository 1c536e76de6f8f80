import { Box } from "@mui/material";
import { mdiBlockHelper } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { Task } from "../../../../core/domain/models/task/task";
import {
  type ReportMarkLabels,
  box,
  pointColor,
  reportMarkSize,
  useReportDayMark,
} from "./report_table_shared";

function Square({ fill, outline, label }: { fill?: string; outline?: string; label: string }) {
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        width: 24,
        height: 24,
        borderRadius: "6px",
        bgcolor: fill,
        border: outline ? `2px solid ${outline}` : undefined,
        boxSizing: "border-box",
      }}
    />
  );
}

export function ReportTableCell({
  task,
  memberId,
  dateCode,
  labels,
}: {
  task: Task;
  memberId: string;
  dateCode: string;
  labels: ReportMarkLabels;
}) {
  const theme = useCommonTheme();
  const mark = useReportDayMark(task.id, memberId, dateCode);
  const colour = kitCss(pointColor(theme, task));
  return (
    <Box sx={box} data-mark={mark} data-day={dateCode}>
      {mark === "done" ? <Square fill={colour} label={labels.done} /> : null}
      {mark === "partly" ? <Square outline={colour} label={labels.partly} /> : null}
      {mark === "slot" ? <Square fill={kitCss(theme.background2)} label={labels.slot} /> : null}
      {mark === "notApplicable" ? (
        <BIcon
          path={mdiBlockHelper}
          size={reportMarkSize}
          sx={{ color: kitCss(theme.background3) }}
          aria-label={labels.notApplicable}
        />
      ) : null}
    </Box>
  );
}
