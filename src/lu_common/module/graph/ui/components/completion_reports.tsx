import { Box, useTheme } from "@mui/material";
import { mdiChartPie, mdiChevronLeft, mdiChevronRight, mdiFormatListBulleted } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles, oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { useStore } from "../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { readableOn } from "../../../../../common/utils/readable_color";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../core/domain/models/task/task";
import {
  useStartOfWeek,
  useStatsFamily,
  useStatsMember,
  useStatsTask,
  useStatsTaskMap,
  useStreakMap,
  useTaskReportMonthlyData,
  useTaskReportWeeklyData,
} from "../hooks/statistics_hooks";
import { ReportPeriod } from "../../utils/report_period";
import { StatsFigures } from "../../utils/stats_figures";
import { ReportTable, type ReportMarkLabels } from "./report_table";
import { MonthGrid } from "./month_grid";
import { largeFigureContrast } from "./records_of_member";

export const reportFigureSize = 36;
/** Two month cards side by side: the screen less the page and card margins. */
export const monthCardGap = 8;

export function useReportMarkLabels(): ReportMarkLabels {
  const lu = useLuLocalizations();
  return {
    done: lu.taskListSectionDone,
    partly: lu.someDone,
    slot: lu.taskListSectionUnStarted,
    notApplicable: lu.taskListSectionDont,
    weekMet: lu.allDone,
  };
}

/** The tasks of the ids, in their order; ids without a task are dropped. */
function useTasksOf(taskIds: readonly string[]): Task[] {
  const map = useStatsTaskMap();
  return taskIds.flatMap((id) => {
    const t = map.get(id);
    return t ? [t] : [];
  });
}

function PeriodNavigator({
  title,
  readOnly,
  onPrevious,
  onNext,
}: {
  title: string;
  readOnly: boolean;
  onPrevious?: () => void;
  onNext?: () => void;
}) {
  const theme = useCommonTheme();
  const rtl = useTheme().direction === "rtl";
  const common = useCommonLocalizations();
  const mirror = rtl ? { transform: "scaleX(-1)" } : {};
  if (readOnly) {
    return (
      <Box sx={{ ...KitTextStyles.cardTitle(theme), textAlign: "start", mb: 1 }} data-testid="period-title">
        {title}
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
      <BIconButton
        label={common.previous}
        icon={<BIcon path={mdiChevronLeft} size={28} sx={mirror} />}
        onClick={onPrevious}
      />
      <Box
        sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor), textAlign: "center" }}
        data-testid="period-title"
      >
        {title}
      </Box>
      <BIconButton
        label={common.next}
        icon={<BIcon path={mdiChevronRight} size={28} sx={mirror} />}
        onClick={onNext}
      />
    </Box>
  );
}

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
      <PeriodNavigator
        title={title}
        readOnly={readOnly}
        onPrevious={() => move(-1)}
        onNext={() => move(1)}
      />
      {snapshot ? figures : table}
      <Box sx={{ height: 16 }} />
      {snapshot ? table : figures}
    </BCard>
  );
}

/** One task's month for one member: its calendar of done days and the month's figures. */
export function TaskCompletionSingleMonthReport({
  taskId,
  memberId,
  start,
  single,
}: {
  taskId: string;
  memberId: string;
  start: Date;
  single: boolean;
}) {
  const theme = useCommonTheme();
  const task = useStatsTask(taskId);
  const member = useStatsMember(memberId);
  const startOfWeek = useStartOfWeek();
  const code = DateTimeUtils.renderDateCode(start);
  const marks = useStreakMap(memberId, taskId, {
    startTime: start.getTime(),
    endTime: DateTimeUtils.endOfMonth(start).getTime(),
  });
  const counts = useTaskReportMonthlyData(memberId, start, code, taskId);
  if (!task || !member) return null;
  return (
    <Box
      data-testid={`month-card-${taskId}-${memberId}`}
      sx={{
        width: single ? "100%" : `calc(50% - ${monthCardGap / 2}px)`,
        bgcolor: kitCss(theme.background2),
        borderRadius: "12px",
        p: 1,
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <ItemIcon icon={task.icon} color={task.color} size={28} iconSize={16} />
        <Box
          sx={{
            ...KitTextStyles.cardTitle(theme),
            fontSize: 12,
            flex: 1,
            minWidth: 0,
            ...oneLineHeading,
          }}
        >
          {task.title}
        </Box>
        <UserAvatar avatar={member.avatar} size={28} label={member.nickName} />
      </Box>
      <Box sx={{ fontSize: 12, textAlign: "start", color: kitCss(theme.titleColor), my: "4px" }}>
        {DateTimeUtils.renderMMM(start)}
      </Box>
      <MonthGrid
        month={start}
        startOfWeek={startOfWeek}
        rowHeight={single ? 40 : 20}
        fontSize={single ? 13 : 10}
        radius={single ? 12 : 4}
        isMarked={(dateCode) => marks.get(dateCode)?.type === "done"}
      />
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-evenly",
          mt: "4px",
          fontSize: 13,
          color: kitCss(theme.titleColor),
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "2px" }}>
          <BIcon path={mdiChartPie} size={16} sx={{ color: kitCss(theme.primary) }} aria-hidden />
          <span
            dir="ltr"
            data-testid="month-percent"
          >{`${StatsFigures.percent(counts.finished, counts.total)}%`}</span>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "2px" }}>
          <BIcon path={mdiFormatListBulleted} size={16} sx={{ color: kitCss(theme.primary) }} aria-hidden />
          <span dir="ltr" data-testid="month-done">
            {counts.finished}
          </span>
        </Box>
      </Box>
    </Box>
  );
}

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

/** One month of the tasks for one member: the navigator and a card per assigned task. */
export function TaskCompletionMonthlyReport({
  readOnly,
  taskIds,
  memberId,
  start,
  onStartChanged,
}: {
  readOnly: boolean;
  taskIds: readonly string[];
  memberId: string;
  start: Date;
  onStartChanged?: (start: Date) => void;
}) {
  const theme = useCommonTheme();
  const family = useStatsFamily();
  if (!family) return null;
  const title = ReportPeriod.monthTitle(start);
  const move = (months: number) => {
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
