import type { Argb } from "../../domain/model/argb";
import { BaseKeDarkTheme } from "../../domain/model/base_ke_dark_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

/** Shows the pictures of its light twin, without the header pictures. */
export class KeRedDarkTheme extends BaseKeDarkTheme {
  readonly name: string = "keRedDark";
  readonly primary: Argb = 0xffee7674;
  readonly secondary: Argb = 0xff0cbdbd;
  readonly success: Argb = 0xff60d394;
  readonly error: Argb = 0xffee7674;
  readonly info: Argb = 0xff5bcffa;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("red", false);
  }
}

export const keRedDarkTheme = new KeRedDarkTheme();
