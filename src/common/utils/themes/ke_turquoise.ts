import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

export class KeTurquoiseTheme extends BaseKeLightTheme {
  readonly name = "keTurquoise";
  readonly primary: Argb = 0xff56d1dc;
  readonly secondary: Argb = 0xffe57373;
  readonly success: Argb = 0xff7fd8be;
  readonly error: Argb = 0xffe57373;
  readonly info: Argb = 0xff56d1dc;
  readonly keContentBackground1: Argb = 0xfff5fafa;
  readonly keContentBackground2: Argb = 0xffd5eef0;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("turquoise", true);
  }
}

export const keTurquoiseTheme = new KeTurquoiseTheme();
