/*
 * Checks that the day labels of the balance charts never run into each other at many zoom
 * positions. Each case builds a real chart option, draws it to an SVG string without a browser,
 * reads the label positions back out of the markup and measures the gaps between neighbours.
 */
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";
import { describe, expect, it } from "vitest";
import { getWidth } from "zrender/lib/contain/text.js";
import { chartParts } from "./echarts_parts";
import { historyTrendsOption, multiHistoryTrendsOption } from "./chart_options";

// The chart library lays the day axis out itself: drawn here to text, at a phone card's width, the
// day labels it keeps are read back with their places and checked for room between them.
echarts.use([...chartParts, SVGRenderer]);

const font = "12px sans-serif";
const axis = { text: "#000", line: "#ccc" };
/**
 * 101 days make 100 steps, so one percent of zoom is one day. Months count from zero: the range
 * runs from 14 September to 23 December 2026, and must stay inside 2026 because the labels are
 * found by that year.
 */
const days = Array.from({ length: 101 }, (_, i) => new Date(2026, 8, 14 + i));
const records = days.map((d, i) => ({ point: i * 3, dayEndTime: d.getTime() })) as never[];

/** The day labels drawn, left to right, each as the span of x it covers. */
function dayLabels(option: Record<string, unknown>, zoom: { start: number; end: number }): { text: string; from: number; to: number }[] {
  const zoomed = { ...option, animation: false, dataZoom: [{ ...(option.dataZoom as object[])[0], ...zoom }] };
  const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 356, height: 200 });
  chart.setOption(zoomed);
  const svg = chart.renderToSVGString();
  chart.dispose();
  // The year in the pattern picks out the day labels and passes over the value axis, whose figures
  // do not contain it.
  return [...svg.matchAll(/<text[^>]*text-anchor="(\w+)"[^>]*translate\(([\d.]+) [\d.]+\)[^>]*>([^<]*2026[^<]*)<\/text>/g)]
    .map(([, anchor, x, text]) => {
      const w = getWidth(text, font);
      // The anchor tells which part of the text x marks. With a width of 70, a middle label at x
      // 178 spans 143 to 213, and an end label at 348 spans 278 to 348.
      const from = anchor === "start" ? Number(x) : anchor === "middle" ? Number(x) - w / 2 : Number(x) - w;
      return { text, from, to: from + w };
    })
    .sort((a, b) => a.from - b.from);
}

/**
 * Windows start at 0, 3, 6 up to 87 percent, and spans running past 100 are dropped: start 60
 * keeps 5 to 40 and loses 50 and 60.
 */
const windows = Array.from({ length: 30 }, (_, i) => i * 3).flatMap((start) =>
  [5, 12, 20, 30, 40, 50, 60].filter((span) => start + span <= 100).map((span) => ({ start, end: start + span })),
);

describe("the balance charts' day axis, zoomed in and out", () => {
  it.each([
    ["a member's trend", "en-US", false],
    ["a member's trend, right to left", "ar-EG", true],
    ["the family's trend", "en-US", false],
  ])("%s: no two day labels it keeps touch, the first two included", (name, locale, rtl) => {
    // Latin digits are forced so that the Arabic labels also contain "2026" and can be found in
    // the SVG.
    const label = (r: { dayEndTime: number }) => new Date(r.dayEndTime).toLocaleDateString(locale, { month: "short", day: "numeric", year: "numeric", numberingSystem: "latn" });
    const option = (
      name.startsWith("the family")
        ? multiHistoryTrendsOption({ series: [{ name: "Ann", color: "#f00", records }], label: label as never, rtl, axis })
        : historyTrendsOption({ records, label: label as never, name: "Ann", color: "#f00", rtl, axis })
    ) as Record<string, unknown>;
    const crowded = windows.flatMap((zoom) => {
      const shown = dayLabels(option, zoom);
      // Too few labels counts as a failure, otherwise a chart that drew none would pass.
      if (shown.length < 2) return [`${zoom.start}-${zoom.end}%: ${shown.length} label(s)`];
      // After slice(1), index i points at b's left neighbour. A gap of 1.5 pixels is reported, one
      // of 2 is accepted.
      return shown.slice(1).flatMap((b, i) => (b.from - shown[i].to < 2 ? [`${zoom.start}-${zoom.end}%: "${shown[i].text}" | "${b.text}"`] : []));
    });
    expect(crowded).toEqual([]);
  });
});
