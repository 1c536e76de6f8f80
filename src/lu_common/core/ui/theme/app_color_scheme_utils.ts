/*
 * Fills the toolkit's colour roles from one theme object, copying its ARGB numbers unchanged. Many
 * roles share a source, so a new `primary` or `titleColor` in a palette moves several of them at
 * once.
 */
import type { ICommonTheme } from "../../../../common/domain/model/i_common_theme";
import type { Brightness } from "../../../../common/domain/model/theme_palette";
import type { ColorScheme } from "../../../../common/ui/theme/color_scheme";

/**
 * The top byte is alpha; at 0 the outlines and the surface tint draw nothing.
 */
const transparent = 0x00000000;

/** The toolkit's colour scheme from a theme object: secondary and tertiary are the palette's primary. */
export const AppColorSchemeUtils = {
  // `brightness` is passed through and selects no colour here, so it has to match the mode `t` was
  // built for.
  getColorSchemeByCommonTheme(brightness: Brightness, t: ICommonTheme): ColorScheme {
    return {
      brightness,
      primary: t.primary,
      onPrimary: t.onPrimary,
      primaryContainer: t.primaryContainer,
      onPrimaryContainer: t.titleColor,
      secondary: t.primary,
      onSecondary: t.onPrimary,
      onSecondaryContainer: t.titleColor,
      tertiary: t.primary,
      onTertiary: t.onPrimary,
      onTertiaryContainer: t.titleColor,
      error: t.error,
      onError: t.onError,
      onErrorContainer: t.titleColor,
      surface: t.background1,
      onSurface: t.titleColor,
      onSurfaceVariant: t.titleColor,
      outline: transparent,
      outlineVariant: transparent,
      shadow: t.background3,
      scrim: t.background3,
      inverseSurface: t.contentColor,
      onInverseSurface: 0xfff5f5f5,
      inversePrimary: t.primary,
      surfaceTint: transparent,
    };
  },
};
