/*
 * Renders one task's day as a 192 by 120 card: streak on top, title band in the middle, date and
 * goal at the bottom, with a check badge once the day is checked. The data comes from useTaskDay
 * in one call, and the frame comes from HomeWidgetWrapper.
 */
import { Box, Stack, Typography } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { HomeWidgetWrapper } from "./home_widget_wrapper";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { EmptyPage, useTaskDay, useTextStyle } from "./task_widget_pages";
import { NDayStreak } from "./n_day_streak";
import { TaskGoal } from "./task_goal";
import { TaskCheckAction } from "./task_check_action";

export function TaskDaily({
  isKe,
  taskId,
  memberId,
  day,
}: {
  readonly isKe: boolean;
  readonly taskId: string;
  readonly memberId: string;
  /**
   * Selects which day's check-in, streak and printed date are shown; the current time is not read
   * here.
   */
  readonly day: Date;
}) {
  const theme = useCommonTheme();
  const style = useTextStyle();
  const { member, task, checked, latest, streak } = useTaskDay(taskId, memberId, day);
  // Every hook has run by this point, so returning early keeps React's hook order stable when the
  // member or task appears or disappears. The empty page has the card's own size, so the picture
  // keeps its dimensions.
  if (!member || !task) return <EmptyPage width={192} height={120} />;
  return (
    <HomeWidgetWrapper member={member} isKe={isKe} width={192} height={120}>
      <NDayStreak count={streak} />
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", minHeight: 0 }}>
        <Box sx={{ width: "100%", bgcolor: kitCss(theme.background1), py: "4px", mb: "8px" }}>
          <Typography
            sx={{
              ...oneLineHeading,
              fontSize: 20,
              fontWeight: 400,
              lineHeight: 1.2,
              color: kitCss(checked ? theme.contentColor : theme.titleColor),
            }}
          >
            {task.title}
          </Typography>
        </Box>
      </Box>
      <Stack direction="row" alignItems="flex-end">
        <Box sx={{ flex: 1 }}>
          <Typography sx={style}>{DateTimeUtils.renderMMMd(day)}</Typography>
          <TaskGoal latest={latest} task={task} />
        </Box>
        {checked ? (
          <Box sx={{ ml: "4px" }}>
            <TaskCheckAction />
          </Box>
        ) : null}
      </Stack>
    </HomeWidgetWrapper>
  );
}
