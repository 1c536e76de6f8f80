/*
 * Checks the rules behind the widget pages: the filled share of a reward bar, the history records
 * a trend keeps, the rules that are listed and the days a calendar lays out. The cases call plain
 * functions and render nothing.
 */
import { describe, expect, it } from "vitest";
import type { RuleItem } from "../../../../core/domain/models/achievements/rule_item";
import { calendarDays } from "./task_widget_pages";
import { barShare, shownRules, trendRecords } from "./reward/reward_widget_parts";

describe("widget page rules", () => {
  it.each([
    ["30 of 50 points", 30, 50, 0.6],
    ["more than the reward costs", 80, 50, 1],
    ["a negative balance", -5, 50, 0],
    ["a free reward", 7, 0, 0],
  ])("a reward bar with %s", (_n, balance, cost, share) => {
    // The share stays between 0 and 1: 80 of 50 is cut to 1 and -5 is raised to 0. A cost of 0
    // gives 0 instead of a division by zero.
    expect(barShare(balance, cost)).toBe(share);
  });

  it.each([
    [101, 30, 72],
    [31, 30, 2],
    [30, 30, 1],
    [5, 5, 1],
  ])("a history of %i days draws %i, from day %i", (n, shown, first) => {
    const days = Array.from({ length: n }, (_, i) => i + 1);
    // The newest end is kept: of days 1 to 101 the last 30 start at 101 - 30 + 1 = 72.
    const kept = trendRecords(days);
    expect(kept).toHaveLength(shown);
    expect(kept[0]).toBe(first);
  });

  it("leaves out rules whose task was deleted", () => {
    const rule = (id: string, targetId: string) => ({ id, targetId }) as RuleItem;
    expect(
      shownRules([rule("r1", "gone"), rule("r2", "t2")], new Map([["t2", {}]])).map((r) => r.id),
    ).toEqual(["r2"]);
  });

  it.each<["sunday" | "monday", string]>([
    ["sunday", "Sun"],
    ["monday", "Mon"],
  ])("calendar rows start on the family's first day of the week (%s)", (start, first) => {
    // Month 2 is March, and 4 March 2026 is a Wednesday, so the row must reach back to Sunday the
    // 1st or Monday the 2nd.
    const week = calendarDays("week", new Date(2026, 2, 4, 9), start);
    expect(week).toHaveLength(7);
    expect(week[0].toLocaleDateString("en-US", { weekday: "short" })).toBe(first);
    const month = calendarDays("month", new Date(2026, 2, 4, 9), start);
    expect(month.length % 7).toBe(0);
    expect(month.some((d) => d.getMonth() === 2 && d.getDate() === 31)).toBe(true);
  });
});
