import type { AppCode } from "../domain/model/app_code";
import type { ICommonTheme } from "../domain/model/i_common_theme";
import type { Brightness, ThemeMode, ThemePalette } from "../domain/model/theme_palette";
import { bDefaultTheme } from "./themes/b_default";
import { bDefaultThemeDark } from "./themes/b_default_dark";
import { bLuDefaultThemeDark } from "./themes/b_lu_default_dark";
import { keTheme } from "./themes/ke";
import { keBlueTheme } from "./themes/ke_blue";
import { keBlueDarkTheme } from "./themes/ke_blue_dark";
import { keDarkTheme } from "./themes/ke_dark";
import { keGreenTheme } from "./themes/ke_green";
import { keGreenDarkTheme } from "./themes/ke_green_dark";
import { keOrangeTheme } from "./themes/ke_orange";
import { keOrangeDarkTheme } from "./themes/ke_orange_dark";
import { kePinkTheme } from "./themes/ke_pink";
import { kePinkDarkTheme } from "./themes/ke_pink_dark";
import { kePurpleTheme } from "./themes/ke_purple";
import { kePurpleDarkTheme } from "./themes/ke_purple_dark";
import { keRedTheme } from "./themes/ke_red";
import { keRedDarkTheme } from "./themes/ke_red_dark";
import { keTurquoiseTheme } from "./themes/ke_turquoise";
import { keTurquoiseDarkTheme } from "./themes/ke_turquoise_dark";
import { luBlueDarkTheme } from "./themes/lu_blue_dark";
import { luDarkTheme } from "./themes/lu_dark";
import { luGreenDarkTheme } from "./themes/lu_green_dark";
import { luLightTheme } from "./themes/lu_light";
import { luOrangeDarkTheme } from "./themes/lu_orange_dark";
import { luPinkDarkTheme } from "./themes/lu_pink_dark";
import { luPurpleDarkTheme } from "./themes/lu_purple_dark";
import { luRedDarkTheme } from "./themes/lu_red_dark";
import { luTurquoiseDarkTheme } from "./themes/lu_turquoise_dark";
import { luYellowDarkTheme } from "./themes/lu_yellow_dark";

const light: Record<ThemePalette, ICommonTheme> = {
  b: bDefaultTheme,
  lu: luLightTheme,
  keYellow: keTheme,
  keRed: keRedTheme,
  keOrange: keOrangeTheme,
  keGreen: keGreenTheme,
  keTurquoise: keTurquoiseTheme,
  keBlue: keBlueTheme,
  kePurple: kePurpleTheme,
  kePink: kePinkTheme,
};

const dark: Record<AppCode, Record<ThemePalette, ICommonTheme>> = {
  kestrova: {
    b: bDefaultThemeDark,
    lu: luDarkTheme,
    keYellow: keDarkTheme,
    keRed: keRedDarkTheme,
    keOrange: keOrangeDarkTheme,
    keGreen: keGreenDarkTheme,
    keTurquoise: keTurquoiseDarkTheme,
    keBlue: keBlueDarkTheme,
    kePurple: kePurpleDarkTheme,
    kePink: kePinkDarkTheme,
  },
  lumeno: {
    b: bLuDefaultThemeDark,
    lu: luDarkTheme,
    keYellow: luYellowDarkTheme,
    keRed: luRedDarkTheme,
    keOrange: luOrangeDarkTheme,
    keGreen: luGreenDarkTheme,
    keTurquoise: luTurquoiseDarkTheme,
    keBlue: luBlueDarkTheme,
    kePurple: luPurpleDarkTheme,
    kePink: luPinkDarkTheme,
  },
};

const darkSchemeQuery = "(prefers-color-scheme: dark)";

/** Chooses the theme object of an edition, a theme mode and a palette. */
export const CommonThemeUtils = {
  /** The platform's brightness now: the browser's colour-scheme preference, light where there is none. */
  getSystemBrightness(): Brightness {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return "light";
    return window.matchMedia(darkSchemeQuery).matches ? "dark" : "light";
  },

  darkSchemeQuery,

  /** Light and dark as they are; system follows `systemBrightness` (the platform's now when not given). */
  getBrightnessByThemeMode(mode: ThemeMode, systemBrightness?: Brightness): Brightness {
    if (mode === "light" || mode === "dark") return mode;
    return systemBrightness ?? CommonThemeUtils.getSystemBrightness();
  },

  /** One of the theme singletons; the same inputs always give the same object. */
  getCommonThemeByThemePalette(
    appCode: AppCode,
    mode: ThemeMode,
    palette: ThemePalette,
    systemBrightness?: Brightness,
  ): ICommonTheme {
    const brightness = CommonThemeUtils.getBrightnessByThemeMode(mode, systemBrightness);
    return brightness === "light" ? light[palette] : dark[appCode][palette];
  },
};
