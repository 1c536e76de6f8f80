import { afterEach, describe, expect, it } from "vitest";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { DateTime, Settings } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { checkInOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { StatsFigures } from "../../utils/stats_figures";
import { heatmapWeeks } from "./heatmap_grid";

const defaultZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = defaultZone;
});

describe("the heat map's days around a change of the clocks", () => {
  // zone, the family's first weekday, first and last day shown; the first week begins on the day of a change
  const cases: [string, StartOfWeek, string, string][] = [
    // Chile skips from 00:00 to 01:00 on a Sunday: that day has no midnight.
    ["America/Santiago", "sunday", "2026-09-06", "2026-09-20"],
    // Lebanon moves from 00:00 to 01:00 on the last Sunday of March.
    ["Asia/Beirut", "sunday", "2026-03-29", "2026-04-08"],
    // Cuba skips midnight on the second Sunday of March.
    ["America/Havana", "sunday", "2026-03-08", "2026-03-18"],
    // Where the change comes at night, midnight is kept.
    ["Europe/Berlin", "sunday", "2026-03-29", "2026-04-08"],
    ["Australia/Lord_Howe", "sunday", "2026-04-05", "2026-04-15"],
  ];
  it.each(cases)("in %s, weeks from %s: every day of the span holds its own value, the last day too", (zone, weekStart, from, to) => {
    Settings.defaultZone = zone;
    const first = DateTime.fromISO(`${from}T12:00`);
    const last = DateTime.fromISO(`${to}T12:00`);
    const checkIns = [];
    for (let d = first; d <= last; d = d.plus({ days: 1 })) checkIns.push(checkInOf("kid", "t1", DateTimeUtils.renderDateCode(d)));
    const values = StatsFigures.heatmapCalendarMap(checkIns, "kid", "t1");

    const cells = heatmapWeeks(first.toJSDate(), last.toJSDate(), weekStart).flat().filter((d) => d !== null);
    const shown = cells.filter((d) => values.has(d.getTime())).map((d) => DateTimeUtils.renderDateCode(d));
    expect(shown).toEqual(checkIns.map((c) => c.dateCode));
  });
});
