import type { Argb } from "../../domain/model/argb";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { KeTurquoiseDarkTheme } from "./ke_turquoise_dark";

/** The sibling edition's dark turquoise theme: the accents of its base on bluish surfaces. */
export class LuTurquoiseDarkTheme extends KeTurquoiseDarkTheme {
  override readonly name: string = "luTurquoiseDark";
  override readonly background1: Argb = 0xff242933;
  override readonly background2: Argb = 0xff2a303c;
  override readonly background3: Argb = 0xff353c4a;
  override readonly keContentBackground1: Argb = 0xff282e3a;
  override readonly keContentBackground2: Argb = 0xff2e3440;
  override get commonThemeImage(): CommonThemeImages {
    return CommonThemeImages.of("turquoise_dark", false);
  }
}

export const luTurquoiseDarkTheme = new LuTurquoiseDarkTheme();
