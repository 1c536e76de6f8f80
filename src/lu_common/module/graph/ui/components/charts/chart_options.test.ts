/*
 * Pins two settings of the chart options by reading the built objects directly, without drawing
 * anything: the smallest step of the value axis and the text of a tooltip figure.
 */
import { describe, expect, it } from "vitest";
import { goalCheckUnitOption, historyTrendsOption, multiHistoryTrendsOption } from "./chart_options";

const axis = { text: "#000", line: "#ccc" };
/**
 * Balances of 0 and 1 are the tight case, where an axis free to choose its steps would use
 * fractions.
 */
const records = [{ point: 0 }, { point: 1 }] as never[];

describe("the points charts", () => {
  it("step their value axis by whole points, however small the balances", () => {
    const single = historyTrendsOption({ records, label: () => "d", name: "Ann", color: "#f00", rtl: false, axis }) as { yAxis: { minInterval: number } };
    const all = multiHistoryTrendsOption({ series: [{ name: "Ann", color: "#f00", records }], label: () => "d", rtl: false, axis }) as { yAxis: { minInterval: number } };
    expect([single.yAxis.minInterval, all.yAxis.minInterval]).toEqual([1, 1]);
  });
});

describe("the charts' tooltips", () => {
  it("write a figure as the app does: no thousands mark, the minus in front in right-to-left text", () => {
    type WithTooltip = { tooltip: { valueFormatter: (v: unknown) => string } };
    const trend = historyTrendsOption({ records, label: () => "d", name: "Ann", color: "#f00", rtl: true, axis }) as WithTooltip;
    const goal = goalCheckUnitOption({ data: { list: [], maxValue: 0 } as never, name: "km", rtl: false, success: "#0f0", track: "#eee", axis }) as WithTooltip;
    // Both charts must share the same format, though one is built right-to-left and the other not:
    // the invisible left-to-right mark goes before every negative figure, and null becomes a dash.
    for (const format of [trend.tooltip.valueFormatter, goal.tooltip.valueFormatter])
      expect([12345, -1200, 2.5, 0, null].map(format)).toEqual(["12345", "\u200e-1200", "2.5", "0", "-"]);
  });
});
