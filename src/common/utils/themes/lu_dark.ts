import type { Argb, BoxShadow } from "../../domain/model/argb";
import { BaseKeDarkTheme } from "../../domain/model/base_ke_dark_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { luDarkShadow } from "./common";

/** The sibling edition's own dark theme: bluish surfaces. */
export class LuDarkTheme extends BaseKeDarkTheme {
  override readonly name = "luDark";
  override readonly primary: Argb = 0xff5cbe8b;
  override readonly secondary: Argb = 0xff5cbe8b;
  override readonly success: Argb = 0xff5cbe8b;
  override readonly error: Argb = 0xfff43f5e;
  override readonly info: Argb = 0xff60a5fa;
  override readonly background1: Argb = 0xff242933;
  override readonly background2: Argb = 0xff2a303c;
  override readonly background3: Argb = 0xff353c4a;
  override readonly keContentBackground1: Argb = 0xff282e3a;
  override readonly keContentBackground2: Argb = 0xff2e3440;
  override readonly shadow: readonly BoxShadow[] = luDarkShadow;
  get commonThemeImage(): CommonThemeImages {
    return CommonThemeImages.of("lu_dark", false);
  }
}

export const luDarkTheme = new LuDarkTheme();
