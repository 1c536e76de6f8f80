import { describe, expect, it } from "vitest";
import { InstancesQuery } from "../../../../../../common/module/rrule/expand";
import { parseRFC5545String } from "../../../../../../common/module/rrule/parse_rrule";
import { DateTime } from "../../../../../../common/utils/date_time";
import { clampPreviewMonth, previewLastDay, previewMonthDays } from "./rrule_preview_days";

const rule = (text: string) => {
  const r = parseRFC5545String(text);
  if (!r) throw new Error(text);
  return r;
};
const key = (d: DateTime) => d.toFormat("yyyy-MM-dd");
const today = DateTime.local(2026, 3, 11, 15, 0);

describe("the repeat-rule preview calendar", () => {
  it.each([
    "DTSTART:20260201T000000\nRRULE:FREQ=DAILY",
    "DTSTART:20260201T000000\nRRULE:FREQ=DAILY;INTERVAL=3",
    "DTSTART:20260201T000000\nRRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR;WKST=SU",
    "DTSTART:20260201T000000\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU;WKST=MO",
    "DTSTART:20260201T000000\nRRULE:FREQ=MONTHLY;BYMONTHDAY=1,15,-1",
    "DTSTART:20260201T000000\nRRULE:FREQ=MONTHLY;BYDAY=-1FR",
    "DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=31",
    "DTSTART:20250101T000000\nRRULE:FREQ=YEARLY;BYMONTH=4;BYDAY=2SU",
    "DTSTART:20260201T000000\nRRULE:FREQ=DAILY;UNTIL=20260320T000000",
  ])("marks exactly the coming days that `between` gives for %s", (text) => {
    const r = rule(text);
    for (const [month, weekStart] of [[today, 7], [today.plus({ months: 1 }), 1]] as const) {
      const days = previewMonthDays(r, month, { today, weekStart });
      const marked = days.filter((d) => d.look === "occurring").map((d) => key(d.date));
      const first = days[0].date;
      const end = days[days.length - 1].date.plus({ days: 1 });
      // From the rule's start: `between` leaves out a period that begins before its window.
      const expected = [...new Set(InstancesQuery.between(r, r.startDate, end).map(key))].filter(
        (k) => k >= key(today) && k >= key(first),
      );
      expect(marked).toEqual(expected);
      expect(days.filter((d) => d.look === "past").every((d) => key(d.date) < key(today))).toBe(true);
    }
  });

  it("begins its weeks on the week start and never marks days outside the given range", () => {
    const r = rule("DTSTART:20260201T000000\nRRULE:FREQ=DAILY");
    expect(previewMonthDays(r, today, { today, weekStart: 1 })[0].date.weekday).toBe(1);
    expect(previewMonthDays(r, today, { today, weekStart: 7 })[0].date.weekday).toBe(7);
    const ranged = previewMonthDays(r, today, { today, weekStart: 7, startDay: today.plus({ days: 2 }), endDay: today.plus({ days: 4 }) });
    expect(ranged.filter((d) => d.look === "occurring").map((d) => d.date.day)).toEqual([13, 14, 15]);
    expect(ranged.find((d) => d.date.day === 20 && !d.outsideMonth)?.look).toBe("outOfRange");
  });

  it("keeps today reachable after March 2030 and never goes before November 2022", () => {
    const late = DateTime.local(2031, 6, 1);
    expect(previewLastDay(late) > late).toBe(true);
    expect(key(clampPreviewMonth(late, late))).toBe("2031-06-01");
    expect(key(clampPreviewMonth(DateTime.local(2020, 1, 5), today))).toBe("2022-11-01");
  });
});
