import type { Argb } from "../../domain/model/argb";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { KeGreenDarkTheme } from "./ke_green_dark";

/** The sibling edition's dark green theme: the accents of its base on bluish surfaces. */
export class LuGreenDarkTheme extends KeGreenDarkTheme {
  override readonly name: string = "luGreenDark";
  override readonly background1: Argb = 0xff242933;
  override readonly background2: Argb = 0xff2a303c;
  override readonly background3: Argb = 0xff353c4a;
  override readonly keContentBackground1: Argb = 0xff282e3a;
  override readonly keContentBackground2: Argb = 0xff2e3440;
  override get commonThemeImage(): CommonThemeImages {
    return CommonThemeImages.of("green_dark", false);
  }
}

export const luGreenDarkTheme = new LuGreenDarkTheme();
