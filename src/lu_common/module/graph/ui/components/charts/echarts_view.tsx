import { Box } from "@mui/material";
import type { EChartsCoreOption } from "echarts/core";
import { useEffect, useRef } from "react";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { afterFirstScreenIdle } from "../../../../../core/ui/first_screen";
import { loadECharts } from "./echarts_loader";

type Chart = ReturnType<Awaited<ReturnType<typeof loadECharts>>["init"]>;

const reducedMotion = () => typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;

/** Under reduced motion a chart shows its figures at once, without its entry animation. */
function withMotionSetting(option: EChartsCoreOption): EChartsCoreOption {
  return reducedMotion() ? { ...option, animation: false } : option;
}

/**
 * One chart: the library arrives on first draw; a new option replaces the drawn one. The chart's
 * figures are also given as text for screen readers (`summary`).
 */
export function EChartsView({ option, height, summary, testId }: {
  readonly option: EChartsCoreOption;
  readonly height: number;
  readonly summary: string;
  readonly testId?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart | undefined>(undefined);
  const latest = useRef(option);
  useEffect(() => {
    latest.current = option;
  }, [option]);

  useEffect(() => {
    let live = true;
    let resize: ResizeObserver | undefined;
    // A chart on the first screen (the family's balance) draws once that screen is up: the library
    // is the largest chunk of the app and must not hold up the screen's first frame.
    const cancelWait = afterFirstScreenIdle(() => {
      loadECharts()
        .then((echarts) => {
          const el = host.current;
          if (!live || !el) return;
          const c = echarts.init(el, undefined, { renderer: "canvas" });
          c.setOption(withMotionSetting(latest.current));
          chart.current = c;
          if (typeof ResizeObserver !== "undefined") {
            resize = new ResizeObserver(() => c.resize());
            resize.observe(el);
          }
        })
        .catch((e: unknown) => CommonErrorUtils.logException(e));
    });
    return () => {
      live = false;
      cancelWait();
      resize?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(withMotionSetting(option), { notMerge: true });
  }, [option]);

  // Until its figures are worked out the chart has nothing to say: an image without a name would be
  // read out as just "image".
  const figures = summary.trim() === "" ? { "aria-hidden": true } : { role: "img", "aria-label": summary };
  return (
    <Box sx={{ position: "relative", height, width: "100%" }}>
      <Box ref={host} data-testid={testId} {...figures} sx={{ position: "absolute", inset: 0, touchAction: "pan-y" }} />
    </Box>
  );
}
