import { Box } from "@mui/material";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useCommonTheme } from "../theme/common_theme_provider";
import { kitCss } from "./kit_css";

export const dashStrokeWidth = 2;
export const dashLength = 4;
export const dashGap = 4;
/** The painter's value of π, kept so the dash count stays what it always was. */
const painterPi = 3.14159;

/** The dashes around a box `width` wide: the circle's diameter, the number of dashes and each arc. */
export function dashedCircleDashes(width: number): { diameter: number; count: number; stepDeg: number; sweepDeg: number } {
  const diameter = (width / 2 - 2) * 2;
  const count = Math.max(0, Math.floor((diameter * painterPi) / (dashLength + dashGap)));
  const stepDeg = count > 0 ? 360 / count : 0;
  return { diameter, count, stepDeg, sweepDeg: stepDeg / 2 };
}

function arcPath(cx: number, cy: number, r: number, fromDeg: number, sweepDeg: number): string {
  const rad = (d: number) => (d * painterPi) / 180;
  const x1 = cx + r * Math.cos(rad(fromDeg));
  const y1 = cy + r * Math.sin(rad(fromDeg));
  const x2 = cx + r * Math.cos(rad(fromDeg + sweepDeg));
  const y2 = cy + r * Math.sin(rad(fromDeg + sweepDeg));
  return `M ${x1.toFixed(3)} ${y1.toFixed(3)} A ${r} ${r} 0 0 1 ${x2.toFixed(3)} ${y2.toFixed(3)}`;
}

/** A dashed grey circle behind an icon, for the add-picture tiles. */
export function DashedCircleBorder({ children, size = 48 }: { readonly children?: ReactNode; readonly size?: number }) {
  const theme = useCommonTheme();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(size);
  useLayoutEffect(() => {
    const w = box.current?.getBoundingClientRect().width;
    if (w && w !== width) setWidth(w);
  }, [width]);
  const { diameter, count, stepDeg, sweepDeg } = dashedCircleDashes(width);
  const c = width / 2;
  return (
    <Box ref={box} sx={{ position: "relative", width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <svg aria-hidden width={width} height={width} style={{ position: "absolute", inset: 0 }}>
        {Array.from({ length: count }, (_, k) => (
          <path key={k} d={arcPath(c, c, diameter / 2, k * stepDeg, sweepDeg)} fill="none" stroke={kitCss(theme.disabledContentColor)} strokeWidth={dashStrokeWidth} />
        ))}
      </svg>
      {children}
    </Box>
  );
}
