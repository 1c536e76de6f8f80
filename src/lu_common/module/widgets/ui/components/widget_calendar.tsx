/*
 * Draws a seven-column grid of weekday names followed by day circles, for one week or for the
 * whole weeks covering a month. The days come from calendarDays in display order, and each one is
 * matched to the streak map and to today by its date code.
 */
import { Box, Typography } from "@mui/material";
import { mdiCheckCircle } from "@mdi/js";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { StreakInfo } from "../../../graph/index";
import { calendarDays, disabledGrey, useTextStyle } from "./task_widget_pages";

export function WidgetCalendar({
  format,
  today,
  startOfWeek,
  streakMap,
}: {
  readonly format: "week" | "month";
  readonly today: Date;
  readonly startOfWeek: StartOfWeek;
  /**
   * Keyed by date code; a day without an entry is drawn as not done.
   */
  readonly streakMap: ReadonlyMap<string, StreakInfo>;
}) {
  const theme = useCommonTheme();
  const style = useTextStyle();
  const days = calendarDays(format, today, startOfWeek);
  const todayCode = DateTimeUtils.renderDateCode(today);
  // The first seven days supply the weekday names, so the header follows startOfWeek by itself.
  // These seven cells fill the 20px row, and the day cells flow on into the 40px rows.
  const head = days.slice(0, 7);
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(7, 1fr)",
        gridAutoRows: "40px",
        gridTemplateRows: "20px",
      }}
    >
      {head.map((d) => {
        // getDay() gives 0 for Sunday and 6 for Saturday whatever the week starts with, so the
        // grey names move along with their columns.
        const weekend = d.getDay() === 0 || d.getDay() === 6;
        return (
          <Typography
            key={`h${d.getTime()}`}
            sx={{ ...style, textAlign: "center", color: weekend ? disabledGrey : style.color }}
          >
            {DateTimeUtils.renderE(d)}
          </Typography>
        );
      })}
      {days.map((d) => {
        const code = DateTimeUtils.renderDateCode(DateTimeUtils.removeTimezone(d));
        // Only the type "done" swaps the day number for the check icon. The ring around today is
        // decided separately, so today can show both.
        const done = streakMap.get(code)?.type === "done";
        return (
          <Box
            key={code}
            data-day={code}
            sx={{
              m: "4px",
              borderRadius: "50%",
              bgcolor: kitCss(theme.background1),
              display: "grid",
              placeItems: "center",
              border: code === todayCode ? `2px solid ${kitCss(theme.success)}` : "none",
            }}
          >
            {done ? (
              <BIcon path={mdiCheckCircle} size={28} sx={{ color: kitCss(theme.success) }} />
            ) : (
              <Typography sx={{ ...style, fontSize: 16 }}>{d.getDate()}</Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
