import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { readableOn } from "../../../../../common/utils/readable_color";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useStartOfWeek, useStatsFamily, useTaskReportWeeklyData } from "../hooks/statistics_hooks";
import { ReportPeriod } from "../../utils/report_period";
import { StatsFigures } from "../../utils/stats_figures";
import { largeFigureContrast } from "./records_of_member";
import { PeriodNavigator, reportFigureSize } from "./completion_reports";
import { TaskCompletionWeeklyReportTable } from "./task_completion_weekly_report_table";

function Figure({
  value,
  unit,
  label,
  testId,
}: {
  value: number;
  unit?: string;
  label: string;
  testId: string;
}) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ textAlign: "center" }}>
      <Box
        dir="ltr"
        data-testid={testId}
        sx={{
          ...KitTextStyles.cardTitle(theme),
          fontSize: reportFigureSize,
          // The primary hue, darkened or lightened until the large figure reads on the card.
          color: kitCss(readableOn(theme.primary, theme.background1, largeFigureContrast)),
          lineHeight: 1.2,
        }}
      >
        {value}
        {unit ? (
          <Box component="span" sx={{ fontSize: 14 }}>
            {unit}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor), fontSize: 14 }}>
        {label}
      </Box>
    </Box>
  );
}

/** One week of the tasks and members: the navigator, the table and the "Met" and "Total Done" figures. */
export function TaskCompletionWeeklyReport({
  readOnly,
  taskIds,
  memberIds,
  start,
  onStartChanged,
}: {
  readOnly: boolean;
  taskIds: readonly string[];
  memberIds: readonly string[];
  start: Date;
  onStartChanged?: (start: Date) => void;
}) {
  const lu = useLuLocalizations();
  const family = useStatsFamily();
  const startOfWeek = useStartOfWeek();
  const code = DateTimeUtils.renderDateCode(start);
  const counts = useTaskReportWeeklyData(memberIds, taskIds, start, code);
  // Only a picture made of the app (snapshot mode) puts the figures above the table; a shared report
  // picture is laid out as the page is.
  const snapshot = useStore(CommonUiVM.instance.store, (s) => s.appMode) === "snapshot";
  if (!family) return null;
  const move = (weeks: number) => {
    const next = ReportPeriod.stepWeek(start, weeks, startOfWeek);
    if (next) onStartChanged?.(next);
  };
  const title = ReportPeriod.weekTitle(start, startOfWeek);
  // On a phone narrower than the table it scrolls sideways from its start edge, where the avatars are
  // (centring it by flex cut off that side out of scroll's reach), and takes the keyboard to scroll.
  const table = (
    <Box role="region" aria-label={title} tabIndex={0} sx={{ overflowX: "auto" }}>
      <Box sx={{ width: "fit-content", mx: "auto" }}>
        <TaskCompletionWeeklyReportTable taskIds={taskIds} memberIds={memberIds} start={start} grouped />
      </Box>
    </Box>
  );
  const figures = (
    <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
      <Figure
        value={StatsFigures.percent(counts.finished, counts.total)}
        unit="%"
        label={lu.met}
        testId="week-met"
      />
      <Figure value={counts.finished} label={lu.totalDone} testId="week-done" />
    </Box>
  );
  return (
    <BCard>
      <PeriodNavigator title={title} readOnly={readOnly} onPrevious={() => move(-1)} onNext={() => move(1)} />
      {snapshot ? figures : table}
      <Box sx={{ height: 16 }} />
      {snapshot ? table : figures}
    </BCard>
  );
}
