import type { Argb } from "../../domain/model/argb";
import { BaseKeDarkTheme } from "../../domain/model/base_ke_dark_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

/** Shows the pictures of its light twin, without the header pictures. */
export class KePurpleDarkTheme extends BaseKeDarkTheme {
  readonly name: string = "kePurpleDark";
  readonly primary: Argb = 0xffc19bff;
  readonly secondary: Argb = 0xffff85ab;
  readonly success: Argb = 0xff5cbe8b;
  readonly error: Argb = 0xffff85ab;
  readonly info: Argb = 0xff93b3f2;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("purple", false);
  }
}

export const kePurpleDarkTheme = new KePurpleDarkTheme();
