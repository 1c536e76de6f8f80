import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import type { Argb } from "../../../../../common/domain/model/argb";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";

/**
 * The weeks of a heat map from `from` to `to`, each seven local midnights (null outside the span).
 * Every day is taken back to its own midnight: where a clock change skips midnight itself, that day
 * begins at 01:00, and stepping on from it would keep 01:00 for every later day, so no day would meet
 * its value (keyed by midnight) and the last day would fall past the end.
 */
export function heatmapWeeks(from: Date, to: Date, startOfWeek: StartOfWeek): (Date | null)[][] {
  const first = DateTimeUtils.startOfDay(from).getTime();
  const last = DateTimeUtils.startOfDay(to).getTime();
  const weeks: (Date | null)[][] = [];
  let d = DateTime.fromJSDate(DateTimeUtils.startOfWeek(from, startOfWeek));
  while (d.toMillis() <= last) {
    const week: (Date | null)[] = [];
    for (let i = 0; i < 7; i += 1) {
      const day = d.plus({ days: i }).startOf("day");
      week.push(day.toMillis() < first || day.toMillis() > last ? null : day.toJSDate());
    }
    weeks.push(week);
    d = d.plus({ weeks: 1 }).startOf("day");
  }
  return weeks;
}

/** A day's opacity: its value over the map's largest; 0 when the largest is 0. */
export function heatmapOpacity(value: number, largest: number): number {
  return largest <= 0 ? 0 : value / largest;
}

/** A grid of day squares, a column per week, opened at its end (today). */
export function HeatmapGrid({
  values,
  from,
  to,
  startOfWeek,
  size,
  color,
  onTap,
  label,
  trailing = 0,
}: {
  values: ReadonlyMap<number, number>;
  from: Date;
  to: Date;
  startOfWeek: StartOfWeek;
  size: number;
  color: Argb;
  onTap?: (day: Date, hasEntry: boolean) => void;
  label: string;
  /** Blank space after the last week, inside the scroll area. */
  trailing?: number;
}) {
  const theme = useCommonTheme();
  const scroll = useRef<HTMLDivElement>(null);
  const weeks = heatmapWeeks(from, to, startOfWeek);
  let largest = 0;
  for (const v of values.values()) largest = Math.max(largest, v);
  useEffect(() => {
    const el = scroll.current;
    if (el) el.scrollLeft = el.scrollWidth * (getComputedStyle(el).direction === "rtl" ? -1 : 1);
  }, []);
  const gap = 2;
  return (
    <Box ref={scroll} sx={{ overflowX: "auto" }} role="group" aria-label={label}>
      <Box sx={{ display: "flex", gap: `${gap}px`, width: "fit-content" }}>
        {weeks.map((week, w) => (
          <Box key={w} sx={{ display: "flex", flexDirection: "column", gap: `${gap}px` }}>
            {week.map((day, i) => {
              if (!day) return <Box key={i} sx={{ width: size, height: size }} />;
              const value = values.get(day.getTime());
              const opacity = value === undefined ? 0 : heatmapOpacity(value, largest);
              const code = DateTimeUtils.renderDateCode(day);
              return (
                <Box
                  key={i}
                  component={onTap ? "button" : "div"}
                  type={onTap ? "button" : undefined}
                  aria-label={onTap ? `${DateTimeUtils.renderYMMMd(day)} ${value ?? ""}`.trim() : undefined}
                  data-day={code}
                  data-value={value ?? ""}
                  onClick={onTap ? () => onTap(day, value !== undefined) : undefined}
                  sx={{
                    all: "unset",
                    cursor: onTap ? "pointer" : undefined,
                    width: size,
                    height: size,
                    borderRadius: "4px",
                    bgcolor: kitCss(theme.background2),
                    backgroundImage:
                      opacity > 0
                        ? `linear-gradient(${kitCss(color, opacity)}, ${kitCss(color, opacity)})`
                        : undefined,
                  }}
                />
              );
            })}
          </Box>
        ))}
        {trailing > 0 ? <Box sx={{ width: trailing, flexShrink: 0 }} /> : null}
      </Box>
    </Box>
  );
}
