/*
 * Builds the app's MUI theme from the user's settings and the platform's environment. The theme
 * object is picked and adjusted for readability first; the colour scheme, the text theme and the
 * CSS variables are then all derived from that one object, so components styled through MUI and
 * those reading `--ke-…` variables agree. Fonts are named only in snapshot mode.
 */
import { readableTheme } from "../../../../common/utils/readable_color";
import type { Theme } from "@mui/material/styles";
import type { AppCode } from "../../../../common/domain/model/app_code";
import type { AppMode } from "../../../../common/domain/model/app_mode";
import type { ICommonTheme } from "../../../../common/domain/model/i_common_theme";
import type { Brightness, ThemeMode, ThemePalette } from "../../../../common/domain/model/theme_palette";
import { buildMuiTheme } from "../../../../common/ui/theme/build_mui_theme";
import { themeCssVariables } from "../../../../common/ui/theme/theme_css_variables";
import { CommonColorUtils } from "../../../../common/utils/common_color_utils";
import { CommonThemeUtils } from "../../../../common/utils/common_theme_utils";
import { AppColorSchemeUtils } from "./app_color_scheme_utils";
import { AppColorUtils } from "../../../utils/app_color_utils";
import { AppTextThemeUtils } from "./app_text_theme_utils";

/** What the theme depends on besides the user's settings: the platform's brightness, direction and motion. */
export interface ThemeEnvironment {
  /**
   * Handed on wherever the theme mode is resolved, so that "system" can follow the platform.
   */
  readonly systemBrightness?: Brightness;
  /**
   * Left to right when absent.
   */
  readonly direction?: "ltr" | "rtl";
  /**
   * When true, transitions last no time; absent counts as false.
   */
  readonly reducedMotion?: boolean;
}

/**
 * Codes are matched exactly, so "zh_Hant" gets the traditional Chinese font, while a code not
 * listed, such as "de" or "zh_TW", falls through to plain NotoSans.
 */
const languageFont = (code: string): string => {
  if (code === "ar") return "NotoSansArabic";
  if (code === "he") return "NotoSansHebrew";
  if (code === "ja") return "NotoSansJP";
  if (code === "ko") return "NotoSansKR";
  if (code === "zh" || code === "zh_Hans") return "NotoSansSC";
  if (code === "zh_Hant") return "NotoSansTC";
  return "NotoSans";
};

/** The colour keys of a brightness as `--ke-color-1` … `--ke-color-18`. */
function colourKeyVariables(brightness: Brightness): Record<string, string> {
  const vars: Record<string, string> = {};
  // The same key can have another colour in each brightness: `color-10` is #677E32 in light mode
  // and #66BB6A in dark.
  for (const key of AppColorUtils.getColorOptionList())
    vars[`--ke-${key}`] = CommonColorUtils.toCss(AppColorUtils.buildColorByKey(brightness, key));
  return vars;
}

/** The MUI theme of the app, built from the theme object of the user's palette and mode. */
export const AppThemeUtils = {
  /** In normal mode the toolkit's default font; in snapshot mode the language's Noto font. */
  getFontFamily(appMode: AppMode, languageCode: string): string | undefined {
    return appMode === "snapshot" ? languageFont(languageCode) : undefined;
  },

  _getFallbackFontFamily(appMode: AppMode, languageCode: string): string[] | undefined {
    if (appMode !== "snapshot") return undefined;
    // The language's own font leads the list, ahead of the system fonts, so the list is complete
    // without `getFontFamily`.
    return [languageFont(languageCode), ".SF UI Text", "Roboto", "sans-serif"];
  },

  /** Every `--ke-…` variable of a theme object and its brightness: theme members and colour keys. */
  cssVariables(theme: ICommonTheme, brightness: Brightness): Record<string, string> {
    // The colour keys are spread last, so they would win if a theme member had the same variable
    // name.
    return { ...themeCssVariables(theme), ...colourKeyVariables(brightness) };
  },

  getThemeByPalette(
    appCode: AppCode,
    appMode: AppMode,
    languageCode: string,
    themeMode: ThemeMode,
    palette: ThemePalette,
    env: ThemeEnvironment = {},
  ): Theme {
    // Adjusted before anything is derived from it; a builder given the unadjusted object would
    // show colours that differ from the rest.
    const commonTheme = readableTheme(
      CommonThemeUtils.getCommonThemeByThemePalette(appCode, themeMode, palette, env.systemBrightness),
    );
    // The builders below take only light or dark, so "system" is resolved here. It uses the same
    // platform brightness as the palette lookup above, which keeps colours and brightness in step.
    const brightness = CommonThemeUtils.getBrightnessByThemeMode(themeMode, env.systemBrightness);
    const fontFamily = AppThemeUtils.getFontFamily(appMode, languageCode);
    const fallbackFonts = AppThemeUtils._getFallbackFontFamily(appMode, languageCode);
    // In normal mode both font keys are left out of the object altogether instead of being passed
    // as undefined.
    return buildMuiTheme({
      commonTheme,
      colorScheme: AppColorSchemeUtils.getColorSchemeByCommonTheme(brightness, commonTheme),
      textTheme: AppTextThemeUtils.buildTextThemeByCommonTheme(commonTheme),
      cssVariables: AppThemeUtils.cssVariables(commonTheme, brightness),
      direction: env.direction ?? "ltr",
      reducedMotion: env.reducedMotion ?? false,
      ...(fontFamily === undefined ? {} : { fontFamily }),
      ...(fallbackFonts === undefined ? {} : { fallbackFonts }),
    });
  },
};
