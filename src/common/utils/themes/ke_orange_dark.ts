import type { Argb } from "../../domain/model/argb";
import { BaseKeDarkTheme } from "../../domain/model/base_ke_dark_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

/** Shows the pictures of its light twin, without the header pictures. */
export class KeOrangeDarkTheme extends BaseKeDarkTheme {
  readonly name: string = "keOrangeDark";
  readonly primary: Argb = 0xfffdba74;
  readonly secondary: Argb = 0xffff70a6;
  readonly success: Argb = 0xff5cbe8b;
  readonly error: Argb = 0xffff70a6;
  readonly info: Argb = 0xffa3b18a;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("orange", false);
  }
}

export const keOrangeDarkTheme = new KeOrangeDarkTheme();
