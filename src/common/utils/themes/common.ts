import type { BoxShadow } from "../../domain/model/argb";
import { CommonColorUtils } from "../common_color_utils";

const black = 0xff000000;
const darkShadows = (): readonly BoxShadow[] =>
  Object.freeze([
    { color: CommonColorUtils.withOpacity(black, 0.05), offsetX: 0, offsetY: 0, blur: 0, spread: 1 },
    { color: CommonColorUtils.withOpacity(black, 0.02), offsetX: 0, offsetY: 0.3, blur: 0.4, spread: 0 },
    { color: CommonColorUtils.withOpacity(black, 0.04), offsetX: 0, offsetY: 0.9, blur: 1.5, spread: 0 },
    { color: CommonColorUtils.withOpacity(black, 0.09), offsetX: 0, offsetY: 3.5, blur: 6, spread: 0 },
  ]);

/** The one shadow of every light theme. */
export const lightShadow: readonly BoxShadow[] = Object.freeze([
  { color: CommonColorUtils.withOpacity(0xff636363, 0.12), offsetX: 0, offsetY: 1, blur: 4, spread: 0 },
]);

/** The four shadows of the dark themes; frozen, as every dark theme hands out the same list. */
export const keDarkShadow: readonly BoxShadow[] = darkShadows();

/** The same four shadows, for the sibling edition's own dark theme. */
export const luDarkShadow: readonly BoxShadow[] = darkShadows();
