import type { EChartsCoreOption } from "echarts/core";
import type { DailyMemberPointRecord } from "../../../utils/daily_member_point_record";
import type { CheckUnitDataResult } from "../../../utils/stats_figures";

/** Entry animation of the balance and goal series. */
export const chartEntryAnimationMs = 1500;
/** The goal chart opens on the last 6 % of its days and zooms in no further than 4 %. */
export const goalChartInitialSpan = 6;
export const goalChartMinSpan = 4;
export const goalColumnWidth = "60%";
export const goalColumnRadius = 28;
/** The balance trend opens on its last 30 % (about a month); pinching and dragging reach the rest. */
export const trendInitialStart = 70;

interface AxisColours {
  readonly text: string;
  readonly line: string;
  /** The card the chart sits on: its tooltip takes it, so a dark theme shows no white box. */
  readonly surface?: string;
}

/** Balances are whole points: the value axis never steps by a fraction of one. */
const pointsAxisMinInterval = 1;
/** The legend's row above the plot, and the room the plot leaves for it. */
export const legendRowHeight = 24;
const legendGap = 16;

/**
 * A tooltip's figure as the app writes figures everywhere else: digits alone, no thousands mark (the
 * chart library's own "1,234" reads as a decimal in German or French), a minus kept in front in
 * right-to-left text.
 */
export function tooltipFigure(value: unknown): string {
  const v = Array.isArray(value) ? value[value.length - 1] : value;
  if (typeof v !== "number") return v === undefined || v === null ? "-" : String(v);
  return v < 0 ? `\u200e${v}` : String(v);
}

/**
 * The day axis's first and last labels in view sit on the plot's edges: centred there, half of each
 * would be cut off ("ov 19, 2026"), so both are drawn, each reading inwards from its edge. Drawn so,
 * the first (or last) can run into its neighbour as the chart is zoomed ("Sep 26, 2026Oct 10, 2026"):
 * a label that would come within a few pixels of another gives way, the edge ones kept.
 */
function edgeLabels(rtl: boolean) {
  return { showMinLabel: true, showMaxLabel: true, hideOverlap: true, alignMinLabel: rtl ? "right" : "left", alignMaxLabel: rtl ? "left" : "right" } as const;
}

/** Taps show a tooltip; wheels, pinches and drags zoom and pan the day axis. */
const tapTooltip = { show: true, trigger: "axis", triggerOn: "click", confine: true, valueFormatter: tooltipFigure } as const;

function themedTooltip(axis: AxisColours) {
  return axis.surface === undefined
    ? tapTooltip
    : { ...tapTooltip, backgroundColor: axis.surface, borderColor: axis.line, textStyle: { color: axis.text } };
}

/** The balance trend of one member: an area over the records, x the readable day, y the balance. */
export function historyTrendsOption(input: {
  readonly records: readonly DailyMemberPointRecord[];
  readonly label: (r: DailyMemberPointRecord) => string;
  readonly name: string;
  readonly color: string;
  readonly rtl: boolean;
  readonly axis: AxisColours;
}): EChartsCoreOption {
  return {
    backgroundColor: "transparent",
    animationDuration: chartEntryAnimationMs,
    // The chart library keeps the axis labels inside the canvas by itself, shrinking the plot to fit.
    grid: { left: 8, right: 8, top: 16, bottom: 8 },
    tooltip: themedTooltip(input.axis),
    legend: { show: false },
    dataZoom: [{ type: "inside", xAxisIndex: 0, zoomOnMouseWheel: true, moveOnMouseMove: true, moveOnMouseWheel: false, start: trendInitialStart, end: 100 }],
    xAxis: {
      type: "category",
      inverse: input.rtl,
      boundaryGap: false,
      data: input.records.map(input.label),
      axisLabel: { color: input.axis.text, ...edgeLabels(input.rtl) },
      axisLine: { lineStyle: { color: input.axis.line } },
    },
    yAxis: {
      type: "value",
      position: input.rtl ? "right" : "left",
      minInterval: pointsAxisMinInterval,
      axisLabel: { formatter: "{value}", color: input.axis.text },
      splitLine: { lineStyle: { color: input.axis.line } },
    },
    series: [
      {
        type: "line",
        name: input.name,
        data: input.records.map((r) => r.point),
        showSymbol: false,
        connectNulls: false,
        label: { show: false },
        lineStyle: { width: 2, color: input.color },
        itemStyle: { color: input.color },
        areaStyle: { color: input.color, opacity: 0.5 },
      },
    ],
  };
}

