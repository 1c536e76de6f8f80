/*
 * Guards the value axis of the single and multiple member trend charts.
 */
import { describe, expect, it } from "vitest";
import { historyTrendsOption, multiHistoryTrendsOption } from "./chart_options";

const axis = { text: "#000", line: "#ccc" };
/**
 * Balances of 0 and 1 span so little that an axis left to itself could pick fractional steps; a
 * minInterval of 1 rules that out.
 */
const records = [{ point: 0 }, { point: 1 }] as never[];

describe("the points charts", () => {
  it("step their value axis by whole points, however small the balances", () => {
    const single = historyTrendsOption({ records, label: () => "d", name: "Ann", color: "#f00", rtl: false, axis }) as { yAxis: { minInterval: number } };
    const all = multiHistoryTrendsOption({ series: [{ name: "Ann", color: "#f00", records }], label: () => "d", rtl: false, axis }) as { yAxis: { minInterval: number } };
    expect([single.yAxis.minInterval, all.yAxis.minInterval]).toEqual([1, 1]);
  });
});
