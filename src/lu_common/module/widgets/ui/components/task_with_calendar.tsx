/*
 * Renders the weekly and monthly task cards, which differ only in height and calendar rows. The
 * streak count and TaskInfo follow the requested day, while the calendar is laid out around the
 * current time and marks days from the streak map.
 */
import { Box } from "@mui/material";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useStartOfWeek, useStreakMap } from "../../../graph/ui";
import { HomeWidgetWrapper } from "./home_widget_wrapper";
import { EmptyPage, useTaskDay } from "./task_widget_pages";
import { NDayStreak } from "./n_day_streak";
import { TaskInfo } from "./task_info";
import { WidgetCalendar } from "./widget_calendar";

export function TaskWithCalendar({
  format,
  isKe,
  taskId,
  memberId,
  day,
}: {
  readonly format: "week" | "month";
  readonly isKe: boolean;
  readonly taskId: string;
  readonly memberId: string;
  readonly day: Date;
}) {
  const { member, task, checked, latest, streak } = useTaskDay(taskId, memberId, day);
  const startOfWeek = useStartOfWeek();
  const streakMap = useStreakMap(memberId, taskId);
  // WidgetCalendar's grid takes 20px for the header plus 40px per week: 60px for one week, 260px
  // for a six-week month. The task info gets what is left.
  const height = format === "week" ? 240 : 368;
  if (!member || !task) return <EmptyPage width={400} height={height} />;
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={400} height={height} inset={12}>
      <NDayStreak count={streak} />
      <Box sx={{ flex: 1, pt: "12px", minHeight: 0 }}>
        <TaskInfo latest={latest} checked={checked} task={task} />
      </Box>
      <Box sx={{ pb: "4px" }}>
        <WidgetCalendar
          format={format}
          today={DateTimeUtils.now()}
          startOfWeek={startOfWeek}
          streakMap={streakMap}
        />
      </Box>
    </HomeWidgetWrapper>
  );
}
