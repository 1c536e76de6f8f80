/*
 * Draws the sample calendar picture for a week or a month: a streak line of 0 over a calendar with
 * no streak days, all under the wrapper's frosted cover. The member is a sample, while today and
 * the first day of the week are the current ones.
 */
import { Box } from "@mui/material";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useStartOfWeek, useStatsMembers } from "../../../graph/ui";
import { HomeWidgetWrapper } from "./home_widget_wrapper";
import { MockMemberUtils } from "./widget_samples";
import { NDayStreak } from "./n_day_streak";
import { WidgetCalendar } from "./widget_calendar";

export function CalendarPlaceholder({
  format,
  isKe,
}: {
  /**
   * Sets the frame's height as well as the calendar's span: 240 for a week, 368 for a month.
   */
  readonly format: "week" | "month";
  readonly isKe: boolean;
}) {
  const startOfWeek = useStartOfWeek();
  useStatsMembers();
  return (
    <HomeWidgetWrapper
      member={MockMemberUtils.getTobrinMember()}
      isKe={isKe}
      width={400}
      height={format === "week" ? 240 : 368}
      blur={5}
    >
      <NDayStreak count={0} />
      <Box sx={{ height: format === "week" ? 52 : 64, pt: "8px", pb: "2px" }} />
      <Box sx={{ pt: "24px", pb: "4px" }}>
        <WidgetCalendar
          format={format}
          today={DateTimeUtils.now()}
          startOfWeek={startOfWeek}
          streakMap={new Map()}
        />
      </Box>
    </HomeWidgetWrapper>
  );
}
