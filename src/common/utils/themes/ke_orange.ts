import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

export class KeOrangeTheme extends BaseKeLightTheme {
  readonly name = "keOrange";
  readonly primary: Argb = 0xffffa86b;
  readonly secondary: Argb = 0xffff70a6;
  readonly success: Argb = 0xff588157;
  readonly error: Argb = 0xffff70a6;
  readonly info: Argb = 0xffa3b18a;
  readonly keContentBackground1: Argb = 0xfffff9f3;
  readonly keContentBackground2: Argb = 0xffffe9d7;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("orange", true);
  }
}

export const keOrangeTheme = new KeOrangeTheme();
