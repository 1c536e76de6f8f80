import type { Argb } from "../../domain/model/argb";
import { BaseKeDarkTheme } from "../../domain/model/base_ke_dark_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

/** Shows the pictures of its light twin, without the header pictures. */
export class KeDarkTheme extends BaseKeDarkTheme {
  readonly name: string = "keDark";
  readonly primary: Argb = 0xffe7bc94;
  readonly secondary: Argb = 0xff52aab3;
  readonly success: Argb = 0xffb4c48d;
  readonly error: Argb = 0xfff46772;
  readonly info: Argb = 0xff52aab3;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("yellow", false);
  }
}

export const keDarkTheme = new KeDarkTheme();
