import type { Argb } from "../../domain/model/argb";
import { BaseKeDarkTheme } from "../../domain/model/base_ke_dark_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

/** Shows the pictures of its light twin, without the header pictures. */
export class BDefaultDarkTheme extends BaseKeDarkTheme {
  readonly name: string = "bDefaultDark";
  readonly primary: Argb = 0xffeab797;
  readonly secondary: Argb = 0xff9bb167;
  readonly success: Argb = 0xff9bb167;
  readonly error: Argb = 0xffe57373;
  readonly info: Argb = 0xffa688fd;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("b", false);
  }
}

export const bDefaultThemeDark = new BDefaultDarkTheme();
