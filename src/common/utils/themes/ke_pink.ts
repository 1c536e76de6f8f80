import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

export class KePinkTheme extends BaseKeLightTheme {
  readonly name = "kePink";
  readonly primary: Argb = 0xfffb6f92;
  readonly secondary: Argb = 0xff5eaff2;
  readonly success: Argb = 0xff89d2a3;
  readonly error: Argb = 0xfffb6f92;
  readonly info: Argb = 0xff5eaff2;
  readonly keContentBackground1: Argb = 0xfffff3fa;
  readonly keContentBackground2: Argb = 0xffffe1ea;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("pink", true);
  }
}

export const kePinkTheme = new KePinkTheme();
