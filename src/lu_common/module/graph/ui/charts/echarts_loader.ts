// The chart library's one door: loaded on first use, so no first screen carries it.
import type * as EChartsCore from "echarts/core";

export type EChartsModule = typeof EChartsCore;

let loading: Promise<EChartsModule> | undefined;

export function loadECharts(): Promise<EChartsModule> {
  loading ??= (async () => {
    const [core, charts, components, renderers] = await Promise.all([
      import("echarts/core"),
      import("echarts/charts"),
      import("echarts/components"),
      import("echarts/renderers"),
    ]);
    core.use([
      charts.LineChart,
      charts.BarChart,
      components.GridComponent,
      components.TooltipComponent,
      components.LegendComponent,
      components.DataZoomComponent,
      renderers.CanvasRenderer,
    ]);
    return core;
  })();
  return loading;
}
