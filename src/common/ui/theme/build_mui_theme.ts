import { createTheme, type Shadows, type Theme } from "@mui/material/styles";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { BComponentShadowUtils } from "../components/b_component_shadow_utils";
import type { ColorScheme } from "./color_scheme";
import type { TextTheme } from "./text_theme";
import { themeChangeStyles } from "./theme_change";
import "./mui_theme_augmentation";

/** The kit's standard rounding and control height. */
export const kitCornerRadius = 28;
export const kitControlHeight = 48;

export interface MuiThemeInput {
  readonly commonTheme: ICommonTheme;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly cssVariables: Readonly<Record<string, string>>;
  readonly direction: "ltr" | "rtl";
  /** Every transition lasts 0 ms when the person asked the system for less motion. */
  readonly reducedMotion: boolean;
  /** None in normal mode: the toolkit's default font. */
  readonly fontFamily?: string;
  readonly fallbackFonts?: readonly string[];
}

const css = CommonColorUtils.toCss;
const px = (n: number) => `${n}px`;

/** One MUI theme from the same theme object that gives the `--ke-…` variables. */
export function buildMuiTheme(input: MuiThemeInput): Theme {
  const { commonTheme: t, colorScheme: scheme, textTheme: text } = input;
  const style = (s: keyof TextTheme) => ({
    fontSize: px(text[s].fontSize),
    fontWeight: 400,
    color: css(text[s].color),
  });
  const shadows = Array.from({ length: 25 }, (_, i) => BComponentShadowUtils.cssByElevation(i)) as Shadows;
  const fontFamily =
    input.fontFamily === undefined
      ? undefined
      : [input.fontFamily, ...(input.fallbackFonts ?? [])].join(", ");
  const motion = input.reducedMotion
    ? {
        duration: {
          shortest: 0,
          shorter: 0,
          short: 0,
          standard: 0,
          complex: 0,
          enteringScreen: 0,
          leavingScreen: 0,
        },
        create: () => "none",
      }
    : {};
  return createTheme({
    direction: input.direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: css(scheme.primary), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      success: { main: css(t.success), contrastText: css(t.onSuccess) },
      info: { main: css(t.info), contrastText: css(t.onInfo) },
      background: { default: css(t.background2), paper: css(scheme.surface) },
      text: {
        primary: css(scheme.onSurface),
        secondary: css(t.contentColor),
        disabled: css(t.disabledContentColor),
      },
      divider: css(t.background3),
    },
    shape: { borderRadius: 8 },
    shadows,
    typography: {
      ...(fontFamily === undefined ? {} : { fontFamily }),
      h1: style("displayLarge"),
      h2: style("displayMedium"),
      h3: style("displaySmall"),
      h4: style("headlineLarge"),
      h5: style("headlineMedium"),
      h6: style("headlineSmall"),
      subtitle1: style("titleMedium"),
      subtitle2: style("titleSmall"),
      body1: style("bodyLarge"),
      body2: style("bodyMedium"),
      caption: style("bodySmall"),
      button: { ...style("labelLarge"), textTransform: "none" },
      overline: style("labelSmall"),
    },
    transitions: motion,
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ":root": input.cssVariables,
          // A row swiped sideways must not turn into the browser's swipe back through history.
          html: { overscrollBehaviorX: "none" },
          body: { backgroundColor: css(t.background2), color: css(t.titleColor), overscrollBehaviorX: "none" },
          ...themeChangeStyles,
          ...(input.reducedMotion
            ? {
                "*, *::before, *::after": {
                  transitionDuration: "0s !important",
                  animationDuration: "0s !important",
                },
              }
            : {}),
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { borderRadius: kitCornerRadius, minHeight: kitControlHeight } },
      },
      MuiButtonBase: input.reducedMotion ? { defaultProps: { disableRipple: true } } : {},
    },
    kestrova: {
      commonTheme: t,
      colorScheme: scheme,
      textTheme: text,
      cssVariables: input.cssVariables,
    },
  });
}
