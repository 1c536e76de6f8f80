// The charts and components the app draws with, named one by one: the library's "all charts" and
// "all components" modules, taken whole, bring maps and geo parsing the app never shows (some 900 kB
// of script that a page with one bar chart would load and run).
import { BarChart, LineChart } from "echarts/charts";
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from "echarts/components";
import { CanvasRenderer } from "echarts/renderers";

export const chartParts = [LineChart, BarChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, CanvasRenderer];
