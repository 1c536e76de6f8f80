import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

export class KeTheme extends BaseKeLightTheme {
  readonly name = "ke";
  readonly primary: Argb = 0xffe7bc94;
  readonly secondary: Argb = 0xff52aab3;
  readonly success: Argb = 0xffb4c48d;
  readonly error: Argb = 0xfff46772;
  readonly info: Argb = 0xff52aab3;
  readonly keContentBackground1: Argb = 0xfffdf8ec;
  readonly keContentBackground2: Argb = 0xfffee3ca;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("yellow", true);
  }
}

export const keTheme = new KeTheme();
