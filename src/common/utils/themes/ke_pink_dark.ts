import type { Argb } from "../../domain/model/argb";
import { BaseKeDarkTheme } from "../../domain/model/base_ke_dark_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

/** Shows the pictures of its light twin, without the header pictures. */
export class KePinkDarkTheme extends BaseKeDarkTheme {
  readonly name: string = "kePinkDark";
  readonly primary: Argb = 0xfffb6f92;
  readonly secondary: Argb = 0xff5eaff2;
  readonly success: Argb = 0xff5cbe8b;
  readonly error: Argb = 0xfffb6f92;
  readonly info: Argb = 0xff5eaff2;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("pink", false);
  }
}

export const kePinkDarkTheme = new KePinkDarkTheme();
