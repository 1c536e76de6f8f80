import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

export class KeBlueTheme extends BaseKeLightTheme {
  readonly name = "keBlue";
  readonly primary: Argb = 0xff4e7da0;
  readonly secondary: Argb = 0xfff99d68;
  readonly success: Argb = 0xff6e984b;
  readonly error: Argb = 0xffe57373;
  readonly info: Argb = 0xff4e7da0;
  readonly keContentBackground1: Argb = 0xfff4f9fc;
  readonly keContentBackground2: Argb = 0xffe4edf4;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("blue", true);
  }
}

export const keBlueTheme = new KeBlueTheme();
