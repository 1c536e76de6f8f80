// The parts of the chart library the app draws with, named one by one: the library's "all charts"
// and "all components" modules, taken whole, bring maps and geo parsing the app never shows (some
// 900 kB of script that a page with one bar chart would load and run).
import * as core from "echarts/core";
import { BarChart, LineChart } from "echarts/charts";
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from "echarts/components";
import { CanvasRenderer } from "echarts/renderers";

core.use([LineChart, BarChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, CanvasRenderer]);

export { core };
