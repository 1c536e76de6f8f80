import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { readableOn } from "../../../../../common/utils/readable_color";

/** The days a month grid shows: whole weeks from the week of the first to the week of the last day. */
export function monthGridDays(month: Date, startOfWeek: StartOfWeek): Date[] {
  const first = DateTimeUtils.startOfWeek(DateTimeUtils.startOfMonth(month), startOfWeek);
  const last = DateTimeUtils.endOfWeek(DateTimeUtils.endOfMonth(month), startOfWeek).getTime();
  const days: Date[] = [];
  for (let d = DateTime.fromJSDate(first); d.toMillis() <= last; d = d.plus({ days: 1 }))
    days.push(d.toJSDate());
  return days;
}

/** A month as whole weeks: each day its number, marked days filled in the primary colour. */
export function MonthGrid({
  month,
  startOfWeek,
  rowHeight,
  fontSize,
  radius,
  isMarked,
  hideOtherMonths = false,
  renderDay,
  cellSize,
}: {
  month: Date;
  startOfWeek: StartOfWeek;
  rowHeight: number;
  fontSize: number;
  radius: number;
  isMarked: (dateCode: string) => boolean;
  hideOtherMonths?: boolean;
  renderDay?: (day: Date, dateCode: string) => ReactNode;
  /** A fixed square for each day, centred in its column; without it a day fills its column. */
  cellSize?: number;
}) {
  const theme = useCommonTheme();
  const days = monthGridDays(month, startOfWeek);
  return (
    <Box
      sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}
      // A picture of the month's days, not a grid to move in: nothing in it takes focus.
      role="group"
      aria-label={DateTimeUtils.renderMMMM(month)}
    >
      {days.map((d) => {
        const code = DateTimeUtils.renderDateCode(d);
        const other = d.getMonth() !== month.getMonth();
        if (renderDay)
          return (
            <Box key={code} sx={{ height: rowHeight }}>
              {renderDay(d, code)}
            </Box>
          );
        if (other && hideOtherMonths && !DateTimeUtils.isDateTimeToday(d))
          return <Box key={code} sx={{ height: rowHeight }} />;
        const marked = isMarked(code);
        return (
          <Box
            key={code}
            sx={{ height: rowHeight, p: "1px", boxSizing: "border-box", display: "flex", alignItems: "center", justifyContent: "center" }}
            data-day={code}
            data-marked={marked}
          >
            <Box
              sx={{
                height: cellSize ?? "100%",
                width: cellSize ?? "100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize,
                lineHeight: 1,
                borderRadius: `${radius}px`,
                bgcolor: marked ? kitCss(theme.primary) : undefined,
                // On the palettes whose primary is light, the number moves off white until it reads.
                color: kitCss(marked ? readableOn(theme.onPrimary, theme.primary) : theme.titleColor),
              }}
            >
              {d.getDate()}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
