/*
 * Draws the picture of one task's progress out of parts that can be switched on separately: a
 * weekly table, month grids and heat maps. The top component looks up the task and narrows the
 * members, then renders one month or heat map block per remaining member, and each block fetches
 * its own marks by ids. A part whose task or member cannot be found renders nothing, so the rest
 * of the picture still appears.
 */
import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import {
  useHeatmapCalendarMap,
  useStartOfWeek,
  useStatsMember,
  useStatsTask,
  useStreakMap,
} from "../../../graph/ui";
import { TaskCompletionWeeklyReportTable } from "../../../graph/ui";
import { HeatmapGrid } from "../../../graph/ui";
import { MonthGrid } from "../../../graph/ui";
import { TaskListItemMeta } from "../../../task/ui";

/**
 * The meta line, the month blocks and the heat map blocks share this width, so they line up in the
 * centred column.
 */
export const shareContentWidth = 360;
/** The shared heat map covers the last 90 days. */
export const shareHeatmapDays = 90;
export const shareMonthRowHeight = 36;
/**
 * Smaller than the row height: a 32 pixel day in a 36 pixel row leaves 4 pixels between marked
 * days in neighbouring weeks.
 */
export const shareMonthDaySize = 32;

export function TaskInsightShareSingleMonthReport({
  taskId,
  memberId,
  start,
}: {
  taskId: string;
  memberId: string;
  start: Date;
}) {
  const theme = useCommonTheme();
  const task = useStatsTask(taskId);
  const member = useStatsMember(memberId);
  const startOfWeek = useStartOfWeek();
  // The range begins at `start` itself and ends with its month, so `start` should be the first
  // day; with the 10th, days 1 to 9 would lie outside the range. Entries of a type other than
  // "done" are left unmarked in the grid.
  const marks = useStreakMap(memberId, taskId, {
    startTime: start.getTime(),
    endTime: DateTimeUtils.endOfMonth(start).getTime(),
  });
  // The check comes after all the hooks because React needs the same hooks to run on every render,
  // also while the task or member is missing.
  if (!task || !member) return null;
  return (
    <Box sx={{ width: shareContentWidth }} data-testid={`share-month-${memberId}`}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Box sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 12 }}>{DateTimeUtils.renderMMM(start)}</Box>
        <UserAvatar avatar={member.avatar} size={32} label={member.nickName} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ border: `1px solid ${kitCss(theme.background2)}`, p: "4px" }}>
        <MonthGrid
          month={start}
          startOfWeek={startOfWeek}
          rowHeight={shareMonthRowHeight}
          cellSize={shareMonthDaySize}
          fontSize={13}
          radius={10}
          hideOtherMonths
          isMarked={(code) => marks.get(code)?.type === "done"}
        />
      </Box>
    </Box>
  );
}

export function TaskInsightShareSingleHeatmapReport({
  taskId,
  memberId,
}: {
  taskId: string;
  memberId: string;
}) {
  const theme = useCommonTheme();
  const task = useStatsTask(taskId);
  const member = useStatsMember(memberId);
  const startOfWeek = useStartOfWeek();
  // No date range is passed here; the `from` and `to` given to the grid below set the span that is
  // drawn.
  const values = useHeatmapCalendarMap(memberId, taskId);
  if (!task || !member) return null;
  const now = DateTimeUtils.now();
  // Goes back by calendar days rather than by a fixed number of milliseconds, so a clock change in
  // between does not shift the time of day. From 30 June this gives 1 April.
  const from = DateTime.fromJSDate(now).minus({ days: shareHeatmapDays }).toJSDate();
  return (
    <Box sx={{ width: shareContentWidth }} data-testid={`share-heatmap-${memberId}`}>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <UserAvatar avatar={member.avatar} size={32} label={member.nickName} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ border: `1px solid ${kitCss(theme.background2)}`, p: "4px" }}>
        <HeatmapGrid
          values={values}
          from={from}
          to={now}
          startOfWeek={startOfWeek}
          size={16}
          color={theme.primary}
          label={member.nickName}
        />
      </Box>
    </Box>
  );
}

/** One task's report picture: its meta line, and per chosen assigned member the parts switched on. */
export function ShareTaskInsightContent({
  taskId,
  memberIds,
  showWeekly,
  showMonthly,
  showHeatmap,
  weekStart,
  monthStart,
}: {
  taskId: string;
  /**
   * The weekly table receives this list as it is; only the month grids and heat maps are limited
   * to assigned members.
   */
  memberIds: readonly string[];
  showWeekly: boolean;
  showMonthly: boolean;
  showHeatmap: boolean;
  /**
   * Used by the weekly table alone, as `monthStart` is by the month grids; the heat maps count
   * back from today and ignore both.
   */
  weekStart: Date;
  monthStart: Date;
}) {
  const task = useStatsTask(taskId);
  if (!task) return null;
  // Filtering keeps the order in which the members were passed, not the task's own order: members
  // a, b, c with a task assigned to c and a give a, c.
  const assigned = memberIds.filter((m) => task.assigns.includes(m));
  return (
    <BCard style={{ padding: { left: 8, right: 8, top: 16, bottom: 16 } }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Box sx={{ width: shareContentWidth }} data-testid="share-task-meta">
          <TaskListItemMeta task={task} isPaused={false} isFinished={false} />
        </Box>
        <Box sx={{ height: 24 }} />
        {showWeekly ? (
          <>
            <Box sx={{ height: 24 }} />
            <TaskCompletionWeeklyReportTable
              taskIds={[task.id]}
              memberIds={memberIds}
              start={weekStart}
              grouped={false}
            />
          </>
        ) : null}
        {showMonthly ? (
          <>
            <Box sx={{ height: 16 }} />
            {assigned.map((m) => (
              <TaskInsightShareSingleMonthReport key={m} taskId={task.id} memberId={m} start={monthStart} />
            ))}
          </>
        ) : null}
        {showHeatmap ? (
          <>
            <Box sx={{ height: 16 }} />
            {assigned.map((m) => (
              <TaskInsightShareSingleHeatmapReport key={m} taskId={task.id} memberId={m} />
            ))}
          </>
        ) : null}
      </Box>
    </BCard>
  );
}
