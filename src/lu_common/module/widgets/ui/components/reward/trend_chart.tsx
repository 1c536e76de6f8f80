/*
 * Draws points as a smooth filled line with no axes, margins or animation, so the line runs from
 * edge to edge. The points also become a text summary that is passed along with the chart.
 */
import { useTheme } from "@mui/material";
import { useMemo } from "react";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { EChartsView } from "../../../../graph/ui";

interface TrendPoint {
  readonly label: string;
  readonly balance: number;
}

export function TrendChart({
  points,
  height,
}: {
  readonly points: readonly TrendPoint[];
  readonly height: number;
}) {
  const theme = useCommonTheme();
  // In a right-to-left theme the category axis is inverted, so the first point sits on the right.
  const rtl = useTheme().direction === "rtl";
  // Callers should pass a memoized points array, as a new one on each render would rebuild the
  // option. The value axis need not start at 0, so small changes in a large balance stay visible.
  const option = useMemo(
    () => ({
      animation: false,
      grid: { left: 0, right: 0, top: 0, bottom: 0 },
      xAxis: {
        type: "category",
        show: false,
        boundaryGap: false,
        data: points.map((p) => p.label),
        inverse: rtl,
      },
      yAxis: { type: "value", show: false, scale: true },
      series: [
        {
          type: "line",
          smooth: true,
          smoothMonotone: "x",
          symbol: "none",
          data: points.map((p) => p.balance),
          lineStyle: { color: kitCss(theme.primary), width: 2 },
          areaStyle: { color: kitCss(theme.primary, 102 / 255) },
        },
      ],
    }),
    [points, theme, rtl],
  );
  return (
    <EChartsView
      option={option}
      height={height}
      summary={points.map((p) => `${p.label}: ${p.balance}`).join(", ")}
    />
  );
}
