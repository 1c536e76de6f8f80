import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";

export class BDefaultTheme extends BaseKeLightTheme {
  readonly name = "bDefault";
  readonly primary: Argb = 0xff6c584c;
  readonly secondary: Argb = 0xff9bb167;
  readonly success: Argb = 0xff9bb167;
  readonly error: Argb = 0xffe57373;
  readonly info: Argb = 0xffa688fd;
  readonly keContentBackground1: Argb = 0xfff9f7f6;
  readonly keContentBackground2: Argb = 0xffeae6e3;
  get commonThemeImage(): CommonThemeImages {
    ThemeImagesGuard.check();
    return CommonThemeImages.of("b", true);
  }
}

export const bDefaultTheme = new BDefaultTheme();
