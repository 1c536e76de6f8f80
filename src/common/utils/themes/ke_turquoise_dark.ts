import type { Argb } from "../../domain/model/argb";
import { BaseKeDarkTheme } from "../../domain/model/base_ke_dark_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

/** Shows the pictures of its light twin, without the header pictures. */
export class KeTurquoiseDarkTheme extends BaseKeDarkTheme {
  readonly name: string = "keTurquoiseDark";
  readonly primary: Argb = 0xff56d1dc;
  readonly secondary: Argb = 0xffe57373;
  readonly success: Argb = 0xff5cbe8b;
  readonly error: Argb = 0xffe57373;
  readonly info: Argb = 0xff56d1dc;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("turquoise", false);
  }
}

export const keTurquoiseDarkTheme = new KeTurquoiseDarkTheme();
