/*
 * Shows one member's monthly report with a navigator for changing the month. The month is not kept
 * here: the arrows compute a new start and report it through onStartChanged, and the page changes
 * once the caller passes that start back in.
 */
import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useStatsFamily } from "../hooks/statistics_hooks";
import { ReportPeriod } from "../../utils/report_period";
import { PeriodNavigator } from "./completion_reports";
import { TaskCompletionMonthlyReportContent } from "./task_completion_monthly_report_content";

/** One month of the tasks for one member: the navigator and a card per assigned task. */
export function TaskCompletionMonthlyReport({
  readOnly,
  taskIds,
  memberId,
  start,
  onStartChanged,
}: {
  /**
   * Removes the navigator card and prints the month's title inside the report card instead, so the
   * period stays visible.
   */
  readOnly: boolean;
  taskIds: readonly string[];
  memberId: string;
  start: Date;
  /**
   * Optional; without it the arrows have no effect.
   */
  onStartChanged?: (start: Date) => void;
}) {
  const theme = useCommonTheme();
  const family = useStatsFamily();
  if (!family) return null;
  const title = ReportPeriod.monthTitle(start);
  const move = (months: number) => {
    // An empty result means there is no month to move to, so the caller is not told and the
    // current one stays.
    const next = ReportPeriod.stepMonth(start, months);
    if (next) onStartChanged?.(next);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {readOnly ? null : (
        <BCard>
          <PeriodNavigator
            title={title}
            readOnly={false}
            onPrevious={() => move(-1)}
            onNext={() => move(1)}
          />
        </BCard>
      )}
      <BCard>
        {readOnly ? (
          <Box
            sx={{ fontSize: 14, fontWeight: 700, textAlign: "end", color: kitCss(theme.titleColor), mb: 1 }}
            data-testid="period-title"
          >
            {title}
          </Box>
        ) : null}
        <TaskCompletionMonthlyReportContent taskIds={taskIds} memberIds={[memberId]} start={start} />
      </BCard>
    </Box>
  );
}
