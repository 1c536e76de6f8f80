import type { Argb } from "../../domain/model/argb";

export const TextThemeStyles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;
export type TextThemeStyle = (typeof TextThemeStyles)[number];

/** One text style: regular weight, alphabetic baseline, inheriting everything but size and colour. */
export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly fontWeight: 400;
  readonly color: Argb;
}

export type TextTheme = Readonly<Record<TextThemeStyle, ThemeTextStyle>>;
