import type { Argb } from "../../domain/model/argb";
import { BaseKeLightTheme } from "../../domain/model/base_ke_light_theme";
import { CommonThemeImages } from "../../domain/model/common_theme_images";

export class LuLightTheme extends BaseKeLightTheme {
  readonly name = "luLight";
  readonly primary: Argb = 0xff718355;
  readonly secondary: Argb = 0xffa98467;
  readonly success: Argb = 0xff718355;
  readonly error: Argb = 0xfff1a67e;
  readonly info: Argb = 0xff219ebc;
  override readonly keContentBackground1: Argb = 0xfff6f9f1;
  override readonly keContentBackground2: Argb = 0xffe6e9e1;
  get commonThemeImage(): CommonThemeImages {
    return CommonThemeImages.of("lu", false);
  }
}

export const luLightTheme = new LuLightTheme();
