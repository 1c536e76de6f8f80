import { lightShadow } from "../../utils/themes/common";
import type { Argb, BoxShadow } from "./argb";
import { BaseCommonTheme } from "./base_common_theme";

/** What every light theme shares: grey text on white and light grey surfaces. */
export abstract class BaseKeLightTheme extends BaseCommonTheme {
  readonly isDark = false;
  readonly titleColor: Argb = 0xff555555;
  readonly contentColor: Argb = 0xff999999;
  readonly background1: Argb = 0xffffffff;
  readonly background2: Argb = 0xfff6f6f6;
  readonly background3: Argb = 0xfff2f2f2;
  readonly shadow: readonly BoxShadow[] = lightShadow;
}