/** Every member's balance in one chart: a legend, panning, no tooltip. */
export function multiHistoryTrendsOption(input: {
  readonly series: readonly { readonly name: string; readonly color: string; readonly records: readonly DailyMemberPointRecord[] }[];
  readonly label: (r: DailyMemberPointRecord) => string;
  readonly rtl: boolean;
  readonly axis: AxisColours;
}): EChartsCoreOption {
  const first = input.series[0]?.records ?? [];
  return {
    backgroundColor: "transparent",
    animationDuration: chartEntryAnimationMs,
    // The legend keeps one row of its own above the plot (scrolling when the names do not fit), so it
    // never lies over the value axis's top labels.
    grid: { left: 8, right: 8, top: legendRowHeight + legendGap, bottom: 8 },
    tooltip: { show: false },
    legend: { show: true, type: "scroll", top: 0, left: "center", height: legendRowHeight, textStyle: { color: input.axis.text } },
    dataZoom: [{ type: "inside", xAxisIndex: 0, zoomLock: true, moveOnMouseMove: true, start: 70, end: 100 }],
    xAxis: {
      type: "category",
      inverse: input.rtl,
      boundaryGap: false,
      data: first.map(input.label),
      axisLabel: { color: input.axis.text, ...edgeLabels(input.rtl) },
    },
    yAxis: {
      type: "value",
      position: input.rtl ? "right" : "left",
      minInterval: pointsAxisMinInterval,
      axisLabel: { formatter: "{value}", color: input.axis.text },
    },
    series: input.series.map((s) => ({
      type: "line",
      name: s.name,
      data: s.records.map((r) => r.point),
      showSymbol: false,
      label: { show: false },
      lineStyle: { width: 2, color: s.color },
      itemStyle: { color: s.color },
      areaStyle: { color: s.color, opacity: 0.4 },
    })),
  };
}

/** The goal values per day as rounded columns over full-height tracks, opened on the latest days. */
export function goalCheckUnitOption(input: {
  readonly data: CheckUnitDataResult;
  readonly name: string;
  readonly rtl: boolean;
  readonly success: string;
  readonly track: string;
  readonly axis: AxisColours;
}): EChartsCoreOption {
  const { data } = input;
  return {
    backgroundColor: "transparent",
    animationDuration: chartEntryAnimationMs,
    grid: { left: 8, right: 8, top: 16, bottom: 8 },
    tooltip: { ...themedTooltip(input.axis), trigger: "item" },
    legend: { show: false },
    dataZoom: [
      {
        type: "inside",
        xAxisIndex: 0,
        start: 100 - goalChartInitialSpan,
        end: 100,
        minSpan: goalChartMinSpan,
        zoomOnMouseWheel: true,
        moveOnMouseMove: true,
      },
    ],
    xAxis: { type: "category", inverse: input.rtl, data: data.list.map((p) => p.dateCode), axisLabel: { color: input.axis.text } },
    yAxis: {
      type: "value",
      position: input.rtl ? "right" : "left",
      min: 0,
      max: data.maxValue,
      interval: data.interval,
      axisLabel: { color: input.axis.text },
    },
    series: [
      {
        type: "bar",
        name: input.name,
        data: data.list.map((p) => p.value),
        barWidth: goalColumnWidth,
        showBackground: true,
        backgroundStyle: { color: input.track, borderRadius: goalColumnRadius },
        itemStyle: { color: input.success, borderRadius: goalColumnRadius },
      },
    ],
  };
}
