import type { Argb, BoxShadow } from "./argb";
import type { CommonThemeImages } from "./common_theme_images";

/**
 * Every colour, shadow and picture a component draws with. A theme object has no other state and is a
 * process-wide singleton, so two themes are the same exactly when they are the same object.
 */
export interface ICommonTheme {
  readonly name: string;
  readonly isDark: boolean;

  readonly primary: Argb;
  readonly secondary: Argb;
  readonly success: Argb;
  readonly error: Argb;
  readonly info: Argb;

  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSuccess: Argb;
  readonly onError: Argb;
  readonly onInfo: Argb;

  readonly primaryContainer: Argb;
  readonly secondaryContainer: Argb;
  readonly successContainer: Argb;
  readonly errorContainer: Argb;
  readonly infoContainer: Argb;

  readonly titleColor: Argb;
  readonly contentColor: Argb;
  readonly disabledContentColor: Argb;

  readonly background1: Argb;
  readonly background2: Argb;
  readonly background3: Argb;

  readonly keContentBackground1: Argb;
  readonly keContentBackground2: Argb;

  readonly shadow: readonly BoxShadow[];
  readonly commonThemeImage: CommonThemeImages;
}
