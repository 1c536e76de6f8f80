/*
 * Draws the card of one task and one member for a single month: icon, title and avatar, a small
 * calendar of the done days, then the percentage and the number done. The calendar and the figures
 * come from two separate hooks, the streak map and the monthly counts, both tied to the same start
 * date. The caller tells the card whether it stands alone, which sets its width and the size of
 * its calendar.
 */
import { Box } from "@mui/material";
import { mdiChartPie, mdiFormatListBulleted } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles, oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import {
  useStartOfWeek,
  useStatsMember,
  useStatsTask,
  useStreakMap,
  useTaskReportMonthlyData,
} from "../hooks/statistics_hooks";
import { StatsFigures } from "../../utils/stats_figures";
import { MonthGrid } from "./month_grid";
import { monthCardGap } from "./completion_reports";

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
  /**
   * True when this is the only card: it then takes the full width, with calendar rows of 40
   * instead of 20 and larger text and corners.
   */
  single: boolean;
}) {
  const theme = useCommonTheme();
  const task = useStatsTask(taskId);
  const member = useStatsMember(memberId);
  const startOfWeek = useStartOfWeek();
  const code = DateTimeUtils.renderDateCode(start);
  // Limits the streak map to the month shown. The lower bound is `start` itself, so it should be
  // the first moment of the month; a later start would leave the earlier days out of the range.
  // Days of type "part" may be in the map, but the grid below marks "done" alone.
  const marks = useStreakMap(memberId, taskId, {
    startTime: start.getTime(),
    endTime: DateTimeUtils.endOfMonth(start).getTime(),
  });
  const counts = useTaskReportMonthlyData(memberId, start, code, taskId);
  // Both are needed for the header, so no card is drawn if either is not found. The hooks above
  // still run, which keeps their order fixed.
  if (!task || !member) return null;
  // Two cards share a row: each gives up half of the gap, so two widths of 50% - gap / 2 plus the
  // gap itself make exactly 100%. The border-box sizing matters for this, as padding added outside
  // the width would push the second card onto the next row.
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
