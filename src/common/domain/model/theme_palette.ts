/** The colour palettes of the theme system, in declaration order; stored by member name. */
export const ThemePalettes = [
  "lu",
  "keRed",
  "kePink",
  "keBlue",
  "keTurquoise",
  "keYellow",
  "keGreen",
  "keOrange",
  "kePurple",
  "b",
] as const;
export type ThemePalette = (typeof ThemePalettes)[number];

/** Which brightness the theme uses: the platform's, or a fixed one. Stored by name. */
export const ThemeModes = ["system", "light", "dark"] as const;
export type ThemeMode = (typeof ThemeModes)[number];

export const Brightnesses = ["light", "dark"] as const;
export type Brightness = (typeof Brightnesses)[number];

/** The text form of a palette: "ThemePalette.keBlue". */
export const themePaletteToString = (p: ThemePalette): string => `ThemePalette.${p}`;

export const isThemePalette = (v: unknown): v is ThemePalette =>
  typeof v === "string" && (ThemePalettes as readonly string[]).includes(v);

export const isThemeMode = (v: unknown): v is ThemeMode =>
  typeof v === "string" && (ThemeModes as readonly string[]).includes(v);
