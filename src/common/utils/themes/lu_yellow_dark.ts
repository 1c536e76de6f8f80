import type { Argb } from "../../domain/model/argb";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { KeDarkTheme } from "./ke_dark";

/** The sibling edition's dark yellow theme: the accents of its base on bluish surfaces. */
export class LuYellowDarkTheme extends KeDarkTheme {
  override readonly name: string = "luYellowDark";
  override readonly background1: Argb = 0xff242933;
  override readonly background2: Argb = 0xff2a303c;
  override readonly background3: Argb = 0xff353c4a;
  override readonly keContentBackground1: Argb = 0xff282e3a;
  override readonly keContentBackground2: Argb = 0xff2e3440;
  override get commonThemeImage(): CommonThemeImages {
    return CommonThemeImages.of("yellow_dark", false);
  }
}

export const luYellowDarkTheme = new LuYellowDarkTheme();
