import type { ICommonTheme } from "../../domain/model/i_common_theme";
import type { ColorScheme } from "./color_scheme";
import type { TextTheme } from "./text_theme";

/** What the app's MUI theme carries besides MUI's own members, so components can read the theme object. */
export interface KestrovaThemeExtras {
  readonly commonTheme: ICommonTheme;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** The CSS custom properties of the same theme object (`--ke-…`). */
  readonly cssVariables: Readonly<Record<string, string>>;
}

declare module "@mui/material/styles" {
  interface Theme {
    kestrova: KestrovaThemeExtras;
  }
  interface ThemeOptions {
    kestrova?: KestrovaThemeExtras;
  }
}
