import { keDarkShadow } from "../../utils/themes/common";
import type { Argb, BoxShadow } from "./argb";
import { BaseCommonTheme } from "./base_common_theme";

/** What every dark theme shares: white text on dark grey surfaces. */
export abstract class BaseKeDarkTheme extends BaseCommonTheme {
  readonly isDark = true;
  readonly titleColor: Argb = 0xffffffff;
  readonly contentColor: Argb = 0xffffffff;
  readonly background1: Argb = 0xff333333;
  readonly background2: Argb = 0xff292929;
  readonly background3: Argb = 0xff1a1a1a;
  readonly keContentBackground1: Argb = 0xff3d3d3d;
  readonly keContentBackground2: Argb = 0xff474747;
  readonly shadow: readonly BoxShadow[] = keDarkShadow;
}
