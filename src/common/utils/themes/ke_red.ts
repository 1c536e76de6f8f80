import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

export class KeRedTheme extends BaseKeLightTheme {
  readonly name = "keRed";
  readonly primary: Argb = 0xffee6055;
  readonly secondary: Argb = 0xff0cbdbd;
  readonly success: Argb = 0xff60d394;
  readonly error: Argb = 0xffee6055;
  readonly info: Argb = 0xff5bcffa;
  readonly keContentBackground1: Argb = 0xfffff6f6;
  readonly keContentBackground2: Argb = 0xffffdddd;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("red", true);
  }
}

export const keRedTheme = new KeRedTheme();
