import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

export class KePurpleTheme extends BaseKeLightTheme {
  readonly name = "kePurple";
  readonly primary: Argb = 0xffc19bff;
  readonly secondary: Argb = 0xffff85ab;
  readonly success: Argb = 0xffb0da96;
  readonly error: Argb = 0xffff85ab;
  readonly info: Argb = 0xffbbd0ff;
  readonly keContentBackground1: Argb = 0xfffaf6ff;
  readonly keContentBackground2: Argb = 0xfff3eafd;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("purple", true);
  }
}

export const kePurpleTheme = new KePurpleTheme();
