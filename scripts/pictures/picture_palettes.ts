// The colours each picture is drawn in, read from the app's own theme objects so that a palette change
// there and a re-run of the renderer give matching pictures.
import type { Argb } from "../../src/common/domain/model/argb";
import type { ICommonTheme } from "../../src/common/domain/model/i_common_theme";
import { ThemeImagesGuard } from "../../src/common/domain/model/theme_images_guard";
import { CommonThemeUtils } from "../../src/common/utils/common_theme_utils";
import type { ThemePalette } from "../../src/common/domain/model/theme_palette";
import type { AppCode } from "../../src/common/domain/model/app_code";

export interface PictureColours {
  readonly primary: string;
  readonly secondary: string;
  readonly success: string;
  readonly error: string;
  readonly info: string;
  /** The page's surface and the soft shapes laid on it. */
  readonly surface: string;
  readonly blob: string;
  readonly card: string;
  readonly title: string;
  readonly dark: boolean;
}

export const hex = (c: Argb): string => `#${(c & 0xffffff).toString(16).padStart(6, "0")}`;

export function coloursOf(theme: ICommonTheme): PictureColours {
  return {
    primary: hex(theme.primary),
    secondary: hex(theme.secondary),
    success: hex(theme.success),
    error: hex(theme.error),
    info: hex(theme.info),
    surface: hex(theme.keContentBackground1),
    blob: hex(theme.keContentBackground2),
    card: hex(theme.background1),
    title: hex(theme.titleColor),
    dark: theme.isDark,
  };
}

export const palettes: readonly ThemePalette[] = ["keYellow", "keRed", "keOrange", "keGreen", "keTurquoise", "keBlue", "kePurple", "kePink", "b", "lu"];
const editions: readonly AppCode[] = ["kestrova", "lumeno"];

/** Every theme object of both editions, each once. */
export function allThemes(): ICommonTheme[] {
  const seen = new Set<ICommonTheme>();
  for (const p of palettes) {
    seen.add(CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "light", p));
    for (const e of editions) seen.add(CommonThemeUtils.getCommonThemeByThemePalette(e, "dark", p));
  }
  return [...seen];
}

/** The picture prefix of a theme ("yellow", "red_dark", …), read from its picture paths. */
export function picturePrefix(theme: ICommonTheme): string {
  const m = /^assets\/themes\/(.+)_placeholder_empty\.webp$/.exec(theme.commonThemeImage.placeholderEmpty);
  if (!m) throw new Error(`unexpected picture path ${theme.commonThemeImage.placeholderEmpty}`);
  return m[1];
}

/**
 * One entry per picture prefix: the colours to draw it in and whether it has header pictures. A light
 * theme and the dark twin that shares its prefix are drawn in the light theme's colours, since the dark
 * twin shows the same files.
 */
export function picturePrefixes(): Map<string, { colours: PictureColours; headers: boolean }> {
  ThemeImagesGuard.install(() => true);
  const out = new Map<string, { colours: PictureColours; headers: boolean }>();
  for (const theme of allThemes()) {
    const prefix = picturePrefix(theme);
    const headers = theme.commonThemeImage.mainHeader1 !== undefined;
    const known = out.get(prefix);
    if (known && (known.colours.dark === false || theme.isDark)) {
      out.set(prefix, { colours: known.colours, headers: known.headers || headers });
      continue;
    }
    out.set(prefix, { colours: coloursOf(theme), headers: headers || (known?.headers ?? false) });
  }
  return out;
}

/** The colours of the pictures that do not follow the palette (logo, slides, journey): the default palette's. */
export function defaultColours(): PictureColours {
  ThemeImagesGuard.install(() => true);
  return coloursOf(CommonThemeUtils.getCommonThemeByThemePalette("kestrova", "light", "keYellow"));
}
