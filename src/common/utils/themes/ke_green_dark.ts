import type { Argb } from "../../domain/model/argb";
import { BaseKeDarkTheme } from "../../domain/model/base_ke_dark_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

/** Shows the pictures of its light twin, without the header pictures. */
export class KeGreenDarkTheme extends BaseKeDarkTheme {
  readonly name: string = "keGreenDark";
  readonly primary: Argb = 0xff5cbe8b;
  readonly secondary: Argb = 0xfff9a621;
  readonly success: Argb = 0xff5cbe8b;
  readonly error: Argb = 0xffe57373;
  readonly info: Argb = 0xff60a5fa;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("green", false);
  }
}

export const keGreenDarkTheme = new KeGreenDarkTheme();
