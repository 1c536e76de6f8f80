// The chart library's one door: loaded on first use, so no first screen carries it.
import type * as EChartsCore from "echarts/core";

export type EChartsModule = typeof EChartsCore;

let loading: Promise<EChartsModule> | undefined;

export function loadECharts(): Promise<EChartsModule> {
  loading ??= import("./echarts_parts").then((parts) => parts.core);
  return loading;
}
