import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

export class KeGreenTheme extends BaseKeLightTheme {
  readonly name = "keGreen";
  readonly primary: Argb = 0xff677e32;
  readonly secondary: Argb = 0xfff9a621;
  readonly success: Argb = 0xff677e32;
  readonly error: Argb = 0xffe57373;
  readonly info: Argb = 0xff3582db;
  readonly keContentBackground1: Argb = 0xfff6f9f1;
  readonly keContentBackground2: Argb = 0xffe6e9e1;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("green", true);
  }
}

export const keGreenTheme = new KeGreenTheme();
