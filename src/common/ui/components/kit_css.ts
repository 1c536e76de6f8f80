import type { Argb } from "../../domain/model/argb";
import { CommonColorUtils } from "../../utils/common_color_utils";

/** The CSS form of a theme colour, optionally with its alpha replaced. */
export function kitCss(color: Argb, opacity?: number): string {
  return CommonColorUtils.toCss(opacity === undefined ? color : CommonColorUtils.withOpacity(color, opacity));
}

/** Fully transparent, as a theme colour. */
export const transparentArgb: Argb = 0x00000000;

/** Drops a component's own transitions and animations for people who asked the system for less motion. */
export const kitReducedMotion = {
  "@media (prefers-reduced-motion: reduce)": { transition: "none", animation: "none", "& *": { animation: "none" } },
} as const;
