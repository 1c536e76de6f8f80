// The chart library's one door: loaded on first use, so no first screen carries it.
import type * as EChartsCore from "echarts/core";

export type EChartsModule = typeof EChartsCore;

let loading: Promise<EChartsModule> | undefined;

export function loadECharts(): Promise<EChartsModule> {
  loading ??= (async () => {
    const [core, parts] = await Promise.all([import("echarts/core"), import("./echarts_parts")]);
    core.use(parts.chartParts);
    return core;
  })();
  return loading;
}
